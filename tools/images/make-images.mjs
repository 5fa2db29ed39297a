// Draws the app's own pictures (logo, the installed web app's icons, home headers, splash,
// concept, tutorial slides, the feedback header) into src/assets/img, and the menu's product photographs into src/assets/meniu.
// Seeded shapes, rasterised by Chromium, encoded here (WebP by that Chromium): same bytes every run.
// Rerun with `npm run images` (Chromium on PATH or CHROME_PATH).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIconSvg, logoSvg } from './logo.mjs';
import { writeMenuPhotos } from './menu/write-menu-photos.mjs';
import { writeOwlBadge } from './owl-badge-file.mjs';
import { seededRandom } from '../random.mjs';
import { encodeImage } from '../pictures/encode.mjs';
import { openRasteriser } from './raster.mjs';
import { beansOnWood } from './scenes/beans-on-wood.mjs';
import { cafeInterior } from './scenes/cafe-interior.mjs';
import { cityMap } from './scenes/city-map.mjs';
import { latteFromAbove } from './scenes/latte-from-above.mjs';
import { offerTags } from './scenes/offer-tags.mjs';
import { reviewBubbles } from './scenes/review-bubbles.mjs';
import { shopFront } from './scenes/shop-front.mjs';
import { takeawayCup } from './scenes/takeaway-cup.mjs';
import { scene, vignette } from './svg.mjs';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'img');

const QUALITY = 78;
/**
 * The tutorial's slides are WebP: a first launch fetches the first one beside all of the app's
 * code, on what may be a slow link, and WebP carries the same picture in a third of the bytes.
 */
const WEBP_QUALITY = 80;

/** The installed web app's icons: the sizes phones and desktops ask a manifest for. */
const APP_ICON_SIZES = [192, 512];

const PHOTOS = [
  { file: 'home-header.jpg', draw: cafeInterior, width: 800, height: 1200, seed: 101 },
  { file: 'home-header3.jpg', draw: beansOnWood, width: 800, height: 1200, seed: 103 },
  { file: 'splash-bg.jpg', draw: latteFromAbove, width: 720, height: 1280, seed: 105 },
  { file: 'concept.jpg', draw: shopFront, width: 900, height: 500, seed: 107 },
  { file: 'welcome/1.webp', draw: takeawayCup, width: 720, height: 1280, seed: 111 },
  { file: 'welcome/2.webp', draw: cityMap, width: 720, height: 1280, seed: 112 },
  { file: 'welcome/3.webp', draw: offerTags, width: 720, height: 1280, seed: 113 },
  { file: 'welcome/4.webp', draw: reviewBubbles, width: 720, height: 1280, seed: 114 },
  { file: 'feedback.jpg', draw: reviewBubbles, width: 800, height: 600, seed: 115 },
];

function write(file, bytes) {
  const path = join(target, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${file.padEnd(18)} ${(bytes.length / 1024).toFixed(1).padStart(6)} KB`);
}

async function main() {
  const svg = logoSvg();
  write('vector.svg', Buffer.from(svg));
  const rasteriser = await openRasteriser();
  try {
    const large = svg.replace('width="100" height="100"', 'width="300" height="300"');
    const logo = await rasteriser.draw(large, 300, 300, { transparent: true });
    write('logo.png', encodeImage(logo, 'PNG', { alpha: true }));
    for (const size of APP_ICON_SIZES) {
      const icon = await rasteriser.draw(appIconSvg(size), size, size);
      write(`icons/icon-${size}.png`, encodeImage(icon, 'PNG'));
    }
    for (const { file, draw, width, height, seed } of PHOTOS) {
      const { defs, body } = draw(seededRandom(seed), width, height);
      const markup = scene(width, height, defs, body + vignette(width, height, 0.6));
      const photo = await rasteriser.draw(markup, width, height);
      // JPEG by our encoder, so the bytes follow from the pixels alone; WebP has none here.
      write(
        file,
        file.endsWith('.webp')
          ? await rasteriser.webp(photo, WEBP_QUALITY)
          : encodeImage(photo, 'JPEG', { quality: QUALITY }),
      );
    }
    await writeMenuPhotos(rasteriser);
    await writeOwlBadge(rasteriser);
  } finally {
    await rasteriser.close();
  }
}

await main();
