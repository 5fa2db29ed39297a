// The brand name drawn with strokes, so no font on the machine changes the picture.

const GLYPHS = {
  Q: 'M10 0A10 12 0 1 0 10.01 0ZM13 17L20 26',
  U: 'M0 0V15A8 8 0 0 0 16 15V0',
  I: 'M0 0V24',
  L: 'M0 0V24H13',
  O: 'M10 0A10 12 0 1 0 10.01 0Z',
};
const ADVANCE = { Q: 28, U: 24, I: 10, L: 20, O: 26 };

/** A word of the letters above, its top left at x, y, letters `size` px high. */
export function lettering(word, x, y, size, colour) {
  const scale = size / 24;
  let cursor = 0;
  const paths = [...word].map((letter) => {
    const path = `<path d="${GLYPHS[letter]}" transform="translate(${cursor} 0)"/>`;
    cursor += ADVANCE[letter];
    return path;
  });
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" ` +
    `stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>`
  );
}
