// Image files from RGBA pixels, for the demo data, the app's own pictures and the journeys'
// fixtures alike; the bytes follow from the pixels alone.
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';
import omggif from 'omggif';
import { PNG } from 'pngjs';

// GIF holds 256 colours: a 6 by 7 by 6 colour cube, with ordered dithering against banding.
const LEVELS = [6, 7, 6];
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((step) => step / 16 - 0.5);
const PALETTE = Array.from({ length: 256 }, (_, index) => {
  if (index >= LEVELS[0] * LEVELS[1] * LEVELS[2]) return 0;
  const levels = [Math.floor(index / 42), Math.floor(index / 6) % 7, index % 6];
  return levels.reduce(
    (colour, level, channel) => (colour << 8) | Math.round((level * 255) / (LEVELS[channel] - 1)),
    0,
  );
});

/** @param {Pixels} pixels */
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
    indices[at] = red * 42 + green * 6 + blue;
  }
  const buffer = Buffer.alloc(width * height * 2 + 4096);
  const writer = new omggif.GifWriter(buffer, width, height, { palette: PALETTE });
  writer.addFrame(0, 0, width, height, indices);
  return buffer.subarray(0, writer.end());
}

/**
 * @typedef {{ width: number, height: number, data: Uint8Array | Uint8ClampedArray }} Pixels
 *   RGBA pixels, four bytes each, row by row
 * @typedef {'JPEG' | 'PNG' | 'GIF'} PictureFormat
 * @typedef {{ quality?: number, alpha?: boolean }} EncodeOptions
 *   JPEG quality 0..100; PNG keeps the alpha channel only when asked
 */

/** @type {Record<PictureFormat, (pixels: Pixels, options: EncodeOptions) => Uint8Array>} */
const ENCODERS = {
  JPEG: (pixels, { quality = 50 }) =>
    jpeg.encode({ ...pixels, data: Buffer.from(pixels.data) }, quality).data,
  PNG: (pixels, { alpha = false }) => {
    const png = new PNG({ width: pixels.width, height: pixels.height });
    png.data = Buffer.from(pixels.data);
    return PNG.sync.write(png, { colorType: alpha ? 6 : 2, deflateLevel: 9 });
  },
  GIF: toGif,
};

/**
 * The whole file of an image in the given format.
 * @param {Pixels} pixels
 * @param {PictureFormat} format
 * @param {EncodeOptions} [options]
 */
export const encodeImage = (pixels, format, options = {}) =>
  Buffer.from(ENCODERS[format](pixels, options));

/**
 * The picture text of an image: the base64 of a whole JPEG, PNG or GIF file.
 * @param {Pixels} pixels
 * @param {PictureFormat} format
 * @param {number} [quality]
 */
export const encodePicture = (pixels, format, quality = 50) =>
  encodeImage(pixels, format, { quality }).toString('base64');
