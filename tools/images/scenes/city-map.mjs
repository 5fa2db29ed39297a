/*
 * Lays out a street grid in plane units and sends its points through one shared view, so that
 * blocks, river, avenues, route and pins agree on the slant. Later markup covers earlier, so
 * cityMap paints from the ground up and leaves the haze to the end, where it hides the far edge of
 * the plane. Only the fills of the blocks use the rng; the rest of the map is the same for any
 * seed.
 */
import { logoAt } from '../logo.mjs';
import { cream, green } from '../palette.mjs';
import { linear, radial, round, shadowFilter } from '../svg.mjs';

// A city map laid on a table-top plane and seen at a slant: streets run off into a warm
// haze, Quillo pins stand up from it and a dashed route leads to the nearest one.

const BLOCK = 260;
/**
 * Each block is drawn in by half of this on every side, and the ground left showing between blocks
 * is the street.
 */
const STREET = 34;
/**
 * At this distance the scale is 2000 / 22000, about 0.09. In a picture 1000 high that falls at y =
 * 153, under the part of the haze that is still solid, down to 200.
 */
const FAR = 20000;

/** Plane point (u across, v into the distance) to picture point, by a simple pinhole. */
function projection(width, height) {
  // The scale is 1 at v = 0, which lands on height + 80, so the near edge of the plane stays below
  // the picture. As v grows the scale nears 0 and points close in on the horizon.
  const horizon = height * 0.06;
  const depth = 2000;
  const near = height + 80 - horizon;
  const scaleAt = (v) => depth / (v + depth);
  return {
    scaleAt,
    // How far out from the middle the plane shows at v, with a block to spare: for a width of 1000
    // and v = 2000 the scale is 0.5, so (500 + 260) / 0.5 = 1520.
    reach: (v) => (width / 2 + BLOCK) / scaleAt(v),
    point: (u, v) => [round(width / 2 + u * scaleAt(v)), round(horizon + near * scaleAt(v))],
  };
}

function polygon(view, corners, fill, extra = '') {
  const points = corners.map(([u, v]) => view.point(u, v).join(',')).join(' ');
  return `<polygon points="${points}" fill="${fill}" ${extra}/>`;
}

function blocks(rng, view) {
  const parts = [];
  for (let v = 0; v < FAR; v += BLOCK) {
    // Measured at the row's far edge, where more of the plane fits in, and rounded up to whole
    // blocks so the streets line up from row to row.
    const reach = Math.ceil(view.reach(v + BLOCK) / BLOCK) * BLOCK;
    for (let u = -reach; u < reach; u += BLOCK) {
      const inset = STREET / 2;
      const roll = rng.next();
      // About 8% of the blocks come out green, 42% the lighter brown and 50% the darker.
      const fill = roll < 0.08 ? '#34452a' : roll < 0.5 ? '#5a3a26' : '#4a2f1f';
      parts.push(
        polygon(
          view,
          [
            [u + inset, v + inset],
            [u + BLOCK - inset, v + inset],
            [u + BLOCK - inset, v + BLOCK - inset],
            [u + inset, v + BLOCK - inset],
          ],
          fill,
        ),
      );
    }
  }
  return parts.join('');
}

function river(view) {
  const bank = (side) => {
    const points = [];
    for (let v = 0; v <= FAR; v += 150) {
      const middle = -900 + 700 * Math.sin(v / 1400) + v * 0.08;
      points.push([middle + side * (150 + v * 0.01), v]);
    }
    return points;
  };
  // Goes out along one bank and back along the other; without the reverse the outline would cross
  // itself.
  return polygon(view, [...bank(-1), ...bank(1).reverse()], '#2c3a3a');
}

/**
 * A straight line on the plane stays straight in this projection, so two end points are enough.
 * The first two avenues follow grid lines, 1300 being five blocks, and so run down the middle of a
 * street.
 */
