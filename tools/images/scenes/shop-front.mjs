/*
 * Builds a street scene at dusk as SVG text: shopFront returns the gradients and filters as defs
 * and the shapes as body, and the other functions each return a string of shapes for that body.
 * The two strings belong together, since shapes find their fills and filters by the ids set in
 * defs. What stands on the street is measured up from ground, as y grows downwards. Only the
 * skyline draws from rng, so for a given size the rest never varies.
 */
import { logoAt } from '../logo.mjs';
import { cream, green } from '../palette.mjs';
import { blurFilter, linear, radial, round, shadowFilter } from '../svg.mjs';
import { lettering } from './lettering.mjs';

// A small Quillo shop on a city street at dusk, its window lit warm.

function skyline(rng, width, baseline) {
  const parts = [];
  // Starting at -20 lets the first building run off the left edge. The step is added at the end of
  // the body because it depends on the width drawn for this building.
  for (let x = -20; x < width;) {
    const wide = rng.between(70, 150);
    const tall = rng.between(120, 260);
    parts.push(
      `<rect x="${round(x)}" y="${round(baseline - tall)}" width="${round(wide)}" height="${round(tall)}" fill="#2a1c1a"/>`,
    );
    // Rows begin 20 below the roof and stop 30 above the baseline: a building 120 tall gets rows
    // at 20, 54 and 88 from its top, so three.
    for (let wy = baseline - tall + 20; wy < baseline - 30; wy += 34) {
      for (let wx = x + 12; wx < x + wide - 20; wx += 26) {
        // An opacity is drawn only for a lit window, so changing this threshold also shifts the
        // draws behind every later window and building.
        if (rng.next() < 0.45) {
          parts.push(
            `<rect x="${round(wx)}" y="${round(wy)}" width="12" height="16" fill="#f2b36a" opacity="${round(rng.between(0.4, 0.9))}"/>`,
          );
        }
      }
    }
    x += wide + rng.between(0, 12);
  }
  return parts.join('');
}

function awning(x, y, wide, deep) {
  const stripes = [];
  // An odd count gives both end stripes the same green, as indexes 0 and 8 are even.
  const count = 9;
  const step = wide / count;
  for (let index = 0; index < count; index++) {
    const left = x + index * step;
    // Each top edge ends where the next begins: with x at 0, stripe 0 ends at step - 12 and stripe
    // 1 starts there. The bottom edges overlap by 20, and a half ellipse hangs 14 below each.
    stripes.push(
      `<path d="M${round(left + index * 2 - 18 + (index * 36) / count)} ${y}H${round(left + step + (index + 1) * 2 - 18 + ((index + 1) * 36) / count)}` +
        `L${round(left + step + 10)} ${y + deep}H${round(left - 10)}Z" fill="${index % 2 ? cream : green}"/>`,
      `<path d="M${round(left - 10)} ${y + deep}a${round(step / 2 + 10)} 14 0 0 0 ${round(step + 20)} 0" fill="${index % 2 ? cream : green}"/>`,
    );
  }
  return `<g filter="url(#soft)">${stripes.join('')}</g>`;
}

function shop(width, ground) {
  const wide = 460;
  const left = (width - wide) / 2;
  const top = ground - 300;
  // The window starts 160 above the ground and is 140 high, which leaves a sill of 20 beneath it.
  const windowTop = top + 140;
  // Later shapes cover earlier ones, so the glass must follow the interior and its lamps, and the
  // awning must follow the glass to hang over the window's top.
  return (
    `<rect x="${left}" y="${top}" width="${wide}" height="300" fill="url(#plaster)" filter="url(#lift)"/>` +
    `<rect x="${left + 40}" y="${top + 30}" width="${wide - 80}" height="70" rx="8" fill="#3b2418"/>` +
    logoAt(left + 56, top + 35, 60) +
    lettering('QUILLO', left + 136, top + 50, 30, cream) +
    `<rect x="${left + 36}" y="${windowTop}" width="270" height="${ground - windowTop - 20}" fill="url(#interior)"/>` +
    `<rect x="${left + 36}" y="${ground - 70}" width="270" height="50" fill="#3b2418" opacity=".85"/>` +
    `<circle cx="${left + 120}" cy="${windowTop + 30}" r="14" fill="#ffe0a0"/>` +
    `<circle cx="${left + 220}" cy="${windowTop + 30}" r="14" fill="#ffe0a0"/>` +
    `<rect x="${left + 330}" y="${windowTop - 10}" width="96" height="${ground - windowTop + 10}" fill="#3b2418"/>` +
    `<rect x="${left + 342}" y="${windowTop + 4}" width="72" height="${ground - windowTop - 60}" fill="url(#interior)" opacity=".85"/>` +
    `<rect x="${left + 36}" y="${windowTop}" width="270" height="${ground - windowTop - 20}" fill="url(#glass)"/>` +
    `<rect x="${left + 170}" y="${windowTop}" width="6" height="${ground - windowTop - 20}" fill="#3b2418"/>` +
    awning(left + 26, windowTop - 30, 290, 36) +
    chalkboard(left + wide + 14, ground) +
    `<circle cx="${left + 18}" cy="${ground - 26}" r="24" fill="#3f6b35"/>` +
    `<rect x="${left + 4}" y="${ground - 18}" width="28" height="20" fill="#5a3a26"/>`
  );
}

