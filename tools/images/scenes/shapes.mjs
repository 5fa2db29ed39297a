import { round } from '../svg.mjs';

// Shapes that several scenes draw.

/** The outline of a star with `points` tips around x, y. */
export function starPath(x, y, outer, inner, points = 5) {
  const corners = [];
  for (let index = 0; index < points * 2; index++) {
    const radius = index % 2 ? inner : outer;
    const angle = (Math.PI * index) / points - Math.PI / 2;
    corners.push(`${round(x + radius * Math.cos(angle))} ${round(y + radius * Math.sin(angle))}`);
  }
  return `M${corners.join('L')}Z`;
}

/** A heart centred on the origin, `size` from its middle to its point. */
export const heartPath = (size) =>
  `M0 ${round(size * 0.9)}C${round(-size * 1.3)} ${round(size * 0.1)} ${round(-size * 1.1)} ` +
  `${round(-size * 0.9)} 0 ${round(-size * 0.35)}C${round(size * 1.1)} ${round(-size * 0.9)} ` +
  `${round(size * 1.3)} ${round(size * 0.1)} 0 ${round(size * 0.9)}Z`;

/** A percent sign drawn from two rings and a slash, `size` high, centred on x, y. */
export function percentSign(x, y, size, colour) {
  const ring = size * 0.17;
  const stroke = size * 0.11;
  return (
    `<g fill="none" stroke="${colour}" stroke-width="${round(stroke)}" stroke-linecap="round">` +
    `<circle cx="${round(x - size * 0.24)}" cy="${round(y - size * 0.26)}" r="${round(ring)}"/>` +
    `<circle cx="${round(x + size * 0.24)}" cy="${round(y + size * 0.26)}" r="${round(ring)}"/>` +
    `<path d="M${round(x + size * 0.3)} ${round(y - size * 0.45)}L${round(x - size * 0.3)} ` +
    `${round(y + size * 0.45)}"/></g>`
  );
}
