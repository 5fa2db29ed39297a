/*
 * Builds drinks as strings of SVG markup. Each exported function returns `defs`, the gradients its
 * shapes need, and `body`, the shapes in paint order, so what comes later covers what came before.
 * The bodies also point at gradients held in backdropDefs, which has to be joined to the returned
 * `defs` before they can be shown. Shapes are placed from MID and COUNTER. Gradient and clip ids
 * are fixed names, so two drawings in one SVG document would clash over them.
 */
import { green, brown, caramel, crema } from '../palette.mjs';
import { linear, radial, round } from '../svg.mjs';
import { logoAt } from '../logo.mjs';
import { COUNTER, SIZE, backdrop } from './backdrop.mjs';

// Cups, glasses and bottles, each standing on the counter at the middle of the picture.

const MID = SIZE / 2;

/**
 * The brightest stop sits at 0.35, left of the middle, so porcelain looks lit from the left. Both
 * cup functions put this string in their `defs`.
 */
const porcelain = linear(
  'porcelain',
  [0, 0, 1, 0],
  [
    [0, '#cfc5b8'],
    [0.35, '#ffffff'],
    [0.7, '#f1ebe3'],
    [1, '#b9ae9f'],
  ],
);

/**
 * White at varying opacity, strong at the two edges and almost clear between, so contents painted
 * earlier show through. tallGlass and bottle share it.
 */
const glassDefs = linear(
  'glass',
  [0, 0, 1, 0],
  [
    [0, '#ffffff', 0.5],
    [0.2, '#ffffff', 0.08],
    [0.8, '#ffffff', 0.05],
    [1, '#ffffff', 0.4],
  ],
);

/** A cup on its saucer seen from the side; `size` 0.6 for an espresso, 1 for a mug. */
export function cupAndSaucer({ liquid = crema, foam = false, size = 0.7 }) {
  // The constant parts keep small cups from shrinking in full proportion: size 0.45 gives 51.5 by
  // 37.8, size 1 gives 90 by 62.
  const w = 70 * size + 20;
  const h = 44 * size + 18;
  // Puts the foot at COUNTER - 8, inside the saucer ellipse centred at COUNTER - 4, so the cup
  // stands on the saucer at every size.
  const top = COUNTER - 8 - h;
  const defs =
    porcelain +
    radial('coffee', [
      [0, liquid],
      [1, '#3a1e10'],
    ]);
  // The handle comes before the cup so that the cup covers its upper joint. The cup outline steps
  // back by 0.32, 0.36 and 0.32 of `w`, which add up to the full width and bring it back to its
  // start. The coffee ellipse is 4 units narrower on each side than the rim, which leaves the rim
  // visible.
  const body =
    backdrop(w * 2.2) +
    `<ellipse cx="${MID}" cy="${COUNTER - 4}" rx="${w * 1.05}" ry="9" fill="url(#porcelain)"/>` +
    `<ellipse cx="${MID}" cy="${COUNTER - 6}" rx="${w * 0.6}" ry="4" fill="#d8cfc3"/>` +
    `<path d="M${MID + w / 2 - 4} ${top + h * 0.25}c${w * 0.35} -4 ${w * 0.35} ${h * 0.55} 0 ${h * 0.55}" ` +
    `fill="none" stroke="url(#porcelain)" stroke-width="${round(6 * size + 3)}"/>` +
    `<path d="M${MID - w / 2} ${top}h${w}c0 ${h * 0.8} ${-w * 0.18} ${h} ${-w * 0.32} ${h}h${-w * 0.36}` +
    `c${-w * 0.14} 0 ${-w * 0.32} ${-h * 0.2} ${-w * 0.32} ${-h}Z" fill="url(#porcelain)"/>` +
    `<ellipse cx="${MID}" cy="${top}" rx="${w / 2}" ry="${round(w * 0.12)}" fill="#efe8de"/>` +
    `<ellipse cx="${MID}" cy="${top + 1}" rx="${w / 2 - 4}" ry="${round(w * 0.1)}" fill="url(#coffee)"/>` +
    (foam
      ? `<ellipse cx="${MID}" cy="${top + 1}" rx="${w * 0.22}" ry="${round(w * 0.05)}" fill="#f4e4cc"/>`
      : '');
  return { defs, body };
}

