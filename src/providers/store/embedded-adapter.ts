import Dexie, { type Table, liveQuery } from 'dexie';
import { fieldsProblem, nameProblem, queryProblem } from './accepted-input';
import { autoId } from './auto-id';
import { evaluateQuery, sameResult } from './query-evaluator';
import { DEMO_COLLECTIONS, type SeedDocument, type SeedReading, readSeedFile } from './seed-file';
import type { StoreAdapter, StoredDocument } from './store-query';

const DATABASE_NAME = 'quillo-store';
const SEED_ADDRESS = 'assets/data/demo.json';
const SEEDED = 'seeded';

type DocumentRow = SeedDocument;

interface Mark {
  name: string;
  /** The demo data version the store was seeded from; none in stores seeded before versions. */
  version?: string;
}

type EmbeddedDatabase = Dexie & {
  documents: Table<DocumentRow, [string, string]>;
  marks: Table<Mark, string>;
};

/** Where the embedded store is kept and how it reads its demo data. */
export interface EmbeddedStoreOptions {
  databaseName: string;
  /** Names the demo data `readSeed` gives; a store seeded from another version is seeded again. */
  seedVersion: string;
  /** The parsed seed file; rejects when it cannot be read or is not JSON. */
  readSeed: () => Promise<unknown>;
}

/** What the build ships: which demo data, and how long its request may take. */
export interface EmbeddedStoreSettings {
  seedVersion: string;
  timeLimitMs: number;
}

/** A request that is never answered would hold every query for good, so it has a limit. */
const fetchSeed = async (timeLimitMs: number): Promise<unknown> => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  const failure = (otherwise: string) =>
    new Error(
      abort.signal.aborted ? `could not be read (no answer in ${timeLimitMs / 1000} s)` : otherwise,
    );
  try {
    const response = await fetch(new URL(SEED_ADDRESS, document.baseURI), {
      signal: abort.signal,
    }).catch((error: unknown) => {
      throw failure(`could not be read (${String(error)})`);
    });
    if (!response.ok) throw new Error(`could not be read (HTTP ${response.status})`);
    return await response.json().catch(() => {
      throw failure('is not JSON');
    });
  } finally {
    clearTimeout(timer);
  }
};

/** The store the app runs on when no Firebase project is configured. */
export function createEmbeddedAdapter(settings: EmbeddedStoreSettings): StoreAdapter {
  return embeddedAdapter({
    databaseName: DATABASE_NAME,
    seedVersion: settings.seedVersion,
    readSeed: () => fetchSeed(settings.timeLimitMs),
  });
}

const openDatabase = (name: string): EmbeddedDatabase => {
  const db = new Dexie(name) as EmbeddedDatabase;
  db.version(1).stores({ documents: '[collection+id], collection', marks: 'name' });
  return db;
};

/** The seed's documents, or none with one console line saying why. */
const loadSeed = async (
  readSeed: () => Promise<unknown>,
  seededBefore: boolean,
  report: (line: string) => void,
): Promise<SeedDocument[] | undefined> => {
  let reading: SeedReading;
  try {
    reading = readSeedFile(await readSeed());
  } catch (error) {
    reading = { problem: error instanceof Error ? error.message : String(error) };
  }
  if ('documents' in reading) return reading.documents;
  const outcome = seededBefore ? 'the store keeps the demo data it has' : 'the store starts empty';
  report(`Demo data not loaded: ${SEED_ADDRESS} ${reading.problem}; ${outcome}.`);
  return undefined;
};

/**
 * Seeds a store not yet seeded from this version of the demo data. The demo collections are
 * replaced whole, the reviews written here stay; a second tab doing the same writes nothing.
 * A bad seed leaves no mark, so the next start tries again.
 */
const seed = async (
  db: EmbeddedDatabase,
  { seedVersion: version, readSeed }: EmbeddedStoreOptions,
  report: (line: string) => void,
): Promise<void> => {
  const mark = await db.marks.get(SEEDED);
  if (mark?.version === version) return;
  const documents = await loadSeed(readSeed, mark !== undefined, report);
  if (!documents) {
    // A store that holds no demo data at all answers nothing truthfully: its queries fail.
    if (mark) return;
    throw new Error(`No demo data to answer from: ${SEED_ADDRESS} could not be read`);
  }
  await db.transaction('rw', db.documents, db.marks, async () => {
    if ((await db.marks.get(SEEDED))?.version === version) return;
    await db.documents.where('collection').anyOf(DEMO_COLLECTIONS).delete();
    await db.documents.bulkPut(documents);
    await db.marks.put({ name: SEEDED, version });
  });
};

/**
 * The store's seeding, shared by the queries that start together. One that failed is tried
 * again by the next query, so a page that asks again finds the data once it can be read.
 */
const seeding = (db: EmbeddedDatabase, options: EmbeddedStoreOptions) => {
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
      const current = seed(db, options, report);
      attempt = current;
      current.catch(() => {
        if (attempt === current) attempt = undefined;
      });
    }
    return attempt;
  };
};

const toStoredDocument = (row: DocumentRow): StoredDocument => ({ id: row.id, fields: row.fields });

/** The store port over IndexedDB, answering queries as Firestore's local engine does. */
export function embeddedAdapter(options: EmbeddedStoreOptions): StoreAdapter {
  const db = openDatabase(options.databaseName);
  const seeded = seeding(db, options);
  // Seeding starts at once; a database that cannot open, or demo data that cannot be read
  // into a store that has none, fails each query, and nothing else waits on it.
  seeded().catch(() => undefined);
  return {
    watch(query, deliver, fail) {
      const problem = queryProblem(query);
      if (problem) {
        fail(new Error(problem));
        return () => undefined;
      }
      let closed = false;
      let subscription: { unsubscribe(): void } | undefined;
      let delivered: StoredDocument[] | undefined;
      const deliverChange = (rows: DocumentRow[]) => {
        const result = evaluateQuery(query, rows.map(toStoredDocument));
        // The whole collection is watched; deliver only when this query's result changed.
        if (closed || (delivered && sameResult(delivered, result))) return;
        delivered = result;
        deliver(result);
      };
      seeded().then(() => {
        if (closed) return;
        subscription = liveQuery(() =>
          db.documents.where('collection').equals(query.collection).toArray(),
        ).subscribe({ next: deliverChange, error: fail });
      }, fail);
      return () => {
        closed = true;
        subscription?.unsubscribe();
      };
    },
    async insert(collection, fields) {
      const problem = nameProblem(collection) ?? fieldsProblem(fields);
      if (problem) throw new Error(problem);
      // A review is kept even while the demo data cannot be read.
      await seeded().catch(() => undefined);
      const id = autoId();
      await db.documents.add({ collection, id, fields });
      // This database is the phone's own: once written, a document is stored.
      return { id, outcome: 'stored' };
    },
  };
}
