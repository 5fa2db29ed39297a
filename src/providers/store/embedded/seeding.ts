// Writing the demo data into the database: which collections, in what order and slices, and
// what becomes of a seed that cannot be read.
import { autoId } from '../auto-id';
import { deleteCollection, putDocuments } from './documents';
import {
  type EmbeddedDatabase,
  type Mark,
  collectionRange,
  headOf,
  isDemo,
  markName,
} from './schema';
import { SEED_ADDRESS } from './seed-fetch';
import {
  DEMO_COLLECTIONS,
  type SeedCollection,
  type SeedReading,
  type SeedText,
  readSeedFile,
  readSeedText,
  repeatedLine,
} from './seed-file';
import { exclusively } from './seed-lock';
import type { SeedProgress } from './seed-progress';
import { type TimeSlices, timeSlices } from './time-slices';

/** Which demo data a store holds, and how it reads it. */
export interface SeedSource {
  /** Names the demo data `readSeed` gives; a store seeded from another version is seeded again. */
  seedVersion: string;
  /**
   * The seed file: its text, whole or in pieces as they arrive, or its content already parsed.
   * Rejects, or its pieces do, when it cannot be read; rejects when it is not JSON.
   */
  readSeed: () => Promise<unknown>;
}

/** How many characters of documents one write of the seed carries, and how many at most. */
const SEED_WRITE_SIZE = 512 * 1024;
const SEED_WRITE_COUNT = 25;

const isText = (content: unknown): content is SeedText =>
  typeof content === 'string' ||
  (typeof content === 'object' && content !== null && Symbol.asyncIterator in content);

/**
 * The seed's collections, or none with one console line saying why. `early` hears of each
 * collection of a text read and checked before the rest has arrived.
 */
const loadSeed = async (
  readSeed: () => Promise<unknown>,
  seededBefore: boolean,
  report: (line: string) => void,
  slices: TimeSlices,
  early: (collection: SeedCollection) => void,
): Promise<SeedCollection[] | undefined> => {
  let reading: SeedReading;
  try {
    const content = await readSeed();
    reading = isText(content)
      ? await readSeedText(content, slices, early)
      : await readSeedFile(content, slices);
  } catch (error) {
    reading = { problem: error instanceof Error ? error.message : String(error) };
  }
  if ('collections' in reading) {
    if (reading.repeated) report(repeatedLine(reading.repeated));
    return reading.collections;
  }
  const outcome = seededBefore ? 'the store keeps the demo data it has' : 'the store starts empty';
  report(`Demo data not loaded: ${SEED_ADDRESS} ${reading.problem}; ${outcome}.`);
  return undefined;
};

/**
 * Writes one collection in slices of the page's time. Its mark says complete only after the
 * last slice, so a start that finds it incomplete (a page closed meanwhile) writes it again.
 */
const writeCollection = async (
  db: EmbeddedDatabase,
  { name, documents, size }: SeedCollection,
  { version, owner }: { version: string; owner: string },
  slices: TimeSlices,
): Promise<void> => {
  const demo = isDemo(name);
  const tables = [db.heads, db.documents, db.texts, db.marks];
  const claimed = await db.transaction('rw', tables, async () => {
    if (!demo) return true;
    const mark = await db.marks.get(markName(name));
    if (mark?.complete && mark.version === version) return false;
    await db.marks.put({ name: markName(name), version, complete: false, owner });
    await db.heads
      .where('[collection+sid]')
      .between(...collectionRange(name))
      .delete();
    await deleteCollection(db, name);
    return true;
  });
  if (!claimed) return;
  const stillOurs = async () => {
    if (demo && (await db.marks.get(markName(name)))?.owner !== owner)
      throw new Error(`Demo data not loaded: ${name} is being written by another tab`);
  };
  // Documents of one collection weigh alike, so its average sizes the slices.
  const perWrite = Math.min(
    SEED_WRITE_COUNT,
    Math.max(1, Math.floor(SEED_WRITE_SIZE / (size / documents.length || 1))),
  );
  for (let start = 0; start < documents.length; start += perWrite) {
    const slice = documents.slice(start, start + perWrite);
    // Sent together: a write that is no longer ours aborts the transaction, puts and all.
    await db.transaction('rw', tables, () =>
      Promise.all([
        stillOurs(),
        // A demo collection was emptied when this write claimed it.
        putDocuments(db, slice, { emptied: demo }),
        db.heads.bulkPut(slice.map((row) => headOf(row, owner, db.indexed))),
      ]),
    );
    if (slices.due()) await slices.next();
  }
  if (!demo) return;
  await db.transaction('rw', tables, async () => {
    await stillOurs();
    await db.marks.put({ name: markName(name), version, complete: true, owner });
  });
};

