// What the demo pictures show: area tiles with their initials, shop fronts, cups, beans,
// a counter and news banners. Each scene takes a seeded generator for its small variations.
import {
  createCanvas,
  fillEllipse,
  fillGradient,
  fillRect,
  fillRing,
  fillWhere,
  hex,
  mix,
} from '../../pictures/canvas.mjs';
import { GLYPH_HEIGHT, drawText, textWidth } from './glyphs.mjs';

const WHITE = [255, 255, 255];
const CREAM = hex('#f6efe6');
const ESPRESSO = hex('#2a170e');
const COFFEE = hex('#5a3420');
const CREMA = hex('#b9804f');
const BRAND = hex('#66b059');

/**
 * areaTile takes these by index modulo the list's length of eight, so index 8 gets the first
 * colour again.
 */
const TILE_COLOURS = [
  '#2f6f8f',
  '#8f3f2f',
  '#4f7f3f',
  '#7f4f8f',
  '#a0662a',
  '#2f7f6f',
  '#8f2f5a',
  '#56608f',
];

/** A cup on its saucer, standing at `baseY`; `size` is about the cup's height. */
export function drawCup(
  canvas,
  cx,
  baseY,
  size,
  { cup = CREAM, coffee = COFFEE, steam = true } = {},
) {
  const shade = mix(cup, ESPRESSO, 0.25);
  // The body is 1.2 times as wide as the cup is tall. Later shapes cover earlier ones, so the cup
  // is built from back to front: saucer, handle, body, rim, coffee, steam.
  const halfWidth = size * 0.6;
  const top = baseY - size;
  fillEllipse(canvas, cx, baseY, size * 1.15, size * 0.22, shade);
  fillEllipse(canvas, cx, baseY - size * 0.05, size * 1.0, size * 0.16, cup);
  // The ring's centre lies at 0.57 of the size from the middle, just inside the body's edge at
  // 0.6. The body painted next hides the inner part, which leaves a handle on the right.
  fillRing(
    canvas,
    cx + halfWidth * 0.95,
    top + size * 0.42,
    size * 0.3,
    size * 0.26,
    size * 0.1,
    cup,
  );
  // The rectangle gives straight sides for the upper half and the ellipse rounds off the lower
  // one. It ends at 0.95 of the size below the top, so the cup rests on the saucer.
  fillRect(canvas, cx - halfWidth, top, halfWidth * 2, size * 0.5, cup);
  fillEllipse(canvas, cx, top + size * 0.5, halfWidth, size * 0.45, cup);
  fillEllipse(
    canvas,
    cx + halfWidth * 0.35,
    top + size * 0.45,
    halfWidth * 0.25,
    size * 0.3,
    [255, 255, 255, 0.35],
  );
  // The darker ellipse stays visible as a rim because the coffee over it reaches only 0.86 of the
  // half width.
  fillEllipse(canvas, cx, top, halfWidth, size * 0.13, shade);
  fillEllipse(canvas, cx, top + size * 0.01, halfWidth * 0.86, size * 0.09, coffee);
  fillEllipse(canvas, cx, top + size * 0.01, halfWidth * 0.4, size * 0.04, mix(coffee, CREMA, 0.7));
  if (!steam) return;
  // Three wisps of 25 overlapping dots each. The share climbs from 0 to 1, taking a dot from 0.2
  // to 0.8 of the size above the rim while its opacity falls from 0.5 to 0. The offset also shifts
  // the sine's phase, so the wisps do not sway in step. A steaming cup therefore needs about 1.85
  // times its size free above baseY.
  for (const offset of [-0.3, 0, 0.3]) {
    for (let step = 0; step <= 24; step += 1) {
      const share = step / 24;
      const x = cx + offset * size + Math.sin(share * Math.PI * 2.2 + offset * 4) * size * 0.1;
      fillEllipse(canvas, x, top - size * 0.2 - share * size * 0.6, size * 0.045, size * 0.045, [
        ...WHITE,
        0.5 * (1 - share),
      ]);
    }
  }
}

