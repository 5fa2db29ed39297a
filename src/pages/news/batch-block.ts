/** Elements the text's own rules lay out as blocks: the sanitiser leaves no style to change it. */
const BLOCKS = new Set(
  (
    'address article aside blockquote center details dialog div dl fieldset figure footer ' +
    'form h1 h2 h3 h4 h5 h6 header hgroup hr main menu nav ol p pre section table ul'
  ).split(' '),
);

const blank = (node: Node) =>
  node.nodeType === node.COMMENT_NODE ||
  (node.nodeType === node.TEXT_NODE && !node.textContent?.trim());

/** The first node of `nodes` that shows, from the end when `last`. */
function edge(nodes: NodeListOf<ChildNode>, last: boolean): Node | undefined {
  const list = [...nodes];
  return (last ? list.reverse() : list).find((node) => !blank(node));
}

const isBlock = (node: Node | undefined) => node instanceof Element && BLOCKS.has(node.localName);

/**
 * Whether a batch of a text may sit in a block of its own: when it starts and ends with
 * blocks, a plain block around it (no border, no padding) lays out alike, margins collapsing
 * through it, and later layouts take it whole instead of each of its blocks. Words at an edge
 * would be cut from their line.
 */
export function standsAsBlock(batch: Element): boolean {
  return isBlock(edge(batch.childNodes, false)) && isBlock(edge(batch.childNodes, true));
}
