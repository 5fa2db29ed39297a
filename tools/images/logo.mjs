import { brown, cream, green, crema } from './palette.mjs';

// The mark: a Q around a coffee bean, its tail a green coffee leaf. Bold shapes only, so it
// still reads as a 30 px map marker.
export function logoMark() {
  return [
    `<circle cx="50" cy="50" r="50" fill="${cream}"/>`,
    `<circle cx="50" cy="50" r="46" fill="${brown}"/>`,
    `<circle cx="48" cy="47" r="25" fill="none" stroke="${cream}" stroke-width="11"/>`,
    `<path d="M52 54Q77 58 83 83Q58 78 52 54Z" fill="${green}"/>`,
    `<path d="M56 58Q70 68 80 80" fill="none" stroke="${brown}" stroke-width="1.6" opacity=".5"/>`,
    `<g transform="rotate(35 48 47)">`,
    `<ellipse cx="48" cy="47" rx="8" ry="11.5" fill="${crema}"/>`,
    `<path d="M48 36.5c-3.5 4 3.5 7 0 10.5s3.5 6.5 0 10.5" fill="none" stroke="${brown}"`,
    ` stroke-width="2.4" stroke-linecap="round"/></g>`,
  ].join('');
}

/** The logo as a standalone SVG file. */
export function logoSvg() {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">' +
    '<title>Quillo</title>' +
    logoMark() +
    '</svg>\n'
  );
}

/** The mark placed at x, y with the given diameter, for use inside a scene. */
export function logoAt(x, y, size) {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${logoMark()}</g>`;
}

/**
 * The installed web app's icon, `size` pixels square: the mark on the brand's brown to the
 * edges, inside the middle 80 %, so a phone may cut it to any shape.
 */
export function appIconSvg(size) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">` +
    `<rect width="100" height="100" fill="${brown}"/>` +
    `<g transform="translate(18 18) scale(0.64)">${logoMark()}</g></svg>`
  );
}
