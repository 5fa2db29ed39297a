// A news text's markup read in small steps, without the browser's parser: one parse of a long
// or deeply nested text holds the screen for seconds. The reading only keeps the text's shape
// in bounds (its length, how deep it nests, how long a piece is); what it gives is still
// untrusted markup, for the sanitiser.

/** Characters of a news text's markup that are shown; a notice names the rest. */
export const SHOWN_LENGTH = 50_000;

/** How deep elements nest in what is shown: those deeper are shown as their text alone. */
export const SHOWN_DEPTH = 32;

/**
 * A piece ends at the first place between top-level elements past this many characters: about
 * a paragraph, the least a batch of them adds.
 */
const PIECE_LENGTH = 150;

/** A piece ends here even inside elements, which the next piece opens again. */
const PIECE_LIMIT = 8_000;

/** A piece of words outside any element ends here: nothing opens again, nothing shows the cut. */
const LOOSE_TEXT_LIMIT = 2_000;

/** Parts read between two looks at the caller's clock. */
const PARTS_PER_LOOK = 16;

/** What was not shown of a text, and how deep its elements nested. */
export interface MarkupReading {
  /** Characters of markup past the shown length, left out. */
  leftOut: number;
  /** The deepest nesting of elements in what was read. */
  deepest: number;
}

const words = (list: string) => new Set(list.split(' '));

const VOID = words('area base br col embed hr img input keygen link meta param source track wbr');
/** Elements whose content is text up to their own end tag, never markup. */
const RAW_TEXT = words(
  'script style xmp iframe noembed noframes noscript textarea title plaintext',
);
/** Tags a fragment's parser drops: the page around the text has its own. */
const IGNORED = words('html head body');
/** Start tags that close an open paragraph first, as the browser's parser does. */
const CLOSES_PARAGRAPH = words(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption ' +
    'figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr main menu nav ol p pre section ' +
    'summary table ul li dd dt',
);
const PARAGRAPH_BOUNDS = ['table', 'td', 'th', 'caption', 'button', 'object', 'template'];
/** For a start tag, the open elements it closes first, up to the nearest of the bounds. */
const IMPLIED_END: Record<string, { closes: string[]; bounds: string[] } | undefined> = {
  li: { closes: ['li'], bounds: ['ul', 'ol', 'menu', 'table'] },
  dt: { closes: ['dt', 'dd'], bounds: ['dl', 'table'] },
  dd: { closes: ['dt', 'dd'], bounds: ['dl', 'table'] },
  tr: { closes: ['tr'], bounds: ['table'] },
  td: { closes: ['td', 'th'], bounds: ['tr', 'table'] },
  th: { closes: ['td', 'th'], bounds: ['tr', 'table'] },
  option: { closes: ['option'], bounds: ['select', 'datalist'] },
};
const FOREIGN = ['svg', 'math'];

const COMMENT = /<!--(?:>|->|[\s\S]*?(?:--!?>|$))/y;
const BOGUS_COMMENT = /<(?:[!?]|\/(?![A-Za-z]))[^>]*>?/y;
const TAG_NAME = /<\/?([A-Za-z][^\t\n\f\r />]*)/y;
const TEXT = /[^<]+|</y;

const matchAt = (pattern: RegExp, markup: string, at: number) => {
  pattern.lastIndex = at;
  return pattern.exec(markup);
};

const isSpace = (code: number) =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;

/**
 * The index just past the `>` that ends the tag whose attributes start at `from`, or -1 when
 * the text ends first. Quotes count only around a value, as the browser reads them.
 */
function tagEnd(markup: string, from: number): number {
  let at = from;
  while (at < markup.length) {
    const code = markup.charCodeAt(at);
    at += 1;
    if (code === 0x3e) return at;
    if (code !== 0x3d) continue;
    while (isSpace(markup.charCodeAt(at))) at += 1;
    const quote = markup.charAt(at);
    if (quote === '"' || quote === "'") {
      const closing = markup.indexOf(quote, at + 1);
      if (closing < 0) return -1;
      at = closing + 1;
    } else {
      while (at < markup.length && !isSpace(markup.charCodeAt(at)) && markup.charAt(at) !== '>') {
        at += 1;
      }
    }
  }
  return -1;
}

/** How much of a text run fits in `room`, cutting neither an entity nor a surrogate pair. */
function textFit(run: string, room: number): number {
  if (run.length <= room) return run.length;
  let cut = room;
  const ampersand = run.lastIndexOf('&', cut - 1);
  if (ampersand > 0 && cut - ampersand < 40 && !run.slice(ampersand, cut).includes(';')) {
    cut = ampersand;
  }
  const code = run.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff && cut > 1) cut -= 1;
  return cut;
}

interface Open {
  name: string;
  /** The start tag as written, to open the element again in a later piece. */
  tag: string;
}

/**
 * The first `shownLength` characters of a news text's markup as pieces of well-formed markup,
 * each short enough to be cleaned and added in a moment, in order; elements past
 * `SHOWN_DEPTH` are left out, their text kept. An empty piece comes whenever `due()` says
 * the caller's time is up, whatever the text holds. Gives what was left out, and the depth.
 */