function drawBean(canvas, cx, cy, size, angle, colour) {
  fillEllipse(canvas, cx, cy, size, size * 0.68, colour, angle);
  fillEllipse(canvas, cx, cy, size * 0.8, size * 0.1, mix(colour, ESPRESSO, 0.7), angle);
  // A quarter turn from the bean's long axis, which puts the highlight beside the crease and not
  // on it. At angle 0 it moves straight up by 0.3 of the size.
  const along = angle - Math.PI / 2;
  fillEllipse(
    canvas,
    cx + Math.cos(along) * size * 0.3,
    cy + Math.sin(along) * size * 0.3,
    size * 0.45,
    size * 0.14,
    [...WHITE, 0.18],
    angle,
  );
}

function drawLabel(canvas, label, scale, cy) {
  const x = Math.round((canvas.width - textWidth(label, scale)) / 2);
  const y = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
  // The shadow goes first so that the white letters cover it; its offset is half the scale, 3.5
  // pixels at scale 7.
  drawText(canvas, label, x + scale / 2, y + scale / 2, scale, [0, 0, 0, 0.35]);
  drawText(canvas, label, x, y, scale, WHITE);
}

/** A county's or town's tile: its colour, its initials, a small cup. */
export function areaTile(random, label, index) {
  const base = hex(TILE_COLOURS[index % TILE_COLOURS.length]);
  const canvas = createCanvas(160, 120, base);
  fillGradient(canvas, 0, 0, 160, 120, mix(base, WHITE, 0.25), mix(base, ESPRESSO, 0.35));
  // Random values are drawn in a fixed order, so one more or one fewer draw here changes what
  // follows for the same seed.
  for (let ring = 0; ring < 4; ring += 1) {
    const radius = random.between(18, 46);
    fillEllipse(canvas, random.between(0, 160), random.between(0, 120), radius, radius, [
      ...WHITE,
      0.1,
    ]);
  }
  // A single initial gets the larger scale. The label's middle is at 56, a little above the tile's
  // own at 60, and the cup stands in the lower right corner.
  drawLabel(canvas, label, label.length > 1 ? 7 : 9, 56);
  drawCup(canvas, 138, 108, 16, { steam: false });
  return canvas;
}

