/*
 * Takes the whole room from cafeInterior, with fewer discs than its default, and paints a blurred
 * and a sharp layer of bubbles over it. The defs are joined as well, so ids added here must differ
 * from the room's. The room follows width and height but the bubbles have fixed places reaching
 * 670 across and 1144 down, so a smaller picture would cut them off.
 */
import { cream, green } from '../palette.mjs';
import { blurFilter, round, shadowFilter } from '../svg.mjs';
import { cafeInterior } from './cafe-interior.mjs';
import { heartPath, starPath } from './shapes.mjs';

// Feedback: speech bubbles full of stars float over a softly lit café.

function bubble({ x, y, width, height, fill, tailLeft }) {
  const tailX = tailLeft ? x + width * 0.2 : x + width * 0.8;
  const tailTip = tailLeft ? tailX - 30 : tailX + 30;
  // The tail starts 2 above the bubble's lower edge, so the overlap hides the seam.
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${round(height * 0.3)}" fill="${fill}"/>` +
    `<path d="M${tailX - 22} ${y + height - 2}L${tailTip} ${y + height + 44}L${tailX + 22} ${y + height - 2}Z" fill="${fill}"/>`
  );
}

function starRow(x, y, size, filled, colour) {
  const stars = [];
  for (let index = 0; index < 5; index++) {
    // Stars are `size` from tip to tip and 1.25 times that apart: 65 for a size of 52.
    const cx = x + size * 1.25 * index;
    stars.push(
      `<path d="${starPath(cx, y, size / 2, size / 4.6)}" fill="${index < filled ? colour : 'none'}" ` +
        `stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`,
    );
  }
  return stars.join('');
}

const textLines = (x, y, widths, colour) =>
  widths
    .map(
      (wide, index) =>
        `<rect x="${x}" y="${y + index * 26}" width="${wide}" height="12" rx="6" fill="${colour}" opacity=".45"/>`,
    )
    .join('');

export function reviewBubbles(rng, width, height) {
  const room = cafeInterior(rng, width, height, { bokehCount: 30 });
  const defs = room.defs + shadowFilter('bubbleShadow', 0, 12, 14, 0.45) + blurFilter('depth', 2.5);
  // The heart is placed by hand at the bubble's middle, 430 + 120 and 300 + 55.
  const back =
    `<g filter="url(#depth)" opacity=".7">` +
    bubble({ x: 430, y: 300, width: 240, height: 110, fill: green, tailLeft: false }) +
    `<path d="${heartPath(28)}" transform="translate(550 355)" fill="${cream}"/>` +
    `</g>`;
  // Stars and lines are set by hand too: the third line ends at 770 + 52 + 12 = 834, within the
  // bubble's edge at 850.
  const front =
    `<g filter="url(#bubbleShadow)">` +
    bubble({ x: 250, y: 660, width: 420, height: 190, fill: cream, tailLeft: false }) +
    starRow(296, 716, 52, 5, '#d9912f') +
    textLines(290, 770, [300, 220, 260], '#3b2418') +
    bubble({ x: 60, y: 950, width: 360, height: 150, fill: green, tailLeft: true }) +
    starRow(104, 1000, 44, 4, cream) +
    textLines(100, 1046, [260, 180], cream) +
    `</g>`;
  return { defs, body: room.body + back + front };
}
