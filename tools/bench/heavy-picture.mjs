// A photograph-like picture for the benchmarks: noise barely compresses, so a 640 by 480
// JPEG comes to about 400 KB of base64 text, as a careless upload would.
import { createCanvas } from '../pictures/canvas.mjs';
import { encodePicture } from '../pictures/encode.mjs';
import { seededRandom } from '../random.mjs';

export function heavyPicture(seed) {
  const canvas = createCanvas(640, 480, [0, 0, 0]);
  const random = seededRandom(seed);
  for (let at = 0; at < canvas.data.length; at += 4) {
    const light = random.next() * 255;
    canvas.data[at] = light;
    canvas.data[at + 1] = light * 0.7 + random.next() * 60;
    canvas.data[at + 2] = light * 0.5;
  }
  return encodePicture(canvas, 'JPEG', 82);
}
