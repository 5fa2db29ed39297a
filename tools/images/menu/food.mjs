/*
 * Builds food as strings of SVG markup, split into gradient definitions and a body like the
 * drinks. Most functions take colours and flags, work out repeated parts such as fillings, pleats
 * or crumbs from small offset tables or loops, and join them after the backdrop in paint order.
 * Nothing is random, so equal arguments give equal markup. The gradients behind the wall, counter
 * and shadow come from backdropDefs, which the caller has to add.
 */
import { logoAt } from '../logo.mjs';
import { linear, radial, round } from '../svg.mjs';
import { COUNTER, SIZE, backdrop } from './backdrop.mjs';

// Sandwiches, pastries and snacks, each on the counter at the middle of the picture.

const MID = SIZE / 2;

/**
 * Moves the light centre up and to the left of the middle, so everything baked seems lit from the
 * same side. `id` must match the url(#...) used in the body.
 */
const bake = (id, light, dark) =>
  radial(
    id,
    [
      [0, light],
      [1, dark],
    ],
    'cx="40%" cy="35%" r="75%"',
  );

/** Two triangles of a cut sandwich, the fillings showing at the cut. */
export function sandwich({ fillings, wrap = false, pressed = false }) {
  const defs = bake('bread', pressed ? '#e0a868' : '#f2dcb6', pressed ? '#a8672f' : '#c99a62');
  if (wrap) {
    // The fillings become nested discs with the first one outermost: radii 24, 18 and 12 for three
    // colours. A fifth would have radius 0 and later ones a negative radius, so a wrap can show
    // four at most.
    const rows = fillings
      .map(
        (colour, index) =>
          `<circle cx="${MID + 30}" cy="${110 + index * 3}" r="${24 - index * 6}" fill="${colour}"/>`,
      )
      .join('');
    // The pale ellipse covers the right end of the tilted roll and forms the cut face, so it has
    // to come after the roll and before the filling discs.
    return {
      defs,
      body:
        backdrop(150) +
        `<rect x="${MID - 70}" y="86" width="104" height="64" rx="32" fill="url(#bread)" transform="rotate(-8 ${MID} 118)"/>` +
        `<ellipse cx="${MID + 30}" cy="116" rx="34" ry="32" fill="#f2dcb6"/>${rows}`,
    };
  }
  // Draws one half around its own origin, so the same shapes serve both halves and only the shift
  // and tilt differ.
  const half = (dx, turn) => {
    let layers = '';
    fillings.forEach((colour, index) => {
      // Layers are 8 high but only 7 apart; the overlap of 1 keeps bread or background from
      // showing through the seams.
      layers += `<rect x="-46" y="${-6 + index * 7}" width="92" height="8" rx="3" fill="${colour}"/>`;
    });
    // The lower slice moves down with the number of fillings. With three it spans 15 to 27 below
    // the origin, and with four it ends at 34, exactly on the counter line before the tilt; a
    // fifth would push it lower. The crust stroke is left open at the bottom, so the cut side has
    // no crust.
    return (
      `<g transform="translate(${MID + dx} ${COUNTER - 34}) rotate(${turn})">` +
      `<path d="M-48 -8L0 -62L48 -8Z" fill="url(#bread)"/>` +
      `<path d="M-48 -8L0 -62L48 -8" fill="none" stroke="#b37f46" stroke-width="4" stroke-linejoin="round"/>` +
      layers +
      `<rect x="-48" y="${-6 + fillings.length * 7}" width="96" height="12" rx="3" fill="url(#bread)"/>` +
      (pressed
        ? `<path d="M-30 -20L-10 -40M-6 -20L14 -40M18 -20L30 -32" stroke="#6b3b17" stroke-width="4"/>`
        : '') +
      `</g>`
    );
  };
  // The halves overlap in the middle, and the right one is painted second, so it stands in front.
  return { defs, body: backdrop(170) + half(-30, -6) + half(36, 8) };
}

