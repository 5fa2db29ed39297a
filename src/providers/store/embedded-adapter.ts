import Dexie, { type Table, liveQuery } from 'dexie';
import { fieldsProblem, nameProblem, queryProblem } from './accepted-input';
import { autoId } from './auto-id';
import { evaluateQuery, sameResult } from './query-evaluator';
import { type QueryShape, indexedFields } from './query-shape';
import {
  DEMO_COLLECTIONS,
  type SeedCollection,
  type SeedDocument,
  type SeedReading,
  type SeedText,
  readSeedFile,
  readSeedText,
} from './seed-file';
import type { StoreAdapter, StoreQuery, StoredDocument } from './store-query';
import { type TimeSlices, timeSlices } from './time-slices';
import { type IndexKey, indexKey, sameValue, utf8Key } from './value-order';

const DATABASE_NAME = 'quillo-store';
const SEED_ADDRESS = 'assets/data/demo.json';

/** How many characters of documents one write of the seed carries, and how many at most. */
const SEED_WRITE_SIZE = 512 * 1024;
const SEED_WRITE_COUNT = 25;

type DocumentRow = SeedDocument;

/**
 * What queries read: a document's id in UTF-8 order, the keys of its indexed fields, and a
 * revision that changes with every write, so an unchanged document is not read again.
 */
interface HeadRow {
  collection: string;
  id: string;
  sid: string;
  rev: string;
  keys: Record<string, IndexKey>;
}

/** How far a demo collection is written, and from which version of the demo data. */
interface Mark {
  name: string;
  version: string;
  /** False while its documents are being written: it has no data to answer from then. */
  complete: boolean;
  /** The writer: a write that finds another one here stops. */
  owner: string;
}

type EmbeddedDatabase = Dexie & {
  documents: Table<DocumentRow, [string, string]>;
  heads: Table<HeadRow, [string, string]>;
  marks: Table<Mark, string>;
  /** The fields the heads hold keys of, each with its index. */
  readonly indexed: readonly string[];
};

/** Where the embedded store is kept, what it indexes and how it reads its demo data. */
export interface EmbeddedStoreOptions {
  databaseName: string;
  /** The queries asked of it: their fields are indexed; a query on another field is scanned. */
  queries: readonly QueryShape[];
  /** Names the demo data `readSeed` gives; a store seeded from another version is seeded again. */
  seedVersion: string;
  /**
   * The seed file: its text, whole or in pieces as they arrive, or its content already parsed.
   * Rejects, or its pieces do, when it cannot be read; rejects when it is not JSON.
   */
  readSeed: () => Promise<unknown>;
}

/** What the build ships: which demo data, how long its request may take, which queries. */
export interface EmbeddedStoreSettings {
  seedVersion: string;
  timeLimitMs: number;
  queries: readonly QueryShape[];
}

/**
 * The seed file's text in pieces as they arrive. A request that is never answered would hold
 * every query for good, so it has a limit, up to its last piece.
 */
async function* fetchSeed(timeLimitMs: number): AsyncGenerator<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  const failure = (error: unknown) =>
    new Error(
      abort.signal.aborted
        ? `could not be read (no answer in ${timeLimitMs / 1000} s)`
        : `could not be read (${String(error)})`,
    );
  try {
    const response = await fetch(new URL(SEED_ADDRESS, document.baseURI), {
      signal: abort.signal,
    }).catch((error: unknown) => {
      throw failure(error);
    });
    if (!response.ok) throw new Error(`could not be read (HTTP ${response.status})`);
    const reader = response.body?.getReader();
    if (!reader) return;
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read().catch((error: unknown) => {
        throw failure(error);
      });
      if (done) break;
      yield decoder.decode(value, { stream: true });
    }
    yield decoder.decode();
  } finally {
    clearTimeout(timer);
  }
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

const isDemo = (collection: string): boolean =>
  (DEMO_COLLECTIONS as readonly string[]).includes(collection);

const markName = (collection: string) => `seeded:${collection}`;

const indexName = (field: string) => `[collection+keys.${field}+sid]`;

/** The mark that says which fields the heads hold keys of. */
const HEADS_MARK = 'heads:fields';

const headOf = (
  { collection, id, fields }: DocumentRow,
  rev: string,
  indexed: readonly string[],
): HeadRow => {
  const keys: HeadRow['keys'] = {};
  for (const field of indexed) {
    if (Object.hasOwn(fields, field)) keys[field] = indexKey(fields[field]);
  }
  return { collection, id, sid: utf8Key(id), rev, keys };
};

