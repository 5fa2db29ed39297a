// Small builders for the scenes' SVG markup.

/** A whole scene of the given size. */
export const scene = (width, height, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;

export const blurFilter = (id, deviation) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
  `<feGaussianBlur stdDeviation="${deviation}"/></filter>`;

export const shadowFilter = (id, dx, dy, deviation, opacity) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
  `<feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${deviation}" flood-color="#000" ` +
  `flood-opacity="${opacity}"/></filter>`;

/** Gradient stops from [offset, colour, opacity?] triples. */
const stops = (list) =>
  list
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');

export const linear = (id, [x1, y1, x2, y2], list) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;

export const radial = (id, list, attributes = '') =>
  `<radialGradient id="${id}" ${attributes}>${stops(list)}</radialGradient>`;

/** A darkening towards the corners, as a lens gives; brown, so warm lights stay warm. */
export const vignette = (width, height, strength) =>
  radial(
    'vignette',
    [
      [0.45, '#140a05', 0],
      [1, '#140a05', strength],
    ],
    'r="75%"',
  ) + `<rect width="${width}" height="${height}" fill="url(#vignette)"/>`;

export const round = (value) => Math.round(value * 10) / 10;
