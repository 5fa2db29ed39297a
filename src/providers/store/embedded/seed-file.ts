import { fieldsProblem, isMap, nameProblem } from '../accepted-input';
import type { DocumentFields } from '../store-query';
import { type JsonPath, placeOfPath, repeatedNames } from '../repeated-names';
import { SEED_ADDRESS } from './seed-fetch';
import type { TimeSlices } from './time-slices';

/** The collections demo data is for; the app's own writes (reviews) are not among them. */
export const DEMO_COLLECTIONS = ['County', 'City', 'Shops', 'ShopDetails', 'News'] as const;

/** A document of the demo data, under its collection and id. */
export interface SeedDocument {
  collection: string;
  id: string;
  fields: DocumentFields;
}

/** One collection of the demo data and roughly how many characters its documents hold. */
export interface SeedCollection {
  name: string;
  documents: SeedDocument[];
  size: number;
}

/**
 * The collections of a seed file, with the paths of names the text gives more than once (of
 * which only the last is kept), or why the file is refused.
 */
export type SeedReading =
  { collections: SeedCollection[]; repeated?: JsonPath[] } | { problem: string };

/** Places a console line names before it only counts the rest. */
const NAMED_PLACES = 3;
const NAME_SHOWN = 40;

const cut = (name: string) => (name.length > NAME_SHOWN ? `${name.slice(0, NAME_SHOWN)}…` : name);

/**
 * The one console line for the names a seed file gives more than once, each place said as
 * the data tool says it ("Shops/s1 Name").
 */
export function repeatedLine(paths: readonly JsonPath[]): string {
  const places = [
    ...new Set(
      paths.map((path) => {
        const { where, field } = placeOfPath(path, cut);
        return field ? `${where} ${field}` : where;
      }),
    ),
  ];
  const more = places.length > NAMED_PLACES ? ` and ${places.length - NAMED_PLACES} more` : '';
  return (
    `Demo data: ${SEED_ADDRESS} gives a name more than once, and only the last is kept: ` +
    `${places.slice(0, NAMED_PLACES).join(', ')}${more}.`
  );
}

/** Roughly the characters a value holds, so the seed is written in slices of like weight. */
function roughSize(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (typeof value !== 'object' || value === null) return 8;
  let size = 0;
  for (const [key, item] of Object.entries(value)) size += key.length + roughSize(item);
  return size;
}

/** Checks one collection of the seed file; its first ill-formed part is its problem. */
export async function readCollection(
  collection: string,
  entries: unknown,
  slices: TimeSlices,
): Promise<SeedCollection | { problem: string }> {
  const name = nameProblem(collection);
  if (name) return { problem: `has a bad collection name: ${name}` };
  if (!isMap(entries))
    return { problem: `has "${collection}", which is not an object of documents` };
  const read: SeedCollection = { name: collection, documents: [], size: 0 };
  for (const [id, fields] of Object.entries(entries)) {
    const problem = nameProblem(id) ?? fieldsProblem(fields);
    if (problem) return { problem: `has a bad document ${collection}/${id}: ${problem}` };
    read.documents.push({ collection, id, fields: fields as DocumentFields });
    read.size += roughSize(fields);
    if (slices.due()) await slices.next();
  }
  return read;
}

/** Collections already checked, by the object of documents they were read from. */
export type CheckedCollections = WeakMap<object, SeedCollection | { problem: string }>;

/**
 * Reads `{ "<collection>": { "<document id>": { fields } } }`. One ill-formed part refuses
 * the whole file: a half-seeded store would look like real data with shops missing.
 */
export async function readSeedFile(
  content: unknown,
  slices: TimeSlices,
  checked: CheckedCollections = new WeakMap(),
): Promise<SeedReading> {
  if (!isMap(content)) return { problem: 'is not an object of collections' };
  // Valid JSON with none of them (`{}`, names in another case) would seed an empty store for good.
  if (!DEMO_COLLECTIONS.some((name) => Object.hasOwn(content, name))) {
    return { problem: `holds none of the collections ${DEMO_COLLECTIONS.join(', ')}` };
  }
  const collections: SeedCollection[] = [];
  for (const [collection, entries] of Object.entries(content)) {
    const read =
      (isMap(entries) && checked.get(entries)) ||
      (await readCollection(collection, entries, slices));
    if ('problem' in read) return read;
    collections.push(read);
  }
  return { collections };
}

/** The seed file's text, whole or in pieces as they arrive. */
export type SeedText = string | AsyncIterable<string>;

/**
 * Reads the seed file's text as it arrives. Each collection is checked once its text is
 * complete and, while no part before it was ill-formed, handed to `early`; the outcome is
 * the one `readSeedFile` gives for the whole parsed file. A failure to read rejects.
 */
export async function readSeedText(
  text: SeedText,
  slices: TimeSlices,
  early: (collection: SeedCollection) => void,
): Promise<SeedReading> {
  const checked: CheckedCollections = new WeakMap();
  const repeated: JsonPath[] = [];
  let refused = false;
  let content: unknown;
  try {
    content = await parseSeedText(
      text,
      slices,
      async (collection, documents) => {
        const read = await readCollection(collection, documents, slices);
        checked.set(documents, read);
        if ('problem' in read) refused = true;
        else if (!refused) early(read);
      },
      repeated,
    );
  } catch (error) {
    if (error instanceof SyntaxError) return { problem: 'is not JSON' };
    throw error;
  }
  const reading = await readSeedFile(content, slices, checked);
  return 'collections' in reading && repeated.length > 0 ? { ...reading, repeated } : reading;
}