/** A wide cup seen from above with a heart poured into the foam. */
export function cupFromAbove({ liquid = crema, art = '#f4e4cc', dust = false }) {
  const defs =
    porcelain +
    radial('crema', [
      [0, liquid],
      [0.85, '#8a5230'],
      [1, '#4a2818'],
    ]);
  // Drawn around the origin, so one path can be moved, turned and scaled for all three nested
  // hearts.
  const heart = `M0 30C-40 4 -34 -28 0 -12C34 -28 40 4 0 30Z`;
  // Seen from above there is no wall, so the counter gradient fills the whole picture in place of
  // backdrop(). The handle starts 50 from the centre and the cup's circle of radius 60 then hides
  // its inner end. The middle heart takes the `liquid` colour, so it reads as a gap in the foam.
  const body =
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#counter)"/>` +
    `<circle cx="${MID + 4}" cy="${MID + 6}" r="92" fill="#000" opacity=".25"/>` +
    `<circle cx="${MID}" cy="${MID}" r="90" fill="url(#porcelain)"/>` +
    `<circle cx="${MID}" cy="${MID}" r="70" fill="none" stroke="#d9cfc2" stroke-width="2"/>` +
    `<rect x="${MID + 50}" y="${MID - 9}" width="44" height="18" rx="9" fill="url(#porcelain)" transform="rotate(-30 ${MID} ${MID})"/>` +
    `<circle cx="${MID}" cy="${MID}" r="60" fill="url(#porcelain)"/>` +
    `<circle cx="${MID}" cy="${MID}" r="52" fill="url(#crema)"/>` +
    `<g transform="translate(${MID} ${MID + 2}) rotate(-8)"><path d="${heart}" fill="${art}"/>` +
    `<path d="${heart}" transform="translate(0 6) scale(.6)" fill="${liquid}"/>` +
    `<path d="${heart}" transform="translate(0 10) scale(.35)" fill="${art}"/></g>` +
    (dust ? `<circle cx="${MID}" cy="${MID}" r="50" fill="#3a1e10" opacity=".25"/>` : '');
  return { defs, body };
}

/**
 * A tall glass; `layers` from the bottom up as [colour, share of the height].
 * @param {{ layers: [string, number][], ice?: boolean, straw?: string, cream?: string,
 *   garnish?: string, cherry?: boolean }} glass
 */
export function tallGlass({ layers, ice = false, straw, cream: topping, garnish, cherry = false }) {
  const w = 64;
  const h = 118;
  const top = COUNTER - 4 - h;
  const left = MID - w / 2;
  let fill = '';
  // Starts 2 units below the lower edge of the clip path, which ends at COUNTER - 10, so no gap
  // shows under the first layer.
  let level = COUNTER - 8;
  // Shares are fractions of this 104, not of the glass. A sum of 1 fills to 10 units below the
  // rim, and a smaller sum leaves the glass partly empty.
  const inner = h - 14;
  // With shares 0.4 and 0.3 the heights are 41.6 and 31.2, so the level goes from 160 to 118.4 and
  // then 87.2. Only the printed values are rounded; `level` keeps full precision, so rounding
  // doesn't build up from layer to layer.
  for (const [colour, share] of layers) {
    const height = inner * share;
    fill += `<rect x="${left + 4}" y="${round(level - height)}" width="${w - 8}" height="${round(height)}" fill="${colour}"/>`;
    level -= height;
  }
  const surface = level;
  // Ice hangs from the surface, not from the glass, so it follows the fill level. Each entry is
  // the sideways offset, the depth of the cube's centre and its turn in degrees.
  const cubes = ice
    ? [
        [-14, 16, 10],
        [8, 26, -14],
        [-4, 44, 20],
      ]
        .map(
          ([dx, dy, turn]) =>
            `<rect x="${MID + dx - 10}" y="${round(surface + dy - 10)}" width="20" height="20" rx="4" ` +
            `fill="#ffffff" opacity=".35" stroke="#ffffff" stroke-opacity=".6" transform="rotate(${turn} ${MID + dx} ${round(surface + dy)})"/>`,
        )
        .join('')
    : '';
  // The cherry is nested in the cream, so `cherry` without `cream` draws nothing.
  const whipped = topping
    ? `<path d="M${left + 2} ${round(surface + 4)}c4 -14 12 -20 20 -18c4 -12 20 -12 24 0c8 -2 16 4 16 18Z" fill="${topping}"/>` +
      (cherry ? `<circle cx="${MID + 4}" cy="${round(surface - 20)}" r="7" fill="#b3122e"/>` : '')
    : '';
  const strawMark = straw
    ? `<path d="M${MID + 6} ${COUNTER - 20}L${MID + 22} ${top - 26}" stroke="${straw}" stroke-width="6" stroke-linecap="round"/>`
    : '';
  const side = garnish
    ? `<circle cx="${left + w - 2}" cy="${top + 6}" r="15" fill="${garnish}" stroke="#fff7d6" stroke-width="3"/>` +
      `<path d="M${left + w - 2} ${top - 8}V${top + 20}M${left + w - 16} ${top + 6}H${left + w + 12}" stroke="#fff7d6" stroke-width="1.5"/>`
    : '';
  // The straw is painted before the contents, so opaque layers hide its lower part. Only the
  // liquid and ice are clipped to the tapering inside; cream, garnish and straw may reach past it.
  // The glass goes on last, to lay its highlights over everything.
  const body =
    backdrop(w * 1.6) +
    `<clipPath id="inside"><path d="M${left + 3} ${top}h${w - 6}l-4 ${h - 6}h${-w + 14}Z"/></clipPath>` +
    strawMark +
    `<g clip-path="url(#inside)">${fill}${cubes}</g>` +
    whipped +
    side +
    `<path d="M${left} ${top}h${w}l-5 ${h}h${-w + 10}Z" fill="url(#glass)" stroke="#ffffff" stroke-opacity=".7" stroke-width="2"/>` +
    `<ellipse cx="${MID}" cy="${top}" rx="${w / 2}" ry="5" fill="none" stroke="#ffffff" stroke-opacity=".8" stroke-width="2"/>`;
  return { defs: glassDefs, body };
}

