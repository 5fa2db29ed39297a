/*
 * Composes the scene as SVG text: defs hold the filters and gradients, and the body points at them
 * by id, so the two must end up in the same drawing. One rng serves the far beans, the near beans
 * and the boards in that order, so reordering the calls changes what a seed gives.
 */
import { blurFilter, radial, shadowFilter } from '../svg.mjs';
import { beanGradients, beanScatter } from './coffee-bean.mjs';
import { woodBoards, woodFilter } from './wood.mjs';

// Roasted beans spilled over dark boards, the far ones out of focus.

export function beansOnWood(rng, width, height) {
  const defs =
    woodFilter('wood', 11, { tone: -0.04 }) +
    beanGradients +
    shadowFilter('beanShadow', 4, 6, 4, 0.6) +
    blurFilter('far', 2) +
    radial('light', [
      [0, '#ffc27a', 0.22],
      [1, '#ffc27a', 0],
    ]);
  const far = beanScatter(rng, {
    x: width * 0.3,
    y: height * 0.12,
    spread: width * 0.35,
    count: 26,
    length: 38,
  });
  const near = [
    beanScatter(rng, {
      x: width * 0.78,
      y: height * 0.82,
      spread: width * 0.45,
      count: 120,
      length: 56,
    }),
    beanScatter(rng, {
      x: width * 0.15,
      y: height * 0.55,
      spread: width * 0.3,
      count: 22,
      length: 50,
    }),
  ].join('');
  // Painted back to front. The far beans' shadow is the inner group, so the blur softens it too.
  const body =
    woodBoards(rng, width, height, 'wood', 150) +
    `<circle cx="${width * 0.7}" cy="${height * 0.3}" r="${height * 0.6}" fill="url(#light)"/>` +
    `<g filter="url(#far)"><g filter="url(#beanShadow)">${far}</g></g>` +
    `<g filter="url(#beanShadow)">${near}</g>`;
  return { defs, body };
}
