/*
 * Stacks boards, beans and cup in that order, so the cup hides any bean that lands beneath it. The
 * cup's parts are drawn around a moved origin and sized from the saucer's radius, so
 * latteFromAbove places and scales it with three numbers. Their fills and shadows are looked up by
 * id in latteDefs, so defs and body have to travel together.
 */
import { blurFilter, radial, shadowFilter } from '../svg.mjs';
import { beanGradients, beanScatter } from './coffee-bean.mjs';
import { heartPath } from './shapes.mjs';
import { woodBoards, woodFilter } from './wood.mjs';

// A latte on its saucer seen from above, a heart in the foam, beans about the table.

function latteArt(size) {
  // Foam and coffee hearts take turns, each smaller and set lower than the last. At size 100 their
  // points fall at 90, 77, 70 and 57, which leaves a band of each showing; the foam line goes on
  // last to cut through them all.
  return (
    `<g filter="url(#foam)">` +
    `<path d="${heartPath(size)}" fill="#f4e4cc"/>` +
    `<path d="${heartPath(size * 0.72)}" transform="translate(0 ${size * 0.12})" fill="#c98b55"/>` +
    `<path d="${heartPath(size * 0.58)}" transform="translate(0 ${size * 0.18})" fill="#f4e4cc"/>` +
    `<path d="${heartPath(size * 0.3)}" transform="translate(0 ${size * 0.3})" fill="#c98b55"/>` +
    `<path d="M0 ${-size * 0.2}V${size * 0.85}" stroke="#f4e4cc" stroke-width="${size * 0.04}"/>` +
    `</g>`
  );
}

/**
 * Built upright and then turned as one piece. The bowl ends at -0.19 of the length and the handle
 * starts at -0.2, so they join without a gap.
 */
function spoon(length) {
  return (
    `<g transform="rotate(-62)">` +
    `<ellipse cx="0" cy="${-length * 0.35}" rx="${length * 0.11}" ry="${length * 0.16}" fill="url(#steel)"/>` +
    `<rect x="${-length * 0.025}" y="${-length * 0.2}" width="${length * 0.05}" height="${length * 0.7}" ` +
    `rx="${length * 0.025}" fill="url(#steel)"/></g>`
  );
}

/** A latte cup centred at x, y; `size` is the saucer's radius. */
function latteCup(x, y, size) {
  // For a saucer of 100 the cup is 70 and the coffee 60.2, leaving a rim of about 10. The handle
  // starts inside the cup's edge, at 0.9 of its radius, and is painted first so that the cup
  // covers the joint.
  const cup = size * 0.7;
  return (
    `<g transform="translate(${x} ${y})">` +
    `<circle r="${size}" fill="url(#porcelain)" filter="url(#dishShadow)"/>` +
    `<circle r="${size * 0.8}" fill="none" stroke="#d9cfc2" stroke-width="${size * 0.03}"/>` +
    `<g transform="rotate(-35)"><rect x="${cup * 0.9}" y="${-cup * 0.14}" width="${cup * 0.5}" ` +
    `height="${cup * 0.28}" rx="${cup * 0.14}" fill="url(#porcelain)" filter="url(#cupShadow)"/></g>` +
    `<circle r="${cup}" fill="url(#porcelain)" filter="url(#cupShadow)"/>` +
    `<circle r="${cup * 0.86}" fill="url(#crema)"/>` +
    `<g transform="rotate(-12)">${latteArt(cup * 0.5)}</g>` +
    `<g transform="translate(${-size * 0.6} ${size * 0.6})">${spoon(size * 0.62)}</g>` +
    `</g>`
  );
}

const latteDefs =
  beanGradients +
  radial('porcelain', [
    [0, '#fbf7f1'],
    [0.8, '#ece3d7'],
    [1, '#cfc3b3'],
  ]) +
  radial('crema', [
    [0, '#b87a48'],
    [0.8, '#9a5e34'],
    [1, '#5a321a'],
  ]) +
  radial('steel', [
    [0, '#e8e6e2'],
    [1, '#8f8a84'],
  ]) +
  shadowFilter('dishShadow', 10, 16, 14, 0.55) +
  shadowFilter('cupShadow', 6, 10, 8, 0.45) +
  shadowFilter('beanShadow', 4, 6, 4, 0.6) +
  blurFilter('foam', 1.2);

export function latteFromAbove(rng, width, height) {
  const defs = woodFilter('wood', 23, { tone: -0.02 }) + latteDefs;
  const beans = [
    beanScatter(rng, {
      x: width * 0.12,
      y: height * 0.88,
      spread: width * 0.22,
      count: 26,
      length: 50,
    }),
    beanScatter(rng, {
      x: width * 0.9,
      y: height * 0.3,
      spread: width * 0.2,
      count: 18,
      length: 46,
    }),
  ].join('');
  // At a width of 1000 the saucer's radius is 340, so it spans 210 to 890 across.
  const body =
    woodBoards(rng, width, height, 'wood', 160) +
    `<g filter="url(#beanShadow)">${beans}</g>` +
    latteCup(width * 0.55, height * 0.73, width * 0.34);
  return { defs, body };
}
