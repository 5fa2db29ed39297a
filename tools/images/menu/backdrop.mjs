import { cream } from '../palette.mjs';
import { blurFilter, linear, radial } from '../svg.mjs';

// The studio every menu photograph stands in: a warm wall, a wooden counter, a soft shadow.

export const SIZE = 216;
export const COUNTER = 168;

export const backdropDefs =
  linear(
    'wall',
    [0, 0, 0, 1],
    [
      [0, cream],
      [1, '#e6d5c0'],
    ],
  ) +
  linear(
    'counter',
    [0, 0, 0, 1],
    [
      [0, '#8a5a3a'],
      [1, '#5a3722'],
    ],
  ) +
  radial('contact', [
    [0, '#000', 0.45],
    [1, '#000', 0],
  ]) +
  blurFilter('soft', 1.2);

/** Wall and counter, with a shadow `width` wide where the object stands. */
export const backdrop = (width) =>
  `<rect width="${SIZE}" height="${SIZE}" fill="url(#wall)"/>` +
  `<rect y="${COUNTER}" width="${SIZE}" height="${SIZE - COUNTER}" fill="url(#counter)"/>` +
  `<rect y="${COUNTER}" width="${SIZE}" height="2" fill="#c89a72" opacity=".6"/>` +
  `<ellipse cx="${SIZE / 2}" cy="${COUNTER + 6}" rx="${width / 2}" ry="8" fill="url(#contact)"/>`;
