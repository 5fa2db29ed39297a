/*
 * Builds a blurred room as SVG text: defs, and a body that points at them by id. The lamp places
 * are picked once and handed to the counter, the shades and the light, so the glows and the
 * reflections line up with the same lamps. The rng is used in a fixed order, lamps, shelves, then
 * bokeh, so one more draw in an early step shifts everything after it.
 */
import { caramel, lamp } from '../palette.mjs';
import { blurFilter, linear, radial, round } from '../svg.mjs';

// A café seen through an open lens: shelves, lamps and a counter melted into warm light.

const BOKEH_COLOURS = ['#ffb347', '#ff8c42', '#ffd27a', '#f4a259', '#ffe0a3'];

function shelves(rng, width, height) {
  // At a height of 1000 the shelves lie at 300, 430 and 560, all above the counter's top at 700.
  const rows = [0.3, 0.43, 0.56].map((share) => share * height);
  return rows
    .map((y) => {
      const jars = [];
      // The step is drawn anew after each jar and can be less than the jar's width, 28 against 34
      // at the extremes, so neighbours may overlap. The last jar may run past the right edge,
      // where the picture cuts it off.
      for (let x = 20; x < width - 20; x += rng.between(28, 60)) {
        const jarHeight = rng.between(20, 60);
        const jarWidth = rng.between(16, 34);
        const tone = rng.pick(['#7a4b2c', '#9c6a40', '#5b3520', '#c79a68', '#3b2418']);
        jars.push(
          `<rect x="${round(x)}" y="${round(y - jarHeight)}" width="${round(jarWidth)}" ` +
            `height="${round(jarHeight)}" rx="4" fill="${tone}"/>`,
        );
      }
      return (
        jars.join('') +
        `<rect x="0" y="${round(y)}" width="${width}" height="10" fill="#a8724a"/>` +
        `<rect x="0" y="${round(y + 10)}" width="${width}" height="14" fill="#1f130c" opacity=".6"/>`
      );
    })
    .join('');
}

/**
 * The jitter is at most 5% of the width either way and the shares are at least 31% apart, so the
 * lamps keep their order from left to right and never meet at one x.
 */
const lampPlaces = (rng, width, height) =>
  [0.22, 0.55, 0.86].map((share) => ({
    x: (share + rng.between(-0.05, 0.05)) * width,
    y: height * rng.between(0.08, 0.16),
  }));

/**
 * A place is the point where the cord meets the shade, and the rim hangs 40 below it. lampLight
 * counts from the same point, so its offsets of 48 and 60 put the light just under the rim; change
 * them together.
 */
function lampShades(places) {
  return places
    .map(
      ({ x, y }) =>
        `<line x1="${round(x)}" y1="0" x2="${round(x)}" y2="${round(y)}" stroke="#120a06" stroke-width="4"/>` +
        `<path d="M${round(x - 44)} ${round(y + 40)}L${round(x - 18)} ${round(y)}H${round(x + 18)}` +
        `L${round(x + 44)} ${round(y + 40)}Z" fill="#2a170c"/>` +
        `<ellipse cx="${round(x)}" cy="${round(y + 40)}" rx="44" ry="9" fill="#ffb347"/>`,
    )
    .join('');
}

function lampLight(places, height) {
  return places
    .map(
      ({ x, y }) =>
        `<circle cx="${round(x)}" cy="${round(y + 60)}" r="${round(height * 0.24)}" fill="url(#lampGlow)"/>` +
        `<ellipse cx="${round(x)}" cy="${round(y + 48)}" rx="60" ry="22" fill="url(#lampCore)"/>`,
    )
    .join('');
}

/**
 * The ledge is painted after the slats and reaches 4 below the top, which hides their upper ends.
 * The reflections come last, at each lamp's x, so that they lie on the ledge.
 */
