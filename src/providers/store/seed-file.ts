import { fieldsProblem, isMap, nameProblem } from './accepted-input';
import type { DocumentFields } from './store-query';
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

/** The collections of a seed file, or why the file is refused. */
export type SeedReading = { collections: SeedCollection[] } | { problem: string };

/** Roughly the characters a value holds, so the seed is written in slices of like weight. */
function roughSize(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (typeof value !== 'object' || value === null) return 8;
  let size = 0;
  for (const [key, item] of Object.entries(value)) size += key.length + roughSize(item);
  return size;
}

/**
 * Reads `{ "<collection>": { "<document id>": { fields } } }`. One ill-formed part refuses
 * the whole file: a half-seeded store would look like real data with shops missing.
 */
export async function readSeedFile(content: unknown, slices: TimeSlices): Promise<SeedReading> {
  if (!isMap(content)) return { problem: 'is not an object of collections' };
  // Valid JSON with none of them (`{}`, names in another case) would seed an empty store for good.
  if (!DEMO_COLLECTIONS.some((name) => Object.hasOwn(content, name))) {
    return { problem: `holds none of the collections ${DEMO_COLLECTIONS.join(', ')}` };
  }
  const collections: SeedCollection[] = [];
  for (const [collection, entries] of Object.entries(content)) {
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
    collections.push(read);
  }
  return { collections };
}

/** The scanner met something other than collections of documents. */
const UNUSUAL = new Error('not collections of documents');

/**
 * Parses the seed file's text a document at a time, in slices: one parse of a file of a
 * thousand shops with their pictures would hold the page for a quarter of a second. Text of
 * any other shape is parsed whole, so it is refused for the same reason as before.
 */
export async function parseSeedText(text: string, slices: TimeSlices): Promise<unknown> {
  try {
    return await scanCollections(text, slices);
  } catch (error) {
    if (error !== UNUSUAL) throw error;
    return JSON.parse(text);
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

async function scanCollections(text: string, slices: TimeSlices): Promise<unknown> {
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at++;
  };
  const take = (expected: string) => {
    skipSpace();
    if (text.charAt(at) !== expected) throw UNUSUAL;
    at++;
  };
  const nextIs = (expected: string) => {
    skipSpace();
    return text.charAt(at) === expected;
  };
  // The index just past the string that starts at `from`.
  const stringEnd = (from: number) => {
    let search = from + 1;
    for (;;) {
      const quote = text.indexOf('"', search);
      if (quote < 0) throw UNUSUAL;
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
      if (backslashes % 2 === 0) return quote + 1;
      search = quote + 1;
    }
  };
  const name = () => {
    skipSpace();
    if (text.charCodeAt(at) !== QUOTE) throw UNUSUAL;
    const end = stringEnd(at);
    const value = JSON.parse(text.slice(at, end)) as string;
    at = end;
    take(':');
    return value;
  };
  // An object value, parsed on its own once its closing brace is found.
  const object = () => {
    skipSpace();
    if (text.charAt(at) !== '{') throw UNUSUAL;
    let depth = 0;
    let end = at;
    do {
      const code = text.charCodeAt(end);
      if (code === QUOTE) {
        end = stringEnd(end);
        continue;
      }
      if (Number.isNaN(code)) throw UNUSUAL;
      if (code === 0x7b || code === 0x5b) depth++;
      else if (code === 0x7d || code === 0x5d) depth--;
      end++;
    } while (depth > 0);
    const value: unknown = JSON.parse(text.slice(at, end));
    at = end;
    return value;
  };
  // Members of an object, each read by `member`, until its closing brace.
  const members = async (member: (key: string) => Promise<void> | void) => {
    take('{');
    if (nextIs('}')) {
      at++;
      return;
    }
    do {
      await member(name());
      skipSpace();
    } while (text.charAt(at++) === ',');
    if (text.charAt(at - 1) !== '}') throw UNUSUAL;
  };

  // Null prototypes keep names like "__proto__" as plain members, as a whole parse would.
  const content: Record<string, Record<string, unknown>> = Object.create(null);
  await members(async (collection) => {
    const documents: Record<string, unknown> = Object.create(null);
    content[collection] = documents;
    await members(async (id) => {
      documents[id] = object();
      if (slices.due()) await slices.next();
    });
  });
  skipSpace();
  if (at !== text.length) throw UNUSUAL;
  return content;
}
