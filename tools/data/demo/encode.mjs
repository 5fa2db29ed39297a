/*
 * Turns a canvas, four bytes per pixel, into the base64 text of an image file. encodePicture picks
 * the encoder by format name, and only JPEG uses the quality. The GIF path maps each pixel to an
 * entry of PALETTE, so toGif must number colours just as the palette was built.
 */
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';
import omggif from 'omggif';
import { PNG } from 'pngjs';

// GIF holds 256 colours: a 6 by 7 by 6 colour cube, with ordered dithering against banding.
const LEVELS = [6, 7, 6];
/**
 * The thresholds run from -0.5 to 0.4375, less than one colour step in total.
 */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((step) => step / 16 - 0.5);
const PALETTE = Array.from({ length: 256 }, (_, index) => {
  // The cube fills 252 entries; the last four are black padding up to 256.
  if (index >= LEVELS[0] * LEVELS[1] * LEVELS[2]) return 0;
  const levels = [Math.floor(index / 42), Math.floor(index / 6) % 7, index % 6];
  return levels.reduce(
    (colour, level, channel) => (colour << 8) | Math.round((level * 255) / (LEVELS[channel] - 1)),
    0,
  );
});

function toGif({ width, height, data }) {
  const indices = new Uint8Array(width * height);
  for (let at = 0; at < indices.length; at += 1) {
    const threshold = BAYER[(Math.floor(at / width) % 4) * 4 + ((at % width) % 4)];
    const [red, green, blue] = [0, 1, 2].map((channel) => {
      const steps = LEVELS[channel] - 1;
      return Math.min(
        steps,
        Math.max(0, Math.round((data[at * 4 + channel] / 255) * steps + threshold)),
      );
    });
    // Reverses the palette's split: levels 5, 6 and 5 give 251, which is white.
    indices[at] = red * 42 + green * 6 + blue;
  }
  const buffer = Buffer.alloc(width * height * 2 + 4096);
  const writer = new omggif.GifWriter(buffer, width, height, { palette: PALETTE });
  writer.addFrame(0, 0, width, height, indices);
  // The buffer is oversized, so only the bytes written are kept.
  return buffer.subarray(0, writer.end());
}

const ENCODERS = {
  JPEG: (canvas, quality) =>
    jpeg.encode({ ...canvas, data: Buffer.from(canvas.data) }, quality).data,
  PNG: (canvas) => {
    const png = new PNG({ width: canvas.width, height: canvas.height });
    png.data = Buffer.from(canvas.data);
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  },
  GIF: toGif,
};

/** The picture text of a canvas: the base64 of a whole JPEG, PNG or GIF file. */
export const encodePicture = (canvas, format, quality = 50) =>
  Buffer.from(ENCODERS[format](canvas, quality)).toString('base64');
