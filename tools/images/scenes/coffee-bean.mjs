import { round } from '../svg.mjs';

// One roasted bean: an oval lit from the upper left, its crease an S along the long side.

export const beanGradients =
  `<radialGradient id="beanLight" cx="0.35" cy="0.3" r="0.8">` +
  `<stop offset="0" stop-color="#8d5a36"/><stop offset="0.55" stop-color="#4f2d19"/>` +
  `<stop offset="1" stop-color="#24130a"/></radialGradient>`;

/** A bean of the given length at x, y, turned by angle degrees. */
function coffeeBean(x, y, length, angle) {
  const half = length / 2;
  const width = length * 0.36;
  const s = (value) => round(value);
  return (
    `<g transform="translate(${s(x)} ${s(y)}) rotate(${s(angle)})">` +
    `<ellipse rx="${s(width)}" ry="${s(half)}" fill="url(#beanLight)"/>` +
    `<path d="M0 ${s(-half * 0.85)}C${s(-width * 0.55)} ${s(-half * 0.3)} ${s(width * 0.55)} ` +
    `${s(half * 0.3)} 0 ${s(half * 0.85)}" fill="none" stroke="#170b05" ` +
    `stroke-width="${s(length * 0.09)}" stroke-linecap="round"/>` +
    `<path d="M${s(width * 0.12)} ${s(-half * 0.7)}C${s(-width * 0.3)} ${s(-half * 0.2)} ` +
    `${s(width * 0.7)} ${s(half * 0.25)} ${s(width * 0.2)} ${s(half * 0.75)}" fill="none" ` +
    `stroke="#a26a42" stroke-width="${s(length * 0.03)}" opacity=".6"/></g>`
  );
}

/** Beans scattered around a centre, thicker near it. */
export function beanScatter(rng, { x, y, spread, count, length }) {
  const beans = [];
  for (let index = 0; index < count; index++) {
    const distance = spread * Math.pow(rng.next(), 0.7);
    const direction = rng.between(0, Math.PI * 2);
    beans.push(
      coffeeBean(
        x + Math.cos(direction) * distance,
        y + Math.sin(direction) * distance,
        length * rng.between(0.85, 1.15),
        rng.between(0, 360),
      ),
    );
  }
  return beans.join('');
}
