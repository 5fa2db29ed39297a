/*
 * Lays price tags and a badge over a wooden table as SVG text, with the fills and filters in defs
 * and the shapes that name them in the body. tag and badge draw around their own origin and are
 * then moved and turned into place, so a new one takes a single call. Depth comes from paint
 * order: the blurred tag, the beans, then the sharp tags and the badge.
 */
import { brown, cream, green } from '../palette.mjs';
import { blurFilter, radial, round, shadowFilter } from '../svg.mjs';
import { beanGradients, beanScatter } from './coffee-bean.mjs';
import { percentSign, starPath } from './shapes.mjs';
import { woodBoards, woodFilter } from './wood.mjs';

// Offers: price tags with percent signs and a green sale badge lying on the café table.

function tag(x, y, length, angle, paper, ink) {
  // x, y is the pointed tip, and the tag turns about it. A length of 300 gives a height of 150 and
  // a point 67.5 long, so the percent sign sits at 183.75, the middle of the straight part rather
  // than of the whole tag.
  const high = length * 0.5;
  const point = high * 0.45;
  return (
    `<g transform="translate(${round(x)} ${round(y)}) rotate(${angle})" filter="url(#tagShadow)">` +
    `<path d="M${round(point)} ${round(-high / 2)}H${round(length)}V${round(high / 2)}H${round(point)}L0 0Z" ` +
    `fill="${paper}" stroke="${paper}" stroke-width="8" stroke-linejoin="round"/>` +
    `<circle cx="${round(point * 0.75)}" cy="0" r="${round(high * 0.08)}" fill="#2a190f"/>` +
    `<path d="M${round(point * 0.75)} 0c${round(-length * 0.3)} ${round(-high * 0.6)} ` +
    `${round(-length * 0.2)} ${round(high * 1.2)} ${round(-length * 0.55)} ${round(high * 0.9)}" ` +
    `fill="none" stroke="#c9a27a" stroke-width="3"/>` +
    percentSign(point + (length - point) / 2, 0, high * 0.62, ink) +
    `</g>`
  );
}

/**
 * The dashed ring must stay inside the star's inner corners: at size 130 they lie at 111.8 and the
 * ring at 93.6.
 */
function badge(x, y, size) {
  return (
    `<g transform="translate(${x} ${y}) rotate(12)" filter="url(#tagShadow)">` +
    `<path d="${starPath(0, 0, size, size * 0.86, 18)}" fill="${green}" stroke="${green}" ` +
    `stroke-width="6" stroke-linejoin="round"/>` +
    `<circle r="${round(size * 0.72)}" fill="none" stroke="${cream}" stroke-width="3" ` +
    `stroke-dasharray="6 6" opacity=".8"/>` +
    percentSign(0, 0, size * 0.8, cream) +
    `</g>`
  );
}

export function offerTags(rng, width, height) {
  // beanScatter fills its beans from beanGradients by id, so without them here the beans would
  // lose their fill.
  const defs =
    woodFilter('wood', 41, { tone: -0.03 }) +
    beanGradients +
    shadowFilter('beanShadow', 4, 6, 4, 0.6) +
    shadowFilter('tagShadow', 6, 10, 9, 0.5) +
    blurFilter('far', 3) +
    radial('spot', [
      [0, '#ffc27a', 0.25],
      [1, '#ffc27a', 0],
    ]);
  // The blur needs a group of its own because tag already sets a shadow filter on its group; it
  // softens that shadow as well.
  const far = `<g filter="url(#far)">${tag(width * 0.72, height * 0.2, 200, -18, '#d9a066', brown)}</g>`;
  const near = [
    tag(width * 0.18, height * 0.66, 300, -24, cream, brown),
    tag(width * 0.42, height * 0.86, 260, 14, '#d9a066', brown),
    tag(width * 0.06, height * 0.93, 220, -6, brown, cream),
    badge(width * 0.72, height * 0.58, 130),
  ].join('');
  const body =
    woodBoards(rng, width, height, 'wood', 170) +
    `<circle cx="${width * 0.6}" cy="${height * 0.7}" r="${height * 0.55}" fill="url(#spot)"/>` +
    far +
    `<g filter="url(#beanShadow)">` +
    beanScatter(rng, {
      x: width * 0.85,
      y: height * 0.85,
      spread: width * 0.25,
      count: 30,
      length: 48,
    }) +
    `</g>` +
    near;
  return { defs, body };
}