/** A take-away cup with the brand's mark on a coloured sleeve. */
export function paperCup({ sleeve = brown, lid = '#2a1a10' }) {
  const h = 128;
  const top = COUNTER - 4 - h;
  const defs =
    linear(
      'paper',
      [0, 0, 1, 0],
      [
        [0, '#bfb2a2'],
        [0.3, '#fbf6ef'],
        [0.6, '#f1e8dc'],
        [1, '#9d907f'],
      ],
    ) +
    linear(
      'sleeve',
      [0, 0, 1, 0],
      [
        [0, '#000', 0.3],
        [0.35, '#fff', 0.15],
        [1, '#000', 0.35],
      ],
    );
  // The sleeve outline is painted twice, first in its flat colour and then with translucent
  // shading, so any colour gets the same light. Its edges follow the cup's taper about half a unit
  // outside it: 39 against 38.6 at the top.
  const body =
    backdrop(90) +
    `<path d="M${MID - 42} ${top}L${MID - 30} ${COUNTER - 4}H${MID + 30}L${MID + 42} ${top}Z" fill="url(#paper)"/>` +
    `<path d="M${MID - 39} ${top + 36}L${MID - 34} ${top + 90}H${MID + 34}L${MID + 39} ${top + 36}Z" fill="${sleeve}"/>` +
    `<path d="M${MID - 39} ${top + 36}L${MID - 34} ${top + 90}H${MID + 34}L${MID + 39} ${top + 36}Z" fill="url(#sleeve)"/>` +
    logoAt(MID - 17, top + 46, 34) +
    `<rect x="${MID - 46}" y="${top - 10}" width="92" height="12" rx="4" fill="${lid}"/>` +
    `<path d="M${MID - 40} ${top - 10}L${MID - 34} ${top - 20}H${MID + 34}L${MID + 40} ${top - 10}Z" fill="${lid}"/>`;
  return { defs, body };
}

/** A bottle: clear or tinted, with a label band and a cap. */
export function bottle({
  liquid,
  glass = '#cfe6ef',
  label = green,
  cap = '#f6efe6',
  slim = false,
}) {
  const w = slim ? 46 : 58;
  const h = 140;
  const top = COUNTER - 4 - h;
  const left = MID - w / 2;
  const neck = w * 0.36;
  const defs = glassDefs;
  // One outline serves as clip, tint and highlight, so the three can't drift apart. Its sides are
  // straight from `top + 66` to COUNTER - 10, which is why the label, an unclipped rectangle, fits
  // the body exactly.
  const outline =
    `M${MID - neck / 2} ${top + 10}V${top + 30}C${MID - neck / 2} ${top + 44} ${left} ${top + 48} ${left} ${top + 66}` +
    `V${COUNTER - 10}Q${left} ${COUNTER - 4} ${left + 8} ${COUNTER - 4}H${left + w - 8}Q${left + w} ${COUNTER - 4} ${left + w} ${COUNTER - 10}` +
    `V${top + 66}C${left + w} ${top + 48} ${MID + neck / 2} ${top + 44} ${MID + neck / 2} ${top + 30}V${top + 10}Z`;
  // The liquid rectangle runs far below the counter and relies on the clip to give it the bottle's
  // shape. It starts at `top + 56`, leaving the neck empty. The cap overlaps the open top of the
  // outline by 2 units.
  const body =
    backdrop(w * 1.7) +
    `<clipPath id="bottle"><path d="${outline}"/></clipPath>` +
    `<path d="${outline}" fill="${glass}" opacity=".55"/>` +
    `<g clip-path="url(#bottle)"><rect x="${left}" y="${top + 56}" width="${w}" height="${h}" fill="${liquid}" opacity=".85"/></g>` +
    `<rect x="${left}" y="${top + 78}" width="${w}" height="40" fill="${label}"/>` +
    logoAt(MID - 13, top + 85, 26) +
    `<path d="${outline}" fill="url(#glass)" stroke="#ffffff" stroke-opacity=".6" stroke-width="1.5"/>` +
    `<rect x="${MID - neck / 2 - 2}" y="${top}" width="${neck + 4}" height="12" rx="2" fill="${cap}"/>`;
  return { defs, body };
}

export const COFFEE = crema;
export const MILK = '#f3e9dc';
export const CARAMEL = caramel;