function counter(places, width, height) {
  const top = height * 0.7;
  const slats = [];
  for (let x = 0; x < width; x += 64) {
    slats.push(
      `<rect x="${x}" y="${round(top)}" width="30" height="${round(height - top)}" fill="#6b432a" opacity=".35"/>`,
    );
  }
  return (
    `<rect x="0" y="${round(top)}" width="${width}" height="${round(height - top)}" fill="url(#counterFront)"/>` +
    slats.join('') +
    `<rect x="0" y="${round(top - 14)}" width="${width}" height="18" fill="${caramel}"/>` +
    `<rect x="${round(width * 0.12)}" y="${round(top - 90)}" width="120" height="76" rx="10" fill="#7a6656"/>` +
    `<rect x="${round(width * 0.12 + 20)}" y="${round(top - 70)}" width="80" height="30" rx="6" fill="#2b1f18"/>` +
    `<circle cx="${round(width * 0.7)}" cy="${round(top - 40)}" r="26" fill="#e8dccb"/>` +
    `<circle cx="${round(width * 0.78)}" cy="${round(top - 34)}" r="20" fill="#cdb49a"/>` +
    places
      .map(
        ({ x }) => `<ellipse cx="${round(x)}" cy="${round(top)}" rx="70" ry="10" fill="#ffcf94"/>`,
      )
      .join('')
  );
}

/**
 * Colours go round by index rather than by chance, so they stay evenly shared out. The gradient
 * ids bokeh0 to bokeh4 must match those cafeInterior defines from the same list.
 */
function bokeh(rng, width, height, count) {
  const discs = [];
  for (let index = 0; index < count; index++) {
    // About three discs in ten are small; the gap between 14 and 16 keeps the two sizes apart.
    const radius = rng.next() < 0.3 ? rng.between(6, 14) : rng.between(16, 62);
    const y = height * rng.between(0.02, 0.75);
    discs.push(
      `<circle cx="${round(rng.between(-20, width + 20))}" cy="${round(y)}" r="${round(radius)}" ` +
        `fill="url(#bokeh${index % BOKEH_COLOURS.length})" opacity="${round(rng.between(0.25, 0.8))}"/>`,
    );
  }
  return discs.join('');
}

/** Defs and body of a blurred café interior filling width by height. */
export function cafeInterior(rng, width, height, { bokehCount = 46 } = {}) {
  const places = lampPlaces(rng, width, height);
  // These ids hold for the whole drawing, so a scene that adds its own defs to the room must not
  // reuse names such as soft, lens, near or wall.
  const defs =
    blurFilter('soft', 16) +
    blurFilter('lens', 1.6) +
    blurFilter('near', 4) +
    linear(
      'wall',
      [0, 0, 0, 1],
      [
        [0, '#24150c'],
        [0.35, '#5a3822'],
        [0.62, '#4a2d1b'],
        [1, '#180e08'],
      ],
    ) +
    linear(
      'counterFront',
      [0, 0, 0, 1],
      [
        [0, '#4a2c1a'],
        [1, '#120a06'],
      ],
    ) +
    radial('lampCore', [
      [0, '#ffb54d', 0.9],
      [0.5, lamp, 0.7],
      [1, lamp, 0],
    ]) +
    radial('lampGlow', [
      [0, lamp, 0.95],
      [0.3, '#ffa85a', 0.45],
      [1, '#ff9f5a', 0],
    ]) +
    BOKEH_COLOURS.map((colour, index) =>
      radial(`bokeh${index}`, [
        [0, colour, 0.35],
        [0.82, colour, 0.55],
        [0.95, colour, 0.9],
        [1, colour, 0],
      ]),
    ).join('');
  // The blur figures fall from 16 for the room to 4 for the shades and 1.6 for the discs, so the
  // light keeps the clearest edges. Screen blending can only brighten what lies below, which is
  // why both light layers come after the solid shapes.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#wall)"/>` +
    `<g filter="url(#soft)">${shelves(rng, width, height)}${counter(places, width, height)}</g>` +
    `<g filter="url(#near)">${lampShades(places)}</g>` +
    `<g style="mix-blend-mode:screen">${lampLight(places, height)}</g>` +
    `<g filter="url(#lens)" style="mix-blend-mode:screen">${bokeh(rng, width, height, bokehCount)}</g>`;
  return { defs, body };
}
