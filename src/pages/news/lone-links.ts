/** Elements that sit within a line of text: a link among them shares the line's words. */
const PHRASING = new Set(
  (
    'a abbr b bdi bdo cite code data dfn em font i img kbd mark q s samp small span strong sub ' +
    'sup time u var wbr'
  ).split(' '),
);

const words = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The words a block sets on its own lines: its text and its inline elements', not its blocks'. */
function lineText(block: Node): string {
  let text = '';
  for (const node of block.childNodes) {
    if (node.nodeType === node.TEXT_NODE) text += node.textContent;
    else if (node instanceof Element) text += PHRASING.has(node.localName) ? lineText(node) : ' ';
  }
  return text;
}

/**
 * The links in a news text that have their lines to themselves ("Read the whole story" as a
 * paragraph, an item of a list of links): these can take a thumb's height. A link inside a
 * sentence keeps the sentence's line height.
 */
export function loneLinks(text: Element): HTMLAnchorElement[] {
  return [...text.querySelectorAll('a[href]')].filter((link): link is HTMLAnchorElement => {
    let block = link.parentElement;
    while (block && block !== text && PHRASING.has(block.localName)) block = block.parentElement;
    return words(lineText(block ?? text)) === words(link.textContent);
  });
}