/** The front of a shop: awning, sign, window with the counter behind it, a door. */
export function shopFront(random) {
  const canvas = createCanvas(480, 320, CREAM);
  fillGradient(canvas, 0, 0, 480, 200, hex('#8ec5e8'), hex('#e4f1f8'));
  // The step is drawn anew on each pass, so buildings may overlap or leave gaps. Starting at -20
  // lets the left edge cut the first one, and all of them stand on y 200, where the sky ends. The
  // facade painted later hides the middle of the row.
  for (let x = -20; x < 480; x += random.between(50, 90)) {
    const height = random.between(90, 170);
    fillRect(canvas, x, 200 - height, random.between(40, 80), height, [120, 140, 160, 0.35]);
  }
  const facade = hex(random.pick(['#e8d8c0', '#d9b99b', '#c9d6c4', '#e6cfc9', '#d8d2e4']));
  const awning = hex(random.pick(['#66b059', '#b03a2e', '#2e6fb0', '#d08a2a']));
  fillRect(canvas, 30, 40, 420, 235, facade);
  fillRect(canvas, 24, 34, 432, 12, mix(facade, ESPRESSO, 0.35));
  fillRect(canvas, 140, 56, 200, 40, ESPRESSO);
  drawText(canvas, 'QUILLO', 240 - textWidth('QUILLO', 4) / 2, 62, 4, CREAM);
  // Ten pairs of stripes, 40 pixels a pair, fill x 40 to 440. The ellipses centred on the lower
  // edge at 132 give each stripe a rounded end.
  for (let x = 40; x < 440; x += 40) {
    fillRect(canvas, x, 104, 20, 28, awning);
    fillRect(canvas, x + 20, 104, 20, 28, WHITE);
    fillEllipse(canvas, x + 10, 132, 10, 7, awning);
    fillEllipse(canvas, x + 30, 132, 10, 7, WHITE);
  }
  // One draw settles the whole layout. With the door on the left it spans x 70 to 150 and the
  // window 170 to 390; otherwise the window spans 60 to 280 and the door 340 to 420.
  const doorLeft = random.next() < 0.5;
  const windowX = doorLeft ? 170 : 60;
  const doorX = doorLeft ? 70 : 340;
  fillRect(canvas, windowX - 6, 150, 232, 112, ESPRESSO);
  fillGradient(canvas, windowX, 156, 220, 100, hex('#fbe7c2'), hex('#d9a066'));
  fillRect(canvas, windowX, 222, 220, 34, COFFEE);
  for (let cup = 0; cup < 3; cup += 1)
    drawCup(canvas, windowX + 50 + cup * 60, 220, 18, { steam: false });
  // Tells whether a pixel lies in one of two slanted bands. Each row down adds 0.6 to the distance
  // across, so the bands lean left: the wide one starts 40 to 70 pixels into the window at the top
  // and has moved 60 to the left at the bottom.
  const reflection = (x, y) => {
    const across = x - windowX + (y - 156) * 0.6;
    return (across > 40 && across < 70) || (across > 85 && across < 95);
  };
  // The bounds keep the bands on the glass. Painting them after the counter and cups makes these
  // appear behind it.
  fillWhere(canvas, { left: windowX, top: 156, right: windowX + 220, bottom: 256 }, reflection, [
    ...WHITE,
    0.3,
  ]);
  // Door, facade and plant pot all end at y 275, where the pavement begins; move one and the
  // others must follow.
  fillRect(canvas, doorX, 150, 80, 125, COFFEE);
  fillRect(canvas, doorX + 10, 160, 60, 60, hex('#fbe7c2'));
  fillEllipse(canvas, doorX + 66, 236, 4, 4, CREMA);
  fillGradient(canvas, 0, 275, 480, 45, hex('#a8a29a'), hex('#77716a'));
  fillRect(canvas, 0, 275, 480, 4, hex('#5f5a54'));
  // The pot is 28 wide, so its left side meets the window frame's right edge in both layouts, at
  // 396 or 286.
  const plantX = doorLeft ? 410 : 300;
  fillRect(canvas, plantX - 14, 240, 28, 35, hex('#8a5a3a'));
  fillEllipse(canvas, plantX, 226, 24, 22, mix(BRAND, ESPRESSO, 0.2));
  fillEllipse(canvas, plantX - 6, 218, 10, 9, [...WHITE, 0.15]);
  return canvas;
}

/** A cup on a wooden table, with a few beans. */
export function cupOnTable(random, width, height) {
  const canvas = createCanvas(width, height, CREAM);
  const tableTop = Math.round(height * 0.62);
  fillGradient(
    canvas,
    0,
    0,
    width,
    tableTop,
    hex(random.pick(['#e9dccb', '#d7e3e8', '#efe0d0'])),
    hex('#c9b49a'),
  );
  fillGradient(canvas, 0, tableTop, width, height - tableTop, hex('#9a6a45'), hex('#5e3b24'));
  for (let line = tableTop + 6; line < height; line += random.between(5, 11)) {
    fillRect(canvas, 0, line, width, 1, [40, 20, 10, 0.18]);
  }
  drawCup(canvas, width * 0.5, height * 0.8, height * 0.34);
  // The beans are scattered over the left quarter of the table. The ranges keep their lower bound
  // first only in a picture at least 40 wide and 60 high.
  for (let bean = 0; bean < 6; bean += 1) {
    drawBean(
      canvas,
      random.between(10, width * 0.25),
      random.between(tableTop + 15, height - 8),
      height * 0.035,
      random.between(0, Math.PI),
      COFFEE,
    );
  }
  return canvas;
}

/** Roasted beans, close up. */
export function beans(random, width, height) {
  const canvas = createCanvas(width, height, ESPRESSO);
  fillGradient(canvas, 0, 0, width, height, hex('#3a2114'), hex('#140a05'));
  const size = height / 12;
  // Centres may fall up to 10 pixels outside the picture, so beans are cut off at the edges. The
  // number is fixed while their size follows the height, so a wider picture shows more of the dark
  // ground between them.
  for (let bean = 0; bean < 70; bean += 1) {
    const colour = mix(hex('#6b3d22'), hex('#3a1e10'), random.next());
    drawBean(
      canvas,
      random.between(-10, width + 10),
      random.between(-10, height + 10),
      size * random.between(0.8, 1.2),
      random.between(0, Math.PI),
      colour,
    );
  }
  return canvas;
}