/**
 * A croissant seen from the front, with an optional drizzle or almond flakes.
 * @param {{ drizzle?: string, flakes?: boolean }} pastry
 */
export function croissant({ drizzle, flakes = false }) {
  const defs = bake('crust', '#f0b860', '#9c5a1f');
  // Each entry is the offset from the centre, the radius and the turn. The values mirror around
  // the middle segment, and the spacing is smaller than the widths, so each segment overlaps the
  // one painted before it.
  const segments = [
    [-54, 10, 16, -30],
    [-30, -2, 22, -12],
    [0, -8, 28, 0],
    [30, -2, 22, 12],
    [54, 10, 16, 30],
  ]
    .map(
      ([dx, dy, r, turn]) =>
        `<ellipse cx="${MID + dx}" cy="${COUNTER - 34 + dy}" rx="${r * 1.1}" ry="${r}" fill="url(#crust)" ` +
        `stroke="#8a4a17" stroke-width="1.5" transform="rotate(${turn} ${MID + dx} ${COUNTER - 34 + dy})"/>`,
    )
    .join('');
  // Each `t` mirrors the control point before it, which makes one smooth wave. Four steps of 28
  // carry it from MID - 56 to MID + 56.
  const top = drizzle
    ? `<path d="M${MID - 56} ${COUNTER - 40}q14 -16 28 -4t28 -6t28 4t28 -4" fill="none" stroke="${drizzle}" stroke-width="5" stroke-linecap="round"/>`
    : '';
  // The index staggers the flakes: odd ones sit 8 lower, and each turns 30 degrees more than the
  // last.
  const almonds = flakes
    ? [-40, -18, 4, 24, 44]
        .map(
          (dx, i) =>
            `<ellipse cx="${MID + dx}" cy="${COUNTER - 52 + (i % 2) * 8}" rx="6" ry="3" fill="#f7e6c4" transform="rotate(${i * 30} ${MID + dx} ${COUNTER - 50})"/>`,
        )
        .join('')
    : '';
  return { defs, body: backdrop(160) + segments + top + almonds };
}

/** A muffin in its paper case, the top dotted with berries or chocolate. */
export function muffin({ dough, dots }) {
  const defs =
    bake('top', dough, '#7a4a22') +
    linear(
      'case',
      [0, 0, 1, 0],
      [
        [0, '#8a6a4c'],
        [0.4, '#e9d7bf'],
        [1, '#7a5a3c'],
      ],
    );
  let pleats = '';
  // Lower ends are drawn in to 0.78 of `x`, to follow the narrowing case: the pleat at -34 ends at
  // -26.5, within the case's 30. Steps of 8 make the last pleat 30, so the row isn't quite
  // symmetrical.
  for (let x = -34; x <= 34; x += 8)
    pleats += `<path d="M${MID + x} ${COUNTER - 56}L${MID + x * 0.78} ${COUNTER - 4}" stroke="#8a6a4c" stroke-width="1.5"/>`;
  const spots = [
    [-22, -78],
    [4, -92],
    [24, -76],
    [-6, -70],
    [14, -100],
    [-26, -94],
  ]
    .map(([dx, dy]) => `<circle cx="${MID + dx}" cy="${COUNTER + dy}" r="5" fill="${dots}"/>`)
    .join('');
  // The dome comes after the pleats and is wider than the case, so it covers their upper ends and
  // hangs over the edge.
  return {
    defs,
    body:
      backdrop(100) +
      `<path d="M${MID - 40} ${COUNTER - 56}L${MID - 30} ${COUNTER - 4}H${MID + 30}L${MID + 40} ${COUNTER - 56}Z" fill="url(#case)"/>` +
      pleats +
      `<path d="M${MID - 48} ${COUNTER - 54}C${MID - 58} ${COUNTER - 110} ${MID + 58} ${COUNTER - 110} ${MID + 48} ${COUNTER - 54}Z" fill="url(#top)"/>` +
      spots,
  };
}

/**
 * A slice of layered cake on a plate; `layers` from the bottom up.
 * @param {{ layers: string[], icing: string, berries?: string, square?: boolean }} cake
 */
