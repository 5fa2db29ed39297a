import { round } from '../svg.mjs';

// Table boards: stretched noise gives the grain, a colour ramp turns it into warm wood.

/** A filter that paints wood grain over its region; `tone` lifts (+) or darkens (-) it. */
export function woodFilter(id, seed, { tone = 0 } = {}) {
  const ramp = (values) => values.map((value) => round((value + tone) * 100) / 100).join(' ');
  return (
    `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.004 0.05" numOctaves="3" seed="${seed}" result="figure"/>` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.012 0.4" numOctaves="2" seed="${seed + 1}" result="grain"/>` +
    `<feComposite in="figure" in2="grain" operator="arithmetic" k2="0.75" k3="0.35" k4="-0.05"/>` +
    `<feColorMatrix values="1.4 0 0 0 -0.2  1.4 0 0 0 -0.2  1.4 0 0 0 -0.2  0 0 0 0 1"/>` +
    `<feComponentTransfer>` +
    `<feFuncR type="table" tableValues="${ramp([0.1, 0.24, 0.38, 0.5])}"/>` +
    `<feFuncG type="table" tableValues="${ramp([0.05, 0.13, 0.21, 0.29])}"/>` +
    `<feFuncB type="table" tableValues="${ramp([0.03, 0.06, 0.1, 0.14])}"/>` +
    `</feComponentTransfer><feGaussianBlur stdDeviation="0.7"/></filter>`
  );
}

/** Boards across the picture, each a little lighter or darker, with dark seams between. */
export function woodBoards(rng, width, height, filterId, boardHeight) {
  const parts = [`<rect width="${width}" height="${height}" filter="url(#${filterId})"/>`];
  for (let y = 0; y < height; y += boardHeight) {
    const shade = rng.next() < 0.5 ? '#000' : '#ffcf9a';
    parts.push(
      `<rect y="${y}" width="${width}" height="${boardHeight}" fill="${shade}" ` +
        `opacity="${round(rng.between(0.02, 0.12) * 100) / 100}"/>`,
      `<rect y="${y - 2}" width="${width}" height="4" fill="#0d0704" opacity=".8"/>`,
    );
  }
  return parts.join('');
}
