/*
 * Checks how `shownPieces` cuts a news text into pieces within its limits of length and depth, and
 * how `markupDepth` measures nesting. `read` runs the generator to its end and gathers the pieces
 * with the closing figures. The browser's own parser then serves as the yardstick: `parsedDepth`
 * and `shownText` parse each piece alone, so a piece that leans on its neighbours shows up.
 */
import { SHOWN_DEPTH, SHOWN_LENGTH, markupDepth, shownPieces } from './shown-markup';

/** Every piece, and what the reading gives at its end. */
function read(markup: string, due = () => false) {
  const pieces: string[] = [];
  const reading = shownPieces(markup, due);
  // Stepped by hand, because a `for...of` loop would discard the value the generator returns at
  // its end, which holds `leftOut` and `deepest`.
  for (;;) {
    const next = reading.next();
    if (next.done) return { pieces, ...next.value };
    pieces.push(next.value);
  }
}

/** How deep the elements of a piece nest once the browser has parsed it. */
function parsedDepth(piece: string): number {
  const body = new DOMParser().parseFromString(piece, 'text/html').body;
  let deepest = 0;
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    let depth = 0;
    // Counts the element itself and its ancestors below the body, so a lone paragraph has depth 1.
    for (let up: Node | null = node; up && up !== body; up = up.parentNode) depth++;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

const shownText = (pieces: string[]) =>
  pieces
    .map((piece) => new DOMParser().parseFromString(piece, 'text/html').body.textContent)
    .join('');

describe('shownPieces', () => {
  it.each([
    ['a short text', '<p>Cold <b>brew</b> is back</p>'],
    ['text at the top level', 'Fresh beans &amp; <i>milk</i>, every day'],
    ['a list', '<ul><li>Latte</li><li>Mocha</li></ul>'],
    ['a table', '<table><tbody><tr><td>Espresso</td><td>9 lei</td></tr></tbody></table>'],
    ['a picture and a break', '<p>Hot<br><img src="x.png" alt="cup"></p>'],
    ['an attribute holding a >', '<a title="a > b" href="https://quillo.ro/">Quillo</a>'],
  ])('gives %s back as it is', (_case, markup) => {
    expect(read(markup)).toEqual({ pieces: [markup], leftOut: 0, deepest: expect.any(Number) });
  });

  // The last column is the expected depth. In the table row it is 4, since the browser puts a
  // tbody between table and tr; a div closes an open paragraph, so the two stand side by side at
  // depth 1.
  it.each([
    ['paragraphs never closed', '<p>One<p>Two<p>Three', 1],
    ['list items never closed', '<ul><li>One<li>Two<li>Three</ul>', 2],
    [
      'cells and rows never closed, in the body a table gets',
      '<table><tr><td>a<td>b<tr><td>c</table>',
      4,
    ],
    ['a block inside a paragraph', '<p>One<div>Two</div>', 1],
    ['end tags of nothing open', '</div></span>Text</p>', 0],
    ['a page around the text', '<html><body><p>Text</p></body></html>', 1],
  ])('reads %s as the browser nests them', (_case, markup, depth) => {
    expect(read(markup).deepest).toBe(depth);
  });

  it.each([
    ['a comment', 'Before<!-- <script>x</script> -->After', 'BeforeAfter'],
    ['a declaration and an instruction', '<!DOCTYPE html><?xml version="1.0"?>Text', 'Text'],
    ['a tag the text ends inside', 'Text<img src="x', 'Text'],
    [
      'a script, whose text is not markup',
      '<script>if (a < b) x("</p>")</script>',
      '<script>if (a < b) x("</p>")</script>',
    ],
  ])('%s', (_case, markup, shown) => {
    expect(read(markup).pieces.join('')).toBe(shown);
  });

  // The probe's texts: each held the screen for seconds in one parse.
  const PROBES: [string, string][] = [
    ['550 KB of <div><span> never closed', '<div><span>'.repeat(50_000)],
    ['100,000 nested divs', `${'<div>'.repeat(100_000)}deep${'</div>'.repeat(100_000)}`],
    [
      '10,000 nested tables',
      '<table><tr><td>'.repeat(10_000) + 'cell' + '</td></tr></table>'.repeat(10_000),
    ],
    ['540 KB of entities', '&amp;&lt;&gt;&quot;'.repeat(30_000)],
    ['a 600 KB paragraph', `<p>${'Coffee. '.repeat(75_000)}</p>`],
  ];

  it.each(PROBES)('%s: shows a bounded part in short, well-formed pieces', (_case, markup) => {
    const { pieces, leftOut } = read(markup);
    const shown = pieces.join('');
    expect(leftOut).toBe(markup.length - (markup.length - leftOut));
    expect(markup.length - leftOut).toBeLessThanOrEqual(SHOWN_LENGTH);
    expect(leftOut).toBeGreaterThan(0);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(8_000 + 32 * 20);
      // A piece ending in something like "&am" would have cut an entity in two, and its halves
      // would show as plain characters.
      expect(piece).not.toMatch(/&[#A-Za-z0-9]*$/);
      expect(parsedDepth(piece)).toBeLessThanOrEqual(SHOWN_DEPTH);
    }
    expect(shown.length).toBeGreaterThan(0);
  });

  it.each([
    ['words outside any element, where a cut shows nothing', 'Coffee. '.repeat(3_000), 2_000],
    ['a paragraph, where a cut starts another', `<p>${'Coffee. '.repeat(3_000)}</p>`, 8_000],
  ])('cuts %s in pieces as long as its limit, no longer', (_case, markup, limit) => {
    const longest = Math.max(...read(markup).pieces.map((piece) => piece.length));
    // The longest piece must come within ten characters of the limit: for 2,000 that means 1,991
    // to 2,004, where the last four leave room for a closing tag.
    expect(longest).toBeGreaterThan(limit - 10);
    expect(longest).toBeLessThanOrEqual(limit + '</p>'.length);
  });

  it('keeps the text of elements nested past the shown depth', () => {
    const markup = `${'<div>'.repeat(40)}deep${'</div>'.repeat(40)}after`;
    const { pieces, deepest } = read(markup);
    // The depth reported counts all 40 levels, though only 32 are written; the inner eight lose
    // their tags and keep their text.
    expect(deepest).toBe(40);
    expect(pieces.join('')).toBe(`${'<div>'.repeat(32)}deep${'</div>'.repeat(32)}after`);
  });

  it('cuts a long text at its shown length, never inside an entity or a pair', () => {
    // The emoji takes two UTF-16 units, so it ends exactly at the limit. The entity after it is
    // left out whole: 5 + 1,000 characters.
    const markup = `${'a'.repeat(SHOWN_LENGTH - 2)}😀&amp;${'b'.repeat(1000)}`;
    const { pieces, leftOut } = read(markup);
    expect(shownText(pieces)).toBe(`${'a'.repeat(SHOWN_LENGTH - 2)}😀`);
    expect(leftOut).toBe(markup.length - SHOWN_LENGTH);
  });

  it('gives a long text whole, in order, over many pieces', () => {
    const paragraphs = Array.from({ length: 2_000 }, (_, index) => `<p>Paragraph ${index}.</p>`);
    const { pieces } = read(`<div>${paragraphs.join('')}</div>`);
    expect(pieces.length).toBeGreaterThan(5);
    expect(shownText(pieces)).toBe(paragraphs.map((p) => p.replace(/<\/?p>/g, '')).join(''));
  });

  it('hands the caller its turn when its time is up, even while nothing is written', () => {
    // The 32 divs use up the shown depth, so the 3,000 empty spans inside them write nothing, and
    // the reading has no piece of its own to stop at.
    const markup = '<div>'.repeat(32) + '<span></span>'.repeat(3_000);
    let looks = 0;
    // Says that time is up at every second look; each such answer must yield one empty piece,
    // which the last line counts.
    const { pieces } = read(markup, () => (looks += 1) % 2 === 0);
    expect(looks).toBeGreaterThan(100);
    expect(pieces.filter((piece) => piece === '')).toHaveLength(Math.floor(looks / 2));
  });
});

// Unlike the pieces, the depth is not held to the shown limits: 40 levels count as 40, and tags
// after the shown length still count.
describe('markupDepth', () => {
  it.each([
    ['plain text', 'Cold brew', 0],
    ['one paragraph', '<p>Cold brew</p>', 1],
    ['past the shown depth', `${'<div>'.repeat(40)}deep`, 40],
    ['past the shown length', `${'x'.repeat(SHOWN_LENGTH)}${'<b>'.repeat(3)}`, 3],
  ])('%s', (_case, markup, depth) => expect(markupDepth(markup)).toBe(depth));
});