export function cakeSlice({ layers, icing, berries, square = false }) {
  const plate = `<ellipse cx="${MID}" cy="${COUNTER - 4}" rx="86" ry="12" fill="#f8f4ee" stroke="#d9cfc2" stroke-width="2"/>`;
  const height = 74;
  // Splits a fixed height, so more layers get thinner instead of making a taller cake: three are
  // about 24.7 each, two are 37. `layers` needs at least one entry.
  const step = height / layers.length;
  let body = '';
  if (square) {
    layers.forEach((colour, index) => {
      // `index + 1` turns the position into a top edge, counted up from COUNTER - 10. The extra
      // unit of height covers the seam with the layer below.
      body += `<rect x="${MID - 44}" y="${round(COUNTER - 10 - step * (index + 1))}" width="88" height="${round(step + 1)}" fill="${colour}"/>`;
    });
    body += `<path d="M${MID - 44} ${COUNTER - 10 - height}l20 -16h88l-20 16Z" fill="${icing}"/>`;
    // The side face is one panel in the bottom layer's colour, however many layers the front
    // shows.
    body += `<path d="M${MID + 44} ${COUNTER - 10 - height}l20 -16v${height}l-20 16Z" fill="${layers[0]}" opacity=".8"/>`;
  } else {
    layers.forEach((colour, index) => {
      const y = COUNTER - 10 - step * (index + 1);
      // Each layer is a slanted band whose right end is 24 higher than its left. The icing below
      // uses the same rise, so the two must change together.
      body += `<path d="M${MID - 60} ${round(y + step)}V${round(y)}L${MID + 60} ${round(y - 24)}V${round(y + step - 24)}Z" fill="${colour}"/>`;
    });
    const crest = COUNTER - 10 - height;
    body += `<path d="M${MID - 60} ${crest}L${MID + 60} ${crest - 24}L${MID + 20} ${crest - 34}L${MID - 68} ${crest - 6}Z" fill="${icing}"/>`;
    body += `<path d="M${MID - 60} ${crest}v6" stroke="${icing}" stroke-width="8" stroke-linecap="round"/>`;
  }
  // On a square piece all three berries sit at 68, level with the back edge of the icing. On a
  // wedge they go down from 62 through 68 to 74, crossing the slanted top from back to front.
  const fruit = berries
    ? [-20, 0, 20]
        .map(
          (dx, i) =>
            `<circle cx="${MID + dx}" cy="${COUNTER - 96 - (square ? 4 : 10 - i * 6)}" r="7" fill="${berries}"/>`,
        )
        .join('')
    : '';
  return { defs: '', body: backdrop(180) + plate + body + fruit };
}

/** A round biscuit with chips or oats on it. */
export function cookie({ dough, chips }) {
  const defs = bake('dough', dough, '#8a5a2a');
  // The factor 0.6 flattens the vertical offsets to match the biscuit, whose radii are 66 and 40,
  // so the chips lie on its surface.
  const dots = [
    [-24, -10],
    [10, -22],
    [28, 6],
    [-6, 18],
    [-30, 16],
    [18, 26],
    [0, -2],
  ]
    .map(
      ([dx, dy]) =>
        `<ellipse cx="${MID + dx}" cy="${MID + 10 + dy * 0.6}" rx="6" ry="4" fill="${chips}"/>`,
    )
    .join('');
  // The dark ellipse sits 6 lower than the dough, and the strip left showing gives the biscuit its
  // thickness.
  return {
    defs,
    body:
      backdrop(140) +
      `<ellipse cx="${MID}" cy="${MID + 12}" rx="66" ry="40" fill="#6b4020"/>` +
      `<ellipse cx="${MID}" cy="${MID + 6}" rx="66" ry="40" fill="url(#dough)"/>` +
      dots,
  };
}

