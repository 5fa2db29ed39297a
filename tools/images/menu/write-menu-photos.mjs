import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeImage } from '../../pictures/encode.mjs';
import { scene } from '../svg.mjs';
import { SIZE } from './backdrop.mjs';
import { menuPhotos } from './menu-photos.mjs';

const target = fileURLToPath(new URL('../../../src/assets/meniu/', import.meta.url));

// Shown 72 px wide: three times that covers the sharpest phone screens.
const QUALITY = 80;

/** Redraws the folder from the catalogue, so a picture no product names does not linger. */
export async function writeMenuPhotos(rasteriser) {
  mkdirSync(target, { recursive: true });
  for (const file of readdirSync(target)) rmSync(join(target, file));
  let total = 0;
  for (const { file, png, defs, body } of menuPhotos()) {
    const pixels = await rasteriser.draw(scene(SIZE, SIZE, defs, body), SIZE, SIZE);
    const bytes = png
      ? encodeImage(pixels, 'PNG', { alpha: true })
      : encodeImage(pixels, 'JPEG', { quality: QUALITY });
    writeFileSync(join(target, file), bytes);
    total += bytes.length;
  }
  console.log(
    `meniu/ (${readdirSync(target).length} photos) ${(total / 1024).toFixed(1).padStart(6)} KB`,
  );
}