/**
 * The frame's path is left open at the bottom, so no stroke joins its two feet.
 */
function chalkboard(x, ground) {
  return (
    `<path d="M${x} ${ground}L${x + 14} ${ground - 84}H${x + 62}L${x + 76} ${ground}" fill="none" ` +
    `stroke="#5a3a26" stroke-width="5"/>` +
    `<rect x="${x + 16}" y="${ground - 78}" width="44" height="54" fill="#2b2b28"/>` +
    `<path d="M${x + 22} ${ground - 66}h32M${x + 22} ${ground - 54}h22M${x + 22} ${ground - 42}h28" ` +
    `stroke="${cream}" stroke-width="3" opacity=".8"/>` +
    `<path d="M${x + 22} ${ground - 32}h14" stroke="${green}" stroke-width="3"/>`
  );
}

function streetLamp(x, ground) {
  return (
    `<circle cx="${x}" cy="${ground - 250}" r="90" fill="url(#streetGlow)"/>` +
    `<rect x="${x - 4}" y="${ground - 250}" width="8" height="250" fill="#1a100b"/>` +
    `<ellipse cx="${x}" cy="${ground - 252}" rx="18" ry="10" fill="#ffe6b3"/>`
  );
}

/**
 * The shop has a fixed size in pixels: the chalkboard ends 320 right of the middle, so it fits
 * only when width is at least 640.
 */
export function shopFront(rng, width, height) {
  const ground = height * 0.82;
  const defs =
    linear(
      'dusk',
      [0, 0, 0, 1],
      [
        [0, '#2e2233'],
        [0.55, '#7a4a3c'],
        [1, '#d08a52'],
      ],
    ) +
    linear(
      'plaster',
      [0, 0, 1, 1],
      [
        [0, '#e6d6bf'],
        [1, '#b59c80'],
      ],
    ) +
    linear(
      'interior',
      [0, 0, 0, 1],
      [
        [0, '#ffcf85'],
        [1, '#b8692f'],
      ],
    ) +
    linear(
      'glass',
      [0, 0, 1, 1],
      [
        [0, '#fff', 0.25],
        [0.3, '#fff', 0],
        [0.6, '#fff', 0.08],
        [1, '#fff', 0],
      ],
    ) +
    linear(
      'street',
      [0, 0, 0, 1],
      [
        [0, '#4a3a33'],
        [1, '#1c1411'],
      ],
    ) +
    radial('streetGlow', [
      [0, '#ffd9a0', 0.7],
      [1, '#ffb060', 0],
    ]) +
    blurFilter('distance', 3) +
    blurFilter('soft', 0.6) +
    blurFilter('wet', 10) +
    shadowFilter('lift', 0, 8, 10, 0.5);
  // Painted from back to front. The blurred reflections repeat positions set elsewhere: width / 2
  // - 194 is the shop's left edge plus 36, where its window starts, and 0.12 and 0.9 are the
  // lamps' shares, so these must move together.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#dusk)"/>` +
    `<g filter="url(#distance)">${skyline(rng, width, ground)}</g>` +
    `<rect y="${ground}" width="${width}" height="${height - ground}" fill="url(#street)"/>` +
    `<rect y="${ground}" width="${width}" height="10" fill="#8a7260"/>` +
    shop(width, ground) +
    streetLamp(width * 0.12, ground) +
    streetLamp(width * 0.9, ground) +
    `<g filter="url(#wet)" opacity=".5">` +
    `<rect x="${width / 2 - 194}" y="${ground + 16}" width="270" height="40" fill="#ffb868"/>` +
    `<rect x="${width * 0.12 - 6}" y="${ground + 16}" width="12" height="60" fill="#ffd9a0"/>` +
    `<rect x="${width * 0.9 - 6}" y="${ground + 16}" width="12" height="60" fill="#ffd9a0"/></g>`;
  return { defs, body };
}