/** A ring doughnut with icing and sprinkles. */
export function doughnut({ icing }) {
  const defs = bake('fried', '#e7a85e', '#9c5a1f');
  const sprinkles = ['#66b059', '#f6efe6', '#d9a066', '#e0564f']
    .flatMap((colour, i) =>
      [0, 1, 2].map((k) => {
        // Twelve sprinkles at 0.52 radians apart cover 6.24, just short of a full turn of 6.28, so
        // they spread evenly and the last doesn't land on the first.
        const angle = (i * 3 + k) * 0.52;
        // Radii 40 and 20 keep the sprinkles on the ring, outside the hole of 22 by 10.
        const x = MID + Math.cos(angle) * 40;
        const y = MID + 4 + Math.sin(angle) * 20;
        return `<rect x="${round(x)}" y="${round(y)}" width="8" height="3" rx="1.5" fill="${colour}" transform="rotate(${i * 40 + k * 25} ${round(x)} ${round(y)})"/>`;
      }),
    )
    .join('');
  return {
    defs,
    body:
      backdrop(160) +
      `<ellipse cx="${MID}" cy="${MID + 14}" rx="74" ry="40" fill="url(#fried)"/>` +
      `<path d="M${MID - 66} ${MID + 6}c0 -30 132 -30 132 0c-6 18 -10 8 -20 20c-10 6 -20 -4 -30 6c-14 6 -24 -8 -40 0c-14 -6 -20 -4 -28 -12c-8 -2 -10 -6 -14 -14Z" fill="${icing}"/>` +
      `<ellipse cx="${MID}" cy="${MID + 8}" rx="22" ry="10" fill="#8a5a3a"/>` +
      sprinkles,
  };
}

/** A wrapped bar: chocolate, cereal or protein, the wrapper in its own colour. */
export function wrappedBar({ wrapper, inside, open = true }) {
  const defs = linear(
    'foil',
    [0, 0, 0, 1],
    [
      [0, '#fff', 0.25],
      [0.5, '#fff', 0],
      [1, '#000', 0.25],
    ],
  );
  // The piece begins 4 units inside the wrapper's right edge, so no gap shows between them.
  const piece = open
    ? `<path d="M${MID + 28} 104h44v40h-44Z" fill="${inside}"/>` +
      `<path d="M${MID + 50} 104v40M${MID + 28} 124h44" stroke="#000" stroke-opacity=".25" stroke-width="2"/>`
    : '';
  // Everything sits in one group turned about the wrapper's mid-height, so logo, tear and piece
  // tilt together.
  return {
    defs,
    body:
      backdrop(170) +
      `<g transform="rotate(-10 ${MID} 124)">` +
      `<rect x="${MID - 80}" y="100" width="112" height="48" rx="4" fill="${wrapper}"/>` +
      `<rect x="${MID - 80}" y="100" width="112" height="48" rx="4" fill="url(#foil)"/>` +
      logoAt(MID - 44, 108, 32) +
      `<path d="M${MID + 32} 98l-6 6l6 6l-6 6l6 6l-6 6l6 6l-6 6l6 6" fill="none" stroke="#e6e0d8" stroke-width="3"/>` +
      piece +
      `</g>`,
  };
}

/** A pillow of a crisps bag, puffed and crimped at both ends. */
export function crispsBag({ colour }) {
  const defs = linear(
    'sheen',
    [0, 0, 1, 0],
    [
      [0, '#000', 0.3],
      [0.4, '#fff', 0.3],
      [1, '#000', 0.3],
    ],
  );
  // Heights are fixed numbers here: 36 + 18 + 110 + 4 is 168, so the bag stands on COUNTER only
  // while that stays 168. The outline is written twice, for colour and sheen, and both copies must
  // stay the same.
  return {
    defs,
    body:
      backdrop(110) +
      `<path d="M${MID - 50} 36h100l-6 18c10 40 10 80 0 110l6 4h-100l6 -4c-10 -30 -10 -70 0 -110Z" fill="${colour}"/>` +
      `<path d="M${MID - 50} 36h100l-6 18c10 40 10 80 0 110l6 4h-100l6 -4c-10 -30 -10 -70 0 -110Z" fill="url(#sheen)"/>` +
      `<path d="M${MID - 50} 40h100M${MID - 50} 164h100" stroke="#fff" stroke-opacity=".6" stroke-width="3" stroke-dasharray="4 3"/>` +
      logoAt(MID - 22, 70, 44) +
      `<ellipse cx="${MID}" cy="140" rx="26" ry="10" fill="#f2c45a"/>`,
  };
}

