/*
 * Composes a cup on a wooden table in front of a café room, returned as defs and body like the
 * other scenes. The room comes first, then the boards, then the cup, each painted over the last.
 * The same rng goes to the room and then to the boards, so swapping those calls would change the
 * picture.
 */
import { logoAt } from '../logo.mjs';
import { blurFilter, linear, radial, shadowFilter } from '../svg.mjs';
import { cafeInterior } from './cafe-interior.mjs';
import { woodBoards, woodFilter } from './wood.mjs';

// A Quillo take-away cup steaming on a café table, the room behind it out of focus.

const cupDefs =
  linear(
    'paper',
    [0, 0, 1, 0],
    [
      [0, '#bfb2a2'],
      [0.3, '#fbf6ef'],
      [0.55, '#f1e8dc'],
      [1, '#9d907f'],
    ],
  ) +
  linear(
    'sleeve',
    [0, 0, 1, 0],
    [
      [0, '#24150c'],
      [0.32, '#5a3722'],
      [1, '#1c110b'],
    ],
  ) +
  linear(
    'lid',
    [0, 0, 1, 0],
    [
      [0, '#1a0f09'],
      [0.35, '#4a2d1c'],
      [1, '#140b06'],
    ],
  ) +
  linear(
    'tableFall',
    [0, 0, 0, 1],
    [
      [0, '#000', 0.35],
      [0.3, '#000', 0],
      [1, '#000', 0.45],
    ],
  ) +
  radial('tableShadow', [
    [0, '#000', 0.7],
    [1, '#000', 0],
  ]) +
  blurFilter('steam', 9) +
  shadowFilter('cupLift', -6, 10, 10, 0.45);

/** A paper cup standing with its base centre at x, y; `size` is its height. */
function paperCup(x, y, size) {
  // Both are half widths, measured from the cup's middle: a cup 300 high is 204 wide at the rim
  // and 150 at the base.
  const top = size * 0.34;
  const bottom = size * 0.25;
  const h = size;
  const sleeveTop = h * 0.32;
  const sleeveBottom = h * 0.72;
  // Half width of the slanting wall, from 0 at the rim to 1 at the base, so the sleeve's sides
  // follow the cup: at size 300 its top gets 93.36 and its bottom 82.56.
  const at = (share) => top - (top - bottom) * share;
  // The origin is the base centre, so heights are negative. The steam stays outside the shadowed
  // group and casts no shadow.
  return (
    `<g transform="translate(${x} ${y})">` +
    `<ellipse cx="0" cy="4" rx="${bottom * 2.2}" ry="${bottom * 0.4}" fill="url(#tableShadow)"/>` +
    `<g filter="url(#cupLift)">` +
    `<path d="M${-top} ${-h}L${-bottom} 0H${bottom}L${top} ${-h}Z" fill="url(#paper)"/>` +
    `<path d="M${-at(sleeveTop / h)} ${-h + sleeveTop}L${-at(sleeveBottom / h)} ${-h + sleeveBottom}` +
    `H${at(sleeveBottom / h)}L${at(sleeveTop / h)} ${-h + sleeveTop}Z" fill="url(#sleeve)"/>` +
    logoAt(-size * 0.11, -h + (sleeveTop + sleeveBottom) / 2 - size * 0.11, size * 0.22) +
    `<rect x="${-top * 1.08}" y="${-h - size * 0.07}" width="${top * 2.16}" height="${size * 0.08}" ` +
    `rx="${size * 0.03}" fill="url(#lid)"/>` +
    `<path d="M${-top * 0.92} ${-h - size * 0.07}L${-top * 0.8} ${-h - size * 0.13}H${top * 0.8}` +
    `L${top * 0.92} ${-h - size * 0.07}Z" fill="url(#lid)"/>` +
    `</g>` +
    `<g filter="url(#steam)" fill="none" stroke="#fff5e6" stroke-linecap="round" opacity=".35">` +
    `<path d="M${-size * 0.06} ${-h - size * 0.2}c${-size * 0.12} ${-size * 0.12} ${size * 0.12} ${-size * 0.22} 0 ${-size * 0.38}" stroke-width="${size * 0.05}"/>` +
    `<path d="M${size * 0.08} ${-h - size * 0.22}c${size * 0.1} ${-size * 0.1} ${-size * 0.1} ${-size * 0.2} ${size * 0.04} ${-size * 0.32}" stroke-width="${size * 0.04}"/>` +
    `</g></g>`
  );
}

export function takeawayCup(rng, width, height) {
  const room = cafeInterior(rng, width, height, { bokehCount: 34 });
  const tableTop = height * 0.76;
  const defs = room.defs + cupDefs + woodFilter('tableWood', 31, { tone: 0.02 });
  // The nested svg starts the boards at y 0 and clips them: on a picture 1000 high the table is
  // 240 deep, and the second board of 140 would run 40 past it.
  const body =
    room.body +
    `<svg y="${tableTop}" width="${width}" height="${height - tableTop}">` +
    woodBoards(rng, width, height - tableTop, 'tableWood', 140) +
    `<rect width="${width}" height="${height - tableTop}" fill="url(#tableFall)"/>` +
    `</svg>` +
    `<rect y="${tableTop}" width="${width}" height="6" fill="#e0a86c" opacity=".5"/>` +
    paperCup(width * 0.62, height * 0.91, height * 0.3);
  return { defs, body };
}
