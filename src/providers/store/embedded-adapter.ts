import Dexie, { type Table, liveQuery } from 'dexie';
import { fieldsProblem, nameProblem, queryProblem } from './accepted-input';
import { autoId } from './auto-id';
import { evaluateQuery, sameResult } from './query-evaluator';
import { type SeedDocument, type SeedReading, readSeedFile } from './seed-file';
import type { StoreAdapter, StoredDocument } from './store-query';

const DATABASE_NAME = 'quillo-store';
const SEED_ADDRESS = 'assets/data/demo.json';
const SEEDED = 'seeded';

type DocumentRow = SeedDocument;

interface Mark {
  name: string;
}

type EmbeddedDatabase = Dexie & {
  documents: Table<DocumentRow, [string, string]>;
  marks: Table<Mark, string>;
};

/** Where the embedded store is kept and how it reads its demo data. */
export interface EmbeddedStoreOptions {
  databaseName: string;
  /** The parsed seed file; rejects when it cannot be read or is not JSON. */
  readSeed: () => Promise<unknown>;
}

const fetchSeed = async (): Promise<unknown> => {
  const response = await fetch(new URL(SEED_ADDRESS, document.baseURI)).catch((error: unknown) => {
    throw new Error(`could not be read (${String(error)})`);
  });
  if (!response.ok) throw new Error(`could not be read (HTTP ${response.status})`);
  return response.json().catch(() => {
    throw new Error('is not JSON');
  });
};

/** The store the app runs on when no Firebase project is configured. */
export function createEmbeddedAdapter(): StoreAdapter {
  return embeddedAdapter({ databaseName: DATABASE_NAME, readSeed: fetchSeed });
}

const openDatabase = (name: string): EmbeddedDatabase => {
  const db = new Dexie(name) as EmbeddedDatabase;
  db.version(1).stores({ documents: '[collection+id], collection', marks: 'name' });
  return db;
};

/** The seed's documents; when they cannot be had, one console line says why and it rejects. */
const loadSeed = async (readSeed: () => Promise<unknown>): Promise<SeedDocument[]> => {
  let reading: SeedReading;
  try {
    reading = readSeedFile(await readSeed());
  } catch (error) {
    reading = { problem: error instanceof Error ? error.message : String(error) };
  }
  if ('documents' in reading) return reading.documents;
  const message = `Demo data not loaded: ${SEED_ADDRESS} ${reading.problem}; the store starts empty.`;
  console.error(message);
  throw new Error(message);
};

/** Seeds a store that has never been seeded; a second tab doing the same writes nothing. */
const seedOnce = async (db: EmbeddedDatabase, readSeed: () => Promise<unknown>): Promise<void> => {
  if (await db.marks.get(SEEDED)) return;
  const documents = await loadSeed(readSeed);
  await db.transaction('rw', db.documents, db.marks, async () => {
    if (await db.marks.get(SEEDED)) return;
    await db.documents.bulkPut(documents);
    await db.marks.put({ name: SEEDED });
  });
};

/**
 * The store's seeding, shared by the queries that start together. One that failed is tried
 * again by the next query, so a page that asks again finds the data once it can be read.
 */
const seeding = (db: EmbeddedDatabase, readSeed: () => Promise<unknown>) => {
  let attempt: Promise<void> | undefined;
  return (): Promise<void> => {
    if (!attempt) {
      const current = seedOnce(db, readSeed);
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
  const seeded = seeding(db, options.readSeed);
  // Seeding starts at once; a database that cannot open, or demo data that cannot be read,
  // fails each query, and nothing else waits on it.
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
      return id;
    },
  };
}
