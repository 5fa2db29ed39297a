// The social page holds the review site's picture in its code, as a data address: this
// draws it and writes that module.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeImage } from '../pictures/encode.mjs';
import { owlBadge } from './scenes/owl-badge.mjs';
import { scene } from './svg.mjs';

const SIZE = 225;
const module = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'src',
  'pages',
  'social',
  'tripadvisor-picture.ts',
);

/** The module's text for a PNG file's bytes, laid out as the formatter would. */
export function pictureModule(png) {
  return (
    '// Drawn by `npm run images` (tools/images/scenes/owl-badge.mjs); do not edit.\n' +
    "/** The review site row's picture: a 225 x 225 PNG as a data address. */\n" +
    'export const TRIPADVISOR_PICTURE =\n' +
    `  'data:image/png;base64,${png.toString('base64')}';\n`
  );
}

/** Draws the badge with `rasteriser` and writes the module. */
export async function writeOwlBadge(rasteriser) {
  const markup = scene(SIZE, SIZE, '', owlBadge());
  const png = encodeImage(await rasteriser.draw(markup, SIZE, SIZE, { transparent: true }), 'PNG', {
    alpha: true,
  });
  writeFileSync(module, pictureModule(png));
  console.log(
    `${'tripadvisor-picture.ts'.padEnd(18)} ${(png.length / 1024).toFixed(1).padStart(6)} KB`,
  );
}