export function* shownPieces(
  markup: string,
  due: () => boolean,
  shownLength: number = SHOWN_LENGTH,
): Generator<string, MarkupReading> {
  let end = Math.min(markup.length, shownLength);
  // The elements open, outermost first; those below SHOWN_DEPTH are the ones written out.
  const open: Open[] = [];
  const openByName = new Map<string, number>();
  let deepest = 0;
  let piece = '';
  let parts = 0;
  let at = 0;

  const isOpen = (name: string) => (openByName.get(name) ?? 0) > 0;
  const written = () => open.slice(0, SHOWN_DEPTH);
  const closeTo = (depth: number) => {
    while (open.length > depth) {
      const { name } = open.pop()!;
      openByName.set(name, openByName.get(name)! - 1);
      if (open.length < SHOWN_DEPTH) piece += `</${name}>`;
    }
  };
  /** Closes the nearest open element named in `names`, and all inside it, unless a bound is nearer. */
  const closeNearest = (names: readonly string[], bounds: readonly string[]) => {
    if (!names.some(isOpen)) return;
    for (let depth = open.length - 1; depth >= 0; depth--) {
      const { name } = open[depth]!;
      if (names.includes(name)) return closeTo(depth);
      if (bounds.includes(name)) return;
    }
  };

  const startTag = (name: string, tag: string) => {
    if (CLOSES_PARAGRAPH.has(name)) closeNearest(['p'], PARAGRAPH_BOUNDS);
    const implied = IMPLIED_END[name];
    if (implied) closeNearest(implied.closes, implied.bounds);
    // Rows and cells written straight into a table get the body and row the browser adds.
    const parent = open.at(-1)?.name;
    if ((name === 'tr' || name === 'td' || name === 'th') && parent === 'table') {
      startTag('tbody', '<tbody>');
    }
    if ((name === 'td' || name === 'th') && open.at(-1)?.name.match(/^t(?:body|head|foot)$/)) {
      startTag('tr', '<tr>');
    }
    const shown = open.length < SHOWN_DEPTH;
    if (shown) piece += tag;
    if (VOID.has(name) || (tag.endsWith('/>') && FOREIGN.some(isOpen))) {
      deepest = Math.max(deepest, open.length + 1);
      return;
    }
    open.push({ name, tag });
    openByName.set(name, (openByName.get(name) ?? 0) + 1);
    deepest = Math.max(deepest, open.length);
    if (!RAW_TEXT.has(name)) return;
    // Raw text: only its own end tag ends it, and an element left out takes it along.
    let textEnd = end;
    if (name !== 'plaintext') {
      const closing = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
      closing.lastIndex = at;
      textEnd = Math.min(closing.exec(markup)?.index ?? end, end);
    }
    if (shown) piece += markup.slice(at, textEnd);
    at = textEnd;
  };

  const endTag = (name: string) => {
    if (!IGNORED.has(name)) closeNearest([name], name === 'p' ? PARAGRAPH_BOUNDS : []);
  };

  /** Closes the pieces' open elements here, for a piece that ends inside them. */
  const cutInside = () => {
    const reopened = written();
    const closed = reopened.map(({ name }) => `</${name}>`).reverse();
    const done = piece + closed.join('');
    piece = reopened.map(({ tag }) => tag).join('');
    return done;
  };

  while (at < end) {
    let run = '';
    const comment = matchAt(COMMENT, markup, at) ?? matchAt(BOGUS_COMMENT, markup, at);
    const tag = comment ? null : matchAt(TAG_NAME, markup, at);
    if (comment) {
      if (at + comment[0].length > end) break;
      at += comment[0].length;
    } else if (tag) {
      const tagStop = tagEnd(markup, at + tag[0].length);
      // A tag the text ends inside is dropped, as the browser drops it; one past the shown
      // part is left out with the rest.
      if (tagStop < 0 || tagStop > end) break;
      const source = markup.slice(at, tagStop);
      const name = tag[1]!.toLowerCase();
      at = tagStop;
      if (source.startsWith('</')) endTag(name);
      else if (!IGNORED.has(name)) startTag(name, source);
    } else {
      const whole = matchAt(TEXT, markup, at)![0];
      run = whole.slice(0, textFit(whole, end - at));
      at += run.length;
      // The shown part ends inside this run.
      if (run.length < whole.length) end = at;
    }
    parts += 1;
    // A long text run fills as many pieces as it takes.
    for (;;) {
      const limit = open.length > 0 ? PIECE_LIMIT : LOOSE_TEXT_LIMIT;
      const fit = textFit(run, Math.max(limit - piece.length, PIECE_LENGTH));
      piece += run.slice(0, fit);
      run = run.slice(fit);
      if (run || piece.length >= limit) {
        yield cutInside();
        parts = 0;
      } else break;
    }
    if (piece.length >= PIECE_LENGTH && open.length === 0) {
      yield piece;
      piece = '';
      parts = 0;
    } else if (parts >= PARTS_PER_LOOK) {
      parts = 0;
      if (due()) yield '';
    }
  }
  // Elements past the shown depth write nothing as they close: thousands of them go at once.
  open.length = Math.min(open.length, SHOWN_DEPTH);
  closeTo(0);
  if (piece) yield piece;
  return { leftOut: markup.length - at, deepest };
}

/** How deep the elements of a whole news text nest, as the page reads them. */
export function markupDepth(markup: string): number {
  const pieces = shownPieces(markup, () => false, Infinity);
  for (;;) {
    const next = pieces.next();
    if (next.done) return next.value.deepest;
  }
}