function avenues(view) {
  const lines = [
    [
      [-6000, 1300],
      [6000, 1300],
    ],
    [
      [BLOCK, 0],
      [BLOCK, FAR],
    ],
    [
      [-2600, 0],
      [2600 + FAR * 0.3, FAR],
    ],
  ];
  return lines
    .map(([from, to]) => {
      const [x1, y1] = view.point(...from);
      const [x2, y2] = view.point(...to);
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#d9a066" stroke-width="7" opacity=".7"/>`;
    })
    .join('');
}

function pin(view, u, v, emphasis) {
  const [x, y] = view.point(u, v);
  // The path is drawn 100 units to this size with its tip at the origin, so scaling leaves the tip
  // on its plane point. At v = 1500 an emphasised pin gets 70 * 0.571 * 1.9 = 76, a scale of 0.76.
  const size = 70 * view.scaleAt(v) * (emphasis ? 1.9 : 1);
  return (
    `<g transform="translate(${x} ${y}) scale(${round(size / 100)})" filter="url(#pinShadow)">` +
    `<path d="M0 0C-12 -34 -44 -52 -44 -92A44 44 0 1 1 44 -92C44 -52 12 -34 0 0Z" fill="${green}"/>` +
    (emphasis
      ? logoAt(-34, -126, 68)
      : `<circle cx="0" cy="-92" r="22" fill="${cream}"/><circle cx="0" cy="-92" r="10" fill="#3b2418"/>`) +
    `</g>`
  );
}

function route(view, path) {
  const points = path.map(([u, v]) => view.point(u, v).join(',')).join(' ');
  return (
    `<polyline points="${points}" fill="none" stroke="${cream}" stroke-width="16" opacity=".25" stroke-linejoin="round"/>` +
    `<polyline points="${points}" fill="none" stroke="${cream}" stroke-width="7" stroke-dasharray="18 14" ` +
    `stroke-linejoin="round" stroke-linecap="round"/>`
  );
}

function here(view, u, v) {
  const [x, y] = view.point(u, v);
  return (
    `<ellipse cx="${x}" cy="${y}" rx="70" ry="34" fill="${cream}" opacity=".18"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="40" ry="19" fill="${cream}" opacity=".3"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="16" ry="8" fill="${cream}" stroke="#3b2418" stroke-width="3"/>`
  );
}

export function cityMap(rng, width, height) {
  const view = projection(width, height);
  const street = STREET / 2;
  const defs =
    linear(
      'haze',
      [0, 0, 0, 1],
      [
        [0, '#24160d', 1],
        [0.2, '#3d2719', 1],
        [0.3, '#4a2f1f', 0.6],
        [0.5, '#4a2f1f', 0],
      ],
    ) +
    radial('mapLight', [
      [0, '#ffb86b', 0.18],
      [1, '#ffb86b', 0],
    ]) +
    shadowFilter('pinShadow', 6, 8, 6, 0.5);
  // Sorted far to near, so a nearer pin covers the one behind it.
  const pins = [
    [-700, 2200],
    [650, 3600],
    [-250, 5400],
    [1100, 7000],
    [-1500, 8000],
    [-420, 900],
  ]
    .sort((a, b) => b[1] - a[1])
    .map(([u, v]) => pin(view, u, v, false))
    .join('');
  // The ring stands at the route's first point and the large pin at its last, each written out
  // again, so move them together.
  const body =
    `<rect width="${width}" height="${height}" fill="#6b4a33"/>` +
    blocks(rng, view) +
    river(view) +
    avenues(view) +
    route(view, [
      [100, 400],
      [BLOCK - street, 400],
      [BLOCK - street, 1300 - street],
      [2 * BLOCK, 1300 - street],
      [2 * BLOCK, 1500],
    ]) +
    here(view, 100, 400) +
    pins +
    pin(view, 2 * BLOCK, 1500, true) +
    `<circle cx="${width * 0.6}" cy="${height * 0.75}" r="${height * 0.5}" fill="url(#mapLight)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#haze)"/>`;
  return { defs, body };
}
