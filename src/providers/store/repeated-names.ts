/** Where a value sits in a JSON text: the member names and list places that lead to it. */
export type JsonPath = (string | number)[];

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** The characters that change where the walk is: a text's quote, brackets, braces and commas. */
const STRUCTURE = /["{}[\],]/g;

interface Level {
  /** The names met so far in an object; none for a list. */
  names?: Set<string>;
  /** The member name or list place being read. */
  at: string | number;
}

/** The index just past the JSON text string that opens at `from`. */
function stringEnd(text: string, from: number): number {
  for (let search = from + 1; ;) {
    const quote = text.indexOf('"', search);
    if (quote < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    search = quote + 1;
  }
}

const stringValue = (text: string, from: number, end: number): string => {
  const inner = text.slice(from + 1, end - 1);
  return inner.includes('\\') ? (JSON.parse(text.slice(from, end)) as string) : inner;
};

/**
 * Walks a text that is known to be JSON, telling `seen` of every text in it (member names
 * included) with the path to it and where it starts and ends, and `repeated` of every member
 * name an object gives again. The walk keeps a level per open object or list, never recursing.
 */
function walk(
  text: string,
  seen: (path: () => JsonPath, from: number, end: number) => void,
  repeated: (path: JsonPath) => void,
): void {
  const levels: Level[] = [];
  const path = (): JsonPath => levels.map((level) => level.at);
  let expectName = false;
  STRUCTURE.lastIndex = 0;
  for (let match = STRUCTURE.exec(text); match; match = STRUCTURE.exec(text)) {
    const at = match.index;
    const top = levels.at(-1);
    switch (text.charCodeAt(at)) {
      case QUOTE: {
        const end = stringEnd(text, at);
        if (expectName && top?.names) {
          const name = stringValue(text, at, end);
          top.at = name;
          if (top.names.has(name)) repeated(path());
          else top.names.add(name);
          expectName = false;
        }
        seen(path, at, end);
        STRUCTURE.lastIndex = end;
        break;
      }
      case 0x7b:
        levels.push({ names: new Set(), at: '' });
        expectName = true;
        break;
      case 0x5b:
        levels.push({ at: 0 });
        break;
      case 0x2c:
        if (top?.names) expectName = true;
        else if (top) top.at = (top.at as number) + 1;
        break;
      default:
        levels.pop();
        expectName = false;
    }
  }
}

/**
 * The path of each member name that an object of the JSON text gives more than once, once per
 * repetition: a parse keeps only the last, and the values before it are lost without a word.
 */
export function repeatedNames(text: string): JsonPath[] {
  const found: JsonPath[] = [];
  walk(
    text,
    () => undefined,
    (path) => found.push(path),
  );
  return found;
}

/**
 * For each character index of the JSON text (in ascending order), the path of the text that
 * holds it, or of the object or list around it when no text does.
 */
export function pathsAt(text: string, indexes: readonly number[]): JsonPath[] {
  const paths: JsonPath[] = [];
  walk(
    text,
    (path, from, end) => {
      while (paths.length < indexes.length && indexes[paths.length]! < end) {
        paths.push(indexes[paths.length]! >= from ? path() : path().slice(0, -1));
      }
    },
    () => undefined,
  );
  while (paths.length < indexes.length) paths.push([]);
  return paths;
}

/**
 * Where a path of a dataset's text points, as problem lines say it: the collection, or the
 * collection and document id, then the field path inside the document ("LV.Hours[0]").
 * `shown` gives each name as it may be shown.
 */
export function placeOfPath(
  path: JsonPath,
  shown: (name: string) => string = (name) => name,
): { where: string; field: string } {
  const [collection, id, ...field] = path;
  const where =
    collection === undefined
      ? 'dataset'
      : id === undefined
        ? shown(String(collection))
        : `${shown(String(collection))}/${shown(String(id))}`;
  const fieldPath = field
    .map((part, place) =>
      typeof part === 'number' ? `[${part}]` : `${place > 0 ? '.' : ''}${shown(part)}`,
    )
    .join('');
  return { where, field: fieldPath };
}