/** The scanner met something other than collections of documents. */
const UNUSUAL = new Error('not collections of documents');

/** The text ran out before the part being read was complete. */
const MORE = new Error('more text needed');

async function* whole(text: string): AsyncGenerator<string> {
  yield text;
}

/**
 * Parses the seed file's text a document at a time as it arrives, in slices: one parse of a
 * file of a thousand shops with their pictures would hold the page for a quarter of a second.
 * `completed` hears of each collection once its text is complete. Text of any other shape is
 * parsed whole, once all of it has arrived, so it is refused for the same reason as before.
 */
export async function parseSeedText(
  text: SeedText,
  slices: TimeSlices,
  completed: (collection: string, documents: object) => Promise<void> = async () => undefined,
  repeated: JsonPath[] = [],
): Promise<unknown> {
  const iterator = (typeof text === 'string' ? whole(text) : text)[Symbol.asyncIterator]();
  // Kept for a whole parse, should the text turn out to be of another shape.
  const pieces: string[] = [];
  const more = async () => {
    const next = await iterator.next();
    if (next.done) return undefined;
    pieces.push(next.value);
    return next.value;
  };
  try {
    return await scanCollections(more, slices, completed, repeated);
  } catch (error) {
    // Anything else is the text failing to arrive.
    if (error !== UNUSUAL && !(error instanceof SyntaxError)) throw error;
    while ((await more()) !== undefined) if (slices.due()) await slices.next();
    const whole = pieces.join('');
    const content: unknown = JSON.parse(whole);
    repeated.splice(0, repeated.length, ...repeatedNames(whole));
    return content;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

async function scanCollections(
  more: () => Promise<string | undefined>,
  slices: TimeSlices,
  completed: (collection: string, documents: object) => Promise<void>,
  repeated: JsonPath[],
): Promise<unknown> {
  // Only the text from the part being read on: joining every piece would copy the file again.
  let text = '';
  let at = 0;
  // How far the document being read had got when the text ran out, from its opening brace.
  let resume = { end: 0, depth: 0 };
  // The names the last object read gives twice, from its own opening brace.
  let objectNames: JsonPath[] = [];
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at++;
  };
  const peek = () => {
    skipSpace();
    if (at >= text.length) throw MORE;
    return text.charAt(at);
  };
  const take = (expected: string) => {
    if (peek() !== expected) throw UNUSUAL;
    at++;
  };
  // The index just past the string that starts at `from`.
  const stringEnd = (from: number) => {
    let search = from + 1;
    for (;;) {
      const quote = text.indexOf('"', search);
      if (quote < 0) throw MORE;
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
      if (backslashes % 2 === 0) return quote + 1;
      search = quote + 1;
    }
  };
  const name = () => {
    if (peek() !== '"') throw UNUSUAL;
    const end = stringEnd(at);
    const value = JSON.parse(text.slice(at, end)) as string;
    at = end;
    take(':');
    return value;
  };
  // An object value, parsed on its own once its closing brace is found.
  const object = () => {
    if (peek() !== '{') throw UNUSUAL;
    let { end, depth } = resume;
    end += at;
    do {
      const code = text.charCodeAt(end);
      if (code === QUOTE) {
        try {
          end = stringEnd(end);
        } catch (error) {
          if (error === MORE) resume = { end: end - at, depth };
          throw error;
        }
        continue;
      }
      if (Number.isNaN(code)) {
        resume = { end: end - at, depth };
        throw MORE;
      }
      if (code === 0x7b || code === 0x5b) depth++;
      else if (code === 0x7d || code === 0x5d) depth--;
      end++;
    } while (depth > 0);
    resume = { end: 0, depth: 0 };
    const source = text.slice(at, end);
    const value: unknown = JSON.parse(source);
    objectNames = repeatedNames(source);
    at = end;
    return value;
  };
  // Reads one part, again with more text each time the text runs out before its end.
  const step = async <T>(read: () => T): Promise<T> => {
    for (;;) {
      const from = at;
      try {
        return read();
      } catch (error) {
        if (error !== MORE) throw error;
        const piece = await more();
        if (piece === undefined) throw UNUSUAL;
        text = text.slice(from) + piece;
        at = 0;
        if (slices.due()) await slices.next();
      }
    }
  };
  const separator = () => {
    const next = peek();
    at++;
    if (next === ',') return true;
    if (next === '}') return false;
    throw UNUSUAL;
  };
  // Members of an object, each read by `member`, until its closing brace.
  const members = async (member: (key: string) => Promise<void>) => {
    await step(() => take('{'));
    if (await step(() => peek() === '}')) {
      at++;
      return;
    }
    do await member(await step(name));
    while (await step(separator));
  };

  // Null prototypes keep names like "__proto__" as plain members, as a whole parse would.
  const content: Record<string, Record<string, unknown>> = Object.create(null);
  await members(async (collection) => {
    // A collection named twice keeps its first place with its later documents: a whole parse
    // knows that order.
    if (collection in content) throw UNUSUAL;
    const documents: Record<string, unknown> = Object.create(null);
    content[collection] = documents;
    await members(async (id) => {
      if (id in documents) repeated.push([collection, id]);
      documents[id] = await step(object);
      for (const path of objectNames) repeated.push([collection, id, ...path]);
      if (slices.due()) await slices.next();
    });
    await completed(collection, documents);
  });
  // Only spaces may follow, to the end of the text.
  for (;;) {
    skipSpace();
    if (at < text.length) throw UNUSUAL;
    const piece = await more();
    if (piece === undefined) return content;
    text = piece;
    at = 0;
  }
}