/**
 * Seeds the demo collections not yet written from this version of the demo data, smallest
 * first. Each is replaced whole, the reviews written here stay; a second tab doing the same
 * writes nothing. A bad seed leaves no mark, so the next start tries again.
 */
const seed = async (
  db: EmbeddedDatabase,
  { seedVersion: version, readSeed }: SeedSource,
  report: (line: string) => void,
  progress: SeedProgress,
): Promise<void> =>
  exclusively(db.name, async () => {
    const marks = await db.marks.bulkGet(DEMO_COLLECTIONS.map(markName));
    const current = (mark: Mark | undefined) => mark?.complete && mark.version === version;
    DEMO_COLLECTIONS.forEach((name, i) => current(marks[i]) && progress.written(name));
    if (marks.every(current)) return;
    const seededBefore = marks.some((mark) => mark?.complete);
    // Those an earlier start cut short already wrote from this version stay as they are.
    const done = new Set<string>(DEMO_COLLECTIONS.filter((_name, i) => current(marks[i])));
    const slices = timeSlices();
    // Each collection is answered from hand under the revision it is then written with.
    const handed = new Map<string, { collection: SeedCollection; owner: string }>();
    const hand = (collection: SeedCollection) => {
      const { name, documents } = collection;
      if (done.has(name) || handed.get(name)?.collection === collection) return;
      const owner = autoId();
      handed.set(name, { collection, owner });
      progress.inHand(name, {
        rev: owner,
        documents: documents.map(({ id, fields }) => ({ id, fields })),
      });
    };
    const collections = await loadSeed(readSeed, seededBefore, report, slices, hand);
    if (!collections) {
      // A store that holds no demo data at all answers nothing truthfully: its queries fail.
      const nothing = new Error(`No demo data to answer from: ${SEED_ADDRESS} could not be read`);
      const names = [...handed.keys()];
      const kept = await db.marks.bulkGet(names.map(markName));
      names.forEach((name, i) =>
        progress.withdrawn(name, isDemo(name) && !kept[i]?.complete ? nothing : undefined),
      );
      if (seededBefore) return;
      throw nothing;
    }
    // A demo collection the file leaves out is emptied, as the whole store was replaced before.
    const left = DEMO_COLLECTIONS.filter((name) => !collections.some((read) => read.name === name));
    const inOrder = [
      ...left.map((name) => ({ name, documents: [], size: 0 })),
      ...[...collections].sort((a, b) => a.size - b.size),
    ].filter(({ name }) => !done.has(name));
    inOrder.forEach(hand);
    for (const collection of inOrder) {
      const { owner } = handed.get(collection.name)!;
      await writeCollection(db, collection, { version, owner }, slices).catch((error: unknown) => {
        // Said once, by its kind: every later query tries again, and a full quota stays full.
        const kind = error instanceof Error ? error.name : typeof error;
        report(`Demo data not stored: the browser refused to write it (${kind}).`);
        throw error;
      });
      progress.written(collection.name);
    }
  });

/**
 * The store's seeding, shared by the queries that start together. One that failed is tried
 * again by the next query, so a page that asks again finds the data once it can be read.
 */
export const seeding = (db: EmbeddedDatabase, options: SeedSource, progress: SeedProgress) => {
  let attempt: Promise<void> | undefined;
  // Each new attempt that fails the same way says nothing new.
  const said = new Set<string>();
  const report = (line: string) => {
    if (said.has(line)) return;
    said.add(line);
    console.error(line);
  };
  return (): Promise<void> => {
    if (!attempt) {
      const current = seed(db, options, report, progress);
      attempt = current;
      current.catch(() => {
        if (attempt === current) attempt = undefined;
      });
    }
    return attempt;
  };
};