const openDatabase = (name: string, indexed: readonly string[]): EmbeddedDatabase => {
  const fieldsMark = (): Mark => ({
    name: HEADS_MARK,
    version: indexed.join('+'),
    complete: true,
    owner: '',
  });
  // Each watch keeps the documents it delivered; Dexie's own cache would hold copies besides.
  const db = Object.assign(new Dexie(name, { cache: 'disabled' }), { indexed }) as EmbeddedDatabase;
  db.version(1).stores({ documents: '[collection+id], collection', marks: 'name' });
  db.version(2)
    .stores({
      heads: ['[collection+id]', '[collection+sid]', ...indexed.map(indexName)].join(','),
    })
    .upgrade(async (tx) => {
      // The demo data is seeded again in the new form; the reviews written here stay.
      await tx.table('documents').where('collection').anyOf(DEMO_COLLECTIONS).delete();
      await tx.table('marks').clear();
      const kept: DocumentRow[] = await tx.table('documents').toArray();
      await tx.table('heads').bulkPut(kept.map((row) => headOf(row, autoId(), indexed)));
      await tx.table('marks').put(fieldsMark());
    });
  // A field newly indexed has no keys in the heads written before: they are written again,
  // before any query reads them.
  db.on('ready', async (opened) => {
    const vip = opened as EmbeddedDatabase;
    if ((await vip.marks.get(HEADS_MARK))?.version === fieldsMark().version) return;
    await vip.transaction('rw', [vip.documents, vip.heads, vip.marks], async () => {
      const rows = await vip.documents.toArray();
      await vip.heads.bulkPut(rows.map((row) => headOf(row, autoId(), indexed)));
      await vip.marks.put(fieldsMark());
    });
  });
  return db;
};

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
  if ('collections' in reading) return reading.collections;
  const outcome = seededBefore ? 'the store keeps the demo data it has' : 'the store starts empty';
  report(`Demo data not loaded: ${SEED_ADDRESS} ${reading.problem}; ${outcome}.`);
  return undefined;
};

/** Seeds in this page, one after another per database, where the browser has no locks. */
const seedsHere = new Map<string, Promise<unknown>>();

/** Runs `work` while no other tab or store seeds the same database. */
const exclusively = <T>(name: string, work: () => Promise<T>): Promise<T> => {
  if (typeof navigator !== 'undefined' && navigator.locks)
    return navigator.locks.request(`${name}:seed`, work);
  const turn = (seedsHere.get(name) ?? Promise.resolve()).then(work);
  seedsHere.set(
    name,
    turn.catch(() => undefined),
  );
  return turn;
};

/**
 * Keys below and above every key here: indexed values and ids are arrays or texts. A key
 * may not hold one array twice, so each bound gets its own.
 */
const LOWEST: IndexKey = -Infinity;
const highest = (): IndexKey => [[]];

const collectionRange = (collection: string) =>
  [
    [collection, LOWEST],
    [collection, highest()],
  ] as const;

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
  const tables = [db.heads, db.documents, db.marks];
  const claimed = await db.transaction('rw', tables, async () => {
    if (!demo) return true;
    const mark = await db.marks.get(markName(name));
    if (mark?.complete && mark.version === version) return false;
    await db.marks.put({ name: markName(name), version, complete: false, owner });
    await db.heads
      .where('[collection+sid]')
      .between(...collectionRange(name))
      .delete();
    await db.documents.where('collection').equals(name).delete();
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
        db.documents.bulkPut(slice),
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

/** A collection's documents as the seed in hand has them, under the revision being written. */
interface InHand {
  rev: string;
  documents: StoredDocument[];
}

/**
 * A collection answered from the seed in hand until `settled`: once written, or withdrawn
 * with a refused file, the database answers, and a collection it holds none of fails.
 */
interface Handed {
  hand?: InHand;
  settled: Promise<void>;
}

type Source = Handed | 'database';

/**
 * How far each demo collection is in this tab: answerable from the seed in hand once read
 * and checked, and from the database once written.
 */
const seedProgress = () => {
  interface State {
    source: Promise<Source>;
    open: (source: Source) => void;
    handed?: Handed & { settle: (error?: Error) => void };
  }
  const states = new Map<string, State>();
  const state = (collection: string) => {
    let found = states.get(collection);
    if (!found) {
      let open: State['open'] = () => undefined;
      const source = new Promise<Source>((resolve) => (open = resolve));
      found = { source, open };
      states.set(collection, found);
    }
    return found;
  };
  return {
    inHand(collection: string, hand: InHand) {
      const found = state(collection);
      if (found.handed) {
        found.handed.hand = hand;
        return;
      }
      let settle: (error?: Error) => void = () => undefined;
      const settled = new Promise<void>((resolve, reject) => {
        settle = (error) => (error ? reject(error) : resolve());
      });
      // A withdrawal no watcher waits for is no failure of the page's.
      settled.catch(() => undefined);
      found.handed = { hand, settled, settle };
      found.open(found.handed);
    },
    written(collection: string) {
      const found = state(collection);
      found.handed?.settle();
      found.open('database');
      states.set(collection, { source: Promise.resolve('database'), open: () => undefined });
    },
    /** The file was refused: its answers end with `error`, or else with the database's. */
    withdrawn(collection: string, error?: Error) {
      const handed = states.get(collection)?.handed;
      if (!handed) return;
      handed.hand = undefined;
      handed.settle(error);
      states.delete(collection);
    },
    source: (collection: string) => state(collection).source,
    handed: (collection: string): Handed | undefined => states.get(collection)?.handed,
  };
};

type SeedProgress = ReturnType<typeof seedProgress>;

/**
 * Seeds the demo collections not yet written from this version of the demo data, smallest
 * first. Each is replaced whole, the reviews written here stay; a second tab doing the same
 * writes nothing. A bad seed leaves no mark, so the next start tries again.
 */
const seed = async (
  db: EmbeddedDatabase,
  { seedVersion: version, readSeed }: EmbeddedStoreOptions,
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
      await writeCollection(db, collection, { version, owner }, slices);
      progress.written(collection.name);
    }
  });

