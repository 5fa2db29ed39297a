// The store port over IndexedDB: opening, seeding and watching put together.
import { liveQuery } from 'dexie';
import { fieldsProblem, nameProblem, queryProblem, selectionProblem } from '../accepted-input';
import { autoId } from '../auto-id';
import { type QueryShape, indexedFields } from '../query-shape';
import type { StoreAdapter, StoredDocument } from '../store-query';
import { addDocument } from './documents';
import { evaluateQuery, sameResult } from './query-evaluator';
import { projected } from '../projection';
import { type Known, readDocument, readResult } from './reads';
import { headOf, isDemo, markName, openDatabase } from './schema';
import { SEED_ADDRESS, fetchSeed } from './seed-fetch';
import { type Source, seedProgress } from './seed-progress';
import { type SeedSource, seeding } from './seeding';

const DATABASE_NAME = 'quillo-store';

/** Where the embedded store is kept, what it indexes and how it reads its demo data. */
export interface EmbeddedStoreOptions extends SeedSource {
  databaseName: string;
  /** The queries asked of it: their fields are indexed; a query on another field is scanned. */
  queries: readonly QueryShape[];
}

/** What the build ships: which demo data, how long its request may take, which queries. */
export interface EmbeddedStoreSettings {
  seedVersion: string;
  timeLimitMs: number;
  queries: readonly QueryShape[];
}

/** The store the app runs on when no Firebase project is configured. */
export function createEmbeddedAdapter(settings: EmbeddedStoreSettings): StoreAdapter {
  return embeddedAdapter({
    databaseName: DATABASE_NAME,
    seedVersion: settings.seedVersion,
    queries: settings.queries,
    readSeed: async () => fetchSeed(settings.timeLimitMs),
  });
}

/** The store port over IndexedDB, answering queries as Firestore's local engine does. */
export function embeddedAdapter(options: EmbeddedStoreOptions): StoreAdapter {
  const db = openDatabase(options.databaseName, indexedFields(options.queries));
  const progress = seedProgress();
  const seeded = seeding(db, options, progress);
  // Seeding starts at once; a database that cannot open, or demo data that cannot be read
  // into a store that has none, fails each query, and nothing else waits on it.
  seeded().catch(() => undefined);

  /** Where a collection's answer comes from, once it has one: in hand, written, or kept from before. */
  const ready = async (collection: string): Promise<Source> => {
    if (!isDemo(collection)) return progress.handed(collection) ?? 'database';
    const kept = async (error?: unknown): Promise<Source> => {
      if ((await db.marks.get(markName(collection)))?.complete) return 'database';
      throw error ?? new Error(`No demo data to answer from: ${SEED_ADDRESS} could not be read`);
    };
    return Promise.race([progress.source(collection), seeded().then(() => kept(), kept)]);
  };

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
      const known = new Map<string, Known>();
      const deliverChange = (result: StoredDocument[] | undefined) => {
        // Only the heads in range are watched; still, deliver only when the result changed.
        if (closed || !result || (delivered && sameResult(delivered, result))) return;
        delivered = result;
        deliver(result);
      };
      const live = () => {
        if (closed) return;
        subscription = liveQuery(() => readResult(db, query, known)).subscribe({
          next: deliverChange,
          error: fail,
        });
      };
      ready(query.collection).then((source) => {
        if (source === 'database') return live();
        // The collection is not written yet: answer from the seed in hand, whose documents
        // the database then gives back under the same revision, so none is read again.
        const { hand } = source;
        if (hand) {
          const result = evaluateQuery(query, hand.documents).map((document) =>
            projected(document, query.select),
          );
          for (const document of result) known.set(document.id, { rev: hand.rev, document });
          deliverChange(result);
        }
        source.settled.then(live, fail);
      }, fail);
      return () => {
        closed = true;
        subscription?.unsubscribe();
      };
    },
    async read(collection, id, select) {
      const problem = nameProblem(collection) ?? nameProblem(id) ?? selectionProblem(select);
      if (problem) throw new Error(problem);
      const source = await ready(collection);
      if (source !== 'database') {
        const inHand = source.hand?.documents.find((document) => document.id === id);
        if (inHand) return projected(inHand, select);
        await source.settled;
      }
      return readDocument(db, collection, id, select);
    },
    async insert(collection, fields, given) {
      const problem = nameProblem(collection) ?? fieldsProblem(fields);
      if (problem) throw new Error(problem);
      // A review is kept even while the demo data cannot be read.
      await seeded().catch(() => undefined);
      const row = { collection, id: autoId(), fields };
      await db.transaction('rw', [db.documents, db.texts, db.heads], async (transaction) => {
        // Given up while the database was held: the write goes with its transaction.
        given?.throwIfAborted();
        given?.addEventListener('abort', () => transaction.abort(), { once: true });
        await addDocument(db, row);
        await db.heads.add(headOf(row, autoId(), db.indexed));
      });
      // This database is the phone's own: once written, a document is stored.
      return { id: row.id, outcome: 'stored' };
    },
  };
}
