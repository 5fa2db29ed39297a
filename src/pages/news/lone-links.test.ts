/*
 * Checks which links count as alone on their lines, by parsing markup and comparing the texts of
 * the links returned. A link qualifies when the words of its nearest block equal its own words.
 */
import { loneLinks } from './lone-links';

/** The texts of the lone links in a piece of markup. */
function lone(markup: string): string[] {
  // This element is the top of the text: the climb from a link stops here, so a link outside any
  // paragraph is measured against the words directly inside it.
  const text = document.createElement('div');
  text.innerHTML = markup;
  return loneLinks(text).map((link) => link.textContent ?? '');
}

describe('loneLinks', () => {
  it.each([
    [
      'a paragraph of its own',
      '<p><a href="https://q.ro/a">Read the story</a></p>',
      ['Read the story'],
    ],
    ['in bold, alone', '<p><b> <a href="https://q.ro/a">Read</a> </b></p>', ['Read']],
    [
      'one per list item',
      '<ul><li><a href="https://q.ro/a">A</a></li><li><a href="https://q.ro/b">B</a></li></ul>',
      ['A', 'B'],
    ],
    ['beside a block, at the top', '<h3>Summer</h3><a href="https://q.ro/a">Menu</a>', ['Menu']],
    [
      'a picture as the link',
      '<p><a href="https://q.ro/a"><img alt="Menu" src="m.png"></a></p>',
      [''],
    ],
  ])('takes a link alone on its lines: %s', (_case, markup, expected) => {
    // In the heading case the h3 counts only as a blank, so the line reads "Menu", the same as the
    // link.
    expect(lone(markup)).toEqual(expected);
  });

  it.each([
    ['in a sentence', '<p>Notes of apple: <a href="https://q.ro/a">read the story</a>.</p>'],
    ['beside words in an inline element', '<p><i>New:</i> <a href="https://q.ro/a">beans</a></p>'],
    [
      'two links on one line',
      '<p><a href="https://q.ro/a">A</a> <a href="https://q.ro/b">B</a></p>',
    ],
    ['at the top beside words', 'See <a href="https://q.ro/a">the menu</a>'],
    ['without an address', '<p><a>Nowhere</a></p>'],
  ])('leaves a link that shares its line: %s', (_case, markup) => {
    // Two links in one paragraph read "A B", which matches neither; an anchor without href is not
    // even selected.
    expect(lone(markup)).toEqual([]);
  });
});