/** Behind the counter: shelves with jars, a menu board and the espresso machine. */
export function counter(random, width, height) {
  const canvas = createCanvas(width, height, CREAM);
  fillGradient(
    canvas,
    0,
    0,
    width,
    height,
    hex(random.pick(['#f1e4d3', '#e3ece4', '#ede3ea'])),
    hex('#cdb9a3'),
  );
  fillRect(canvas, width * 0.58, height * 0.08, width * 0.36, height * 0.34, hex('#26302b'));
  // The lines start at 0.62 of the width and reach at most 0.92, inside the board's right edge at
  // 0.94.
  for (let line = 0; line < 5; line += 1) {
    const lineWidth = width * random.between(0.16, 0.3);
    fillRect(canvas, width * 0.62, height * (0.13 + line * 0.055), lineWidth, 2, [...CREAM, 0.8]);
  }
  for (const shelf of [0.2, 0.42]) {
    fillRect(canvas, width * 0.04, height * shelf, width * 0.48, 4, COFFEE);
    // A jar is 0.05 of the width and the step 0.07, which leaves a gap of 0.02; its foot is on the
    // shelf's upper edge.
    for (let x = width * 0.06; x < width * 0.48; x += width * 0.07) {
      const jar = hex(random.pick(['#b9804f', '#66b059', '#d9a066', '#8a5a3a', '#f6efe6']));
      fillRect(canvas, x, height * shelf - height * 0.1, width * 0.05, height * 0.1, jar);
    }
  }
  const machineX = width * 0.16;
  const machineTop = height * 0.5;
  fillRect(canvas, machineX, machineTop, width * 0.42, height * 0.2, hex('#b8bcc2'));
  fillRect(canvas, machineX, machineTop, width * 0.42, height * 0.04, hex('#e6e8eb'));
  // The two heads hang from the machine's lower edge at 0.7 of the height. They stay 12 by 8
  // pixels at any picture size, and the 6 centres them.
  for (const head of [0.3, 0.62]) {
    fillRect(
      canvas,
      machineX + width * 0.42 * head - 6,
      machineTop + height * 0.2,
      12,
      8,
      hex('#55595e'),
    );
  }
  fillGradient(canvas, 0, height * 0.74, width, height * 0.26, hex('#5e3b24'), hex('#3b2418'));
  fillRect(canvas, 0, height * 0.74, width, 3, CREMA);
  // The cup's base is at the counter's edge, to the right of the machine, which ends at 0.58 of
  // the width.
  drawCup(canvas, width * 0.78, height * 0.74, height * 0.14);
  return canvas;
}

/** A news banner: a blend of the item's colours, soft circles, beans and a large cup. */
export function newsBanner(random, colours) {
  const [from, to] = colours.map(hex);
  const canvas = createCanvas(480, 270, from);
  // Vertical gradients in strips 4 pixels wide add up to a diagonal blend. The strip at 240 runs
  // from a share of 0.25 to 0.75, and the last one, at 476, ends just short of the second colour.
  for (let column = 0; column < 480; column += 4) {
    fillGradient(
      canvas,
      column,
      0,
      4,
      270,
      mix(from, to, column / 960),
      mix(from, to, 0.5 + column / 960),
    );
  }
  for (let circle = 0; circle < 6; circle += 1) {
    const radius = random.between(30, 110);
    fillEllipse(canvas, random.between(0, 480), random.between(0, 270), radius, radius, [
      ...WHITE,
      0.08,
    ]);
  }
  for (let bean = 0; bean < 9; bean += 1) {
    drawBean(
      canvas,
      random.between(20, 220),
      random.between(170, 260),
      11,
      random.between(0, Math.PI),
      COFFEE,
    );
  }
  // At this size the steam reaches up to about y 32 and the saucer from x 223 to 477, so the cup
  // just fits the banner.
  drawCup(canvas, 350, 235, 110);
  drawText(canvas, 'QUILLO', 24, 24, 3, [...WHITE, 0.85]);
  return canvas;
}