/** Loose pieces in a small bowl: pretzels or almonds. */
export function bowlOf({ piece }) {
  const defs = bake('nut', '#c8874a', '#6b3b17') + bake('knot', '#b8692a', '#5a2a0c');
  const spots = [
    [-40, 0],
    [-14, -10],
    [14, -8],
    [40, 0],
    [-26, 10],
    [0, 4],
    [26, 10],
  ];
  // Only the exact word 'pretzel' draws knots; any other value draws almonds. The index turns each
  // piece differently, so the heap looks loose.
  const pieces = spots
    .map(([dx, dy], i) =>
      piece === 'pretzel'
        ? `<g transform="translate(${MID + dx} ${COUNTER - 64 + dy}) rotate(${i * 47})"><path d="M0 10C-26 -10 -14 -24 0 -6C14 -24 26 -10 0 10Z" fill="none" stroke="url(#knot)" stroke-width="6"/><circle cx="-4" cy="-8" r="1.5" fill="#fff"/><circle cx="5" cy="-3" r="1.5" fill="#fff"/></g>`
        : `<ellipse cx="${MID + dx}" cy="${COUNTER - 64 + dy}" rx="14" ry="8" fill="url(#nut)" transform="rotate(${i * 37 - 60} ${MID + dx} ${COUNTER - 64 + dy})"/>`,
    )
    .join('');
  // The bowl is painted after the pieces, and its rim is at the height they are centred around, so
  // it hides whatever hangs below.
  return {
    defs:
      defs +
      linear(
        'bowl',
        [0, 0, 1, 0],
        [
          [0, '#b9ae9f'],
          [0.4, '#ffffff'],
          [1, '#b9ae9f'],
        ],
      ),
    body:
      backdrop(150) +
      pieces +
      `<path d="M${MID - 74} ${COUNTER - 64}h148c0 40 -30 60 -74 60s-74 -20 -74 -60Z" fill="url(#bowl)"/>`,
  };
}

/** A round brioche or a sugared crescent. */
export function bun({ crescent = false }) {
  const defs = bake('crumb', '#f0b860', '#a0561c');
  if (crescent) {
    let sugar = '';
    // The remainders scatter the grains without a random source, so the picture stays the same on
    // every run. Grain 5 lands at 185 % 120 = 65 and 65 % 30 = 5, which is MID + 5 and COUNTER -
    // 45.
    for (let i = 0; i < 24; i++)
      sugar += `<circle cx="${MID - 60 + ((i * 37) % 120)}" cy="${COUNTER - 40 - ((i * 13) % 30)}" r="1.6" fill="#fff"/>`;
    return {
      defs,
      body:
        backdrop(150) +
        `<path d="M${MID - 70} ${COUNTER - 20}C${MID - 50} ${COUNTER - 90} ${MID + 50} ${COUNTER - 90} ${MID + 70} ${COUNTER - 20}C${MID + 40} ${COUNTER - 50} ${MID - 40} ${COUNTER - 50} ${MID - 70} ${COUNTER - 20}Z" fill="url(#crumb)"/>` +
        sugar,
    };
  }
  return {
    defs,
    body:
      backdrop(140) +
      `<ellipse cx="${MID}" cy="${COUNTER - 36}" rx="66" ry="34" fill="url(#crumb)"/>` +
      `<circle cx="${MID}" cy="${COUNTER - 74}" r="24" fill="url(#crumb)"/>` +
      `<path d="M${MID - 40} ${COUNTER - 40}q40 -20 80 0" fill="none" stroke="#f7d89a" stroke-width="3" opacity=".7"/>`,
  };
}
