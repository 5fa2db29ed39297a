/*
 * Checks the choice between wrapping a batch in its own block and adding its nodes loose, from
 * markup parsed into a detached element. Only the first and last nodes that show decide it, so the
 * cases vary what stands at each edge.
 */
import { standsAsBlock } from './batch-block';

const batch = (markup: string) => {
  const element = document.createElement('news-batch');
  // Parsing keeps blank text and comments as nodes, which the edge search has to skip.
  element.innerHTML = markup;
  return element;
};

describe('standsAsBlock', () => {
  it.each([
    ['paragraphs', '<p>One</p><p>Two</p>', true],
    ['a heading, a paragraph and a list', '<h3>Part</h3><p>Text</p><ul><li>A</li></ul>', true],
    [
      'blocks with blanks and a comment between and around',
      '\n<p>One</p> <!-- x --> <p>Two</p>\n',
      true,
    ],
    ['a table', '<table><tr><td>Cell</td></tr></table>', true],
    ['words first', 'and so on<p>Two</p>', false],
    ['words last', '<p>One</p>and then', false],
    ['an emphasis first, on the line before', '<b>Bold</b><p>Two</p>', false],
    [
      'a link last, on the line after',
      '<p>One</p><a href="https://www.quillo.ro/">More</a>',
      false,
    ],
    ['lines broken by hand', 'One<br>Two<br>Three', false],
    ['words only', 'Coffee &amp; more', false],
    ['nothing that shows', ' <!-- x --> ', false],
  ])('%s: %s', (_case, markup, stands) => {
    expect(standsAsBlock(batch(markup))).toBe(stands);
  });
});