/**
 * The store's seeding, shared by the queries that start together. One that failed is tried
 * again by the next query, so a page that asks again finds the data once it can be read.
 */
const seeding = (db: EmbeddedDatabase, options: EmbeddedStoreOptions, progress: SeedProgress) => {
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

/** Whether the heads `headsOf` reads are the query's result, or the collection to scan. */
const servedByIndex = (db: EmbeddedDatabase, query: StoreQuery): boolean =>
  'where' in query
    ? db.indexed.includes(query.where.field)
    : 'orderBy' in query
      ? db.indexed.includes(query.orderBy)
      : true;

/**
 * The heads of a query's documents in the result's order, from the index on its field; for
 * a field without one, the whole collection's.
 */
const headsOf = (db: EmbeddedDatabase, query: StoreQuery): Promise<HeadRow[]> => {
  const { collection } = query;
  if ('where' in query && db.indexed.includes(query.where.field)) {
    const key = indexKey(query.where.equals);
    return db.heads
      .where(indexName(query.where.field))
      .between([collection, key, LOWEST], [collection, key, highest()])
      .toArray();
  }
  if ('orderBy' in query && db.indexed.includes(query.orderBy)) {
    return db.heads
      .where(indexName(query.orderBy))
      .between([collection, LOWEST, LOWEST], [collection, highest(), highest()])
      .toArray();
  }
  return db.heads
    .where('[collection+sid]')
    .between(...collectionRange(collection))
    .toArray();
};

interface Known {
  rev: string;
  document: StoredDocument;
}

/**
 * A query's current result, reading only the documents that are new or were written since
 * `known` was filled; undefined while its collection is being written.
 */
const readResult = (db: EmbeddedDatabase, query: StoreQuery, known: Map<string, Known>) =>
  db.transaction('r', [db.heads, db.documents, db.marks], async () => {
    const { collection } = query;
    if (isDemo(collection) && !(await db.marks.get(markName(collection)))?.complete)
      return undefined;
    const heads = await headsOf(db, query);
    const fresh = heads.filter((head) => known.get(head.id)?.rev !== head.rev);
    const rows = await db.documents.bulkGet(fresh.map((head) => [collection, head.id]));
    const read = new Map(rows.flatMap((row) => (row ? [[row.id, row] as const] : [])));
    const documents: StoredDocument[] = [];
    const now = new Map<string, Known>();
    for (const head of heads) {
      let entry = known.get(head.id);
      if (entry?.rev !== head.rev) {
        const row = read.get(head.id);
        if (!row) continue;
        // A document written again with the same fields stays the object it was.
        const document =
          entry && sameValue(entry.document.fields, row.fields)
            ? entry.document
            : { id: row.id, fields: row.fields };
        entry = { rev: head.rev, document };
      }
      now.set(head.id, entry);
      documents.push(entry.document);
    }
    known.clear();
    now.forEach((entry, id) => known.set(id, entry));
    return servedByIndex(db, query) ? documents : evaluateQuery(query, documents);
  });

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
          for (const document of hand.documents)
            known.set(document.id, { rev: hand.rev, document });
          deliverChange(evaluateQuery(query, hand.documents));
        }
        source.settled.then(live, fail);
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
      const row = { collection, id: autoId(), fields };
      await db.transaction('rw', db.documents, db.heads, async () => {
        await db.documents.add(row);
        await db.heads.add(headOf(row, autoId(), db.indexed));
      });
      // This database is the phone's own: once written, a document is stored.
      return { id: row.id, outcome: 'stored' };
    },
  };
}
