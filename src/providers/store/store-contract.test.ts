/*
 * Runs one set of tests over three stores, so that they answer queries, changes, inserts and bad
 * input alike. Before each test a side opens its store with the shared dataset, and the app's
 * `Store` is injected over the adapter it returns. Tests change documents through the side and
 * wait for the next delivery, since a change gives nothing to await. Afterwards the subscriptions
 * end before the side closes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { initializeApp } from 'firebase/app';
import {
  type Firestore,
  connectFirestoreEmulator,
  deleteDoc,
  disableNetwork,
  doc,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  terminate,
  waitForPendingWrites,
  writeBatch,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import { DECLARED_QUERIES } from '../records/declared-queries';
import { recordWithId, storedFields } from '../records/record-readers';
import { inject } from 'vitest';
import { embeddedAdapter } from './embedded/adapter';
import { firestoreAdapter } from './firestore-adapter';
import { type InsertOutcome, STORE_ADAPTER, Store } from './store';
import type { DocumentFields, StoreAdapter, StoreQuery } from './store-query';

/**
 * Documents by collection name, then by document id.
 */
type Dataset = Record<string, Record<string, DocumentFields>>;

/**
 * What the tests need from a store under test. `open` comes first, and `change` returns nothing:
 * its effect is seen in the deliveries that follow.
 */
interface Side {
  open(dataset: Dataset): Promise<StoreAdapter>;
  close(): Promise<void>;
  /** Writes a document over, or removes it, as another writer of the database would. */
  change(collection: string, id: string, fields?: DocumentFields): void;
  /** What an insert reports on this side while no server answers. */
  offlineInsert: InsertOutcome;
}

/**
 * Shared by all the sides, so no two tests of the run use the same Firebase app name or database
 * name.
 */
let opened = 0;

/** The real SDK, offline, over a memory cache: its local engine answers the queries. */
const firestoreSide = (): Side => {
  // `open` replaces both of these; until then closing and changing do nothing.
  let close = (): Promise<void> => Promise.resolve();
  let change: Side['change'] = () => undefined;
  return {
    async open(dataset) {
      const app = initializeApp(
        { projectId: 'quillo-contract', apiKey: 'contract' },
        `c${++opened}`,
      );
      const db = initializeFirestore(app, { localCache: memoryLocalCache() });
      // The network goes off before the first write, so the dataset stays in this client's memory.
      await disableNetwork(db);
      // Offline, a write shows in queries at once but its promise waits for a server.
      change = (collection, id, fields) =>
        void (
          fields ? setDoc(doc(db, collection, id), fields) : deleteDoc(doc(db, collection, id))
        ).catch(() => undefined);
      // None of these writes is awaited, because their promises would not settle without a server.
      for (const [collection, documents] of Object.entries(dataset)) {
        for (const [id, fields] of Object.entries(documents)) change(collection, id, fields);
      }
      close = () => terminate(db);
      // With no server to answer, an insert found in the cache is reported as kept after at most
      // about 20 ms, which keeps the tests short.
      return firestoreAdapter(db, { serverAnswerWait: 20 });
    },
    // The arrow reads the variable when it is called. Passing `close` itself would hand over the
    // function that does nothing, from before `open` ran.
    close: () => close(),
    change: (collection, id, fields) => change(collection, id, fields),
    offlineInsert: 'kept',
  };
};

/**
 * The test run provides this value; when it is empty the online tests are skipped.
 */
const emulatorHost = inject('firestoreEmulatorHost');
/**
 * The Firebase emulators take a project id that begins with `demo-` as one with no real project
 * behind it.
 */
const EMULATOR_PROJECT = 'demo-quillo';

/** A client of the emulator of this run, with a cache of its own, as a second phone has. */
function emulatorClient(name: string): Firestore {
  // A name of its own gives each client a separate app, and so a separate Firestore instance and
  // cache.
  const app = initializeApp({ projectId: EMULATOR_PROJECT, apiKey: 'contract' }, name);
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const [host, port] = emulatorHost.split(':');
  // This has to come before any read or write on the instance, as the SDK refuses to change
  // servers once it is in use.
  connectFirestoreEmulator(db, host!, Number(port));
  return db;
}

/** The second client, writing "from elsewhere"; one for the run, as its connection is slow to open. */
let elsewhere: Firestore | undefined;
// The promise is returned so the run waits for the shutdown; there is nothing to end when the
// online tests were skipped.
afterAll(() => (elsewhere ? terminate(elsewhere) : undefined));

/** Opens the second client's connection with a first write, before the first test needs it. */
async function openElsewhere(): Promise<void> {
  elsewhere = emulatorClient('elsewhere');
  const first = doc(elsewhere, 'Opening', 'first');
  // Awaiting the write proves that the server answered. The document is then removed, so no trace
  // of it is left for the tests.
  await setDoc(first, { At: 1 });
  await deleteDoc(first);
}

/**
 * The real SDK online against the Firestore emulator. The dataset and every change come
 * from a second client, so what the adapter delivers has come back from the server.
 */
const onlineSide = (): Side => {
  let db: Firestore | undefined;
  return {
    async open(dataset) {
      // The new client starts with an empty cache, so it cannot answer from an earlier test's
      // documents.
      db = emulatorClient(`online-${++opened}`);
      // A batch lands as a whole, so no listener can see half of the dataset.
      const batch = writeBatch(elsewhere!);
      for (const [collection, documents] of Object.entries(dataset)) {
        for (const [id, fields] of Object.entries(documents)) {
          batch.set(doc(elsewhere!, collection, id), fields);
        }
      }
      // Resolves once the server has the documents, so the adapter is handed over with the data in
      // place.
      await batch.commit();
      // The server answers in milliseconds; a write still waiting after this is not stored.
      return firestoreAdapter(db, { serverAnswerWait: 10_000 });
    },
    async close() {
      // The client under test stops first, so it sends nothing more while the documents are being
      // cleared.
      await terminate(db!);
      // Nothing of this test may land after the clear, in the next one's data.
      await waitForPendingWrites(elsewhere!);
      const cleared = await fetch(
        `http://${emulatorHost}/emulator/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      // A clear that failed would leave this test's documents to the next one, so it fails here,
      // where the cause is plain.
      expect(cleared.ok).toBe(true);
    },
    change(collection, id, fields) {
      const target = doc(elsewhere!, collection, id);
      // Not awaited: the tests wait for the change to reach the adapter's own client.
      void (fields ? setDoc(target, fields) : deleteDoc(target));
    },
    offlineInsert: 'stored',
  };
};

/**
 * The embedded store on fake IndexedDB, seeded with the same documents. Its documents change
 * as a newer version of the demo data rewrites them, from another store on the same database.
 */
const embeddedSide = (): Side => {
  const databaseName = `contract-${++opened}`;
  // The documents as last written. A change hands over a whole dataset, not one document, so the
  // side has to remember the rest.
  let current: Dataset = {};
  // Goes up with every open, so each dataset comes with a seed version this database has not had
  // before.
  let version = 0;
  const open = (dataset: Dataset) =>
    embeddedAdapter({
      databaseName,
      // The app's indexes: a query on another field shows that a scan answers alike.
      queries: DECLARED_QUERIES,
      seedVersion: `contract-${++version}`,
      readSeed: async () => dataset,
    });
  return {
    open: async (dataset) => {
      // A copy, so the dataset shared by all tests stays out of reach. `structuredClone` keeps NaN
      // and -0, which a copy through JSON would turn into null and 0.
      current = structuredClone(dataset);
      return open(dataset);
    },
    // Nothing to undo between tests, as the next side has a database name of its own.
    close: async () => undefined,
    change(collection, id, fields) {
      // The collection is copied before it is edited, because the earlier dataset object was
      // handed to a store that may still hold it. A collection not there yet starts out empty.
      const documents = { ...current[collection] };
      if (fields) documents[id] = fields;
      else delete documents[id];
      current = { ...current, [collection]: documents };
      // The adapter returned is dropped; the tests look at what the first one delivers.
      open(current);
    },
    offlineInsert: 'stored',
  };
};

/**
 * Every reader adds its subscription here, and the cleanup after each test empties the list, so a
 * test that fails halfway leaves none open.
 */
const subscriptions: { unsubscribe(): void }[] = [];

/** Takes a stream's deliveries one at a time, in the order they came. */
function reader<T>(stream: Observable<T>) {
  // `taken` counts the deliveries handed out. `waiting` holds the calls of `next` that came before
  // their delivery, so it has entries only while all deliveries so far are taken.
  const delivered: T[] = [];
  const waiting: ((value: T) => void)[] = [];
  let taken = 0;
  let complete = () => undefined as void;
  // The executor runs at once, so `complete` is the real resolver before the stream is subscribed
  // to, even if that stream completes straight away.
  const completed = new Promise<void>((resolve) => (complete = resolve));
  const subscription = stream.subscribe({
    next: (value) => {
      delivered.push(value);
      // With nobody waiting, the optional call skips its argument too, so `taken` stays put. Two
      // deliveries that come early leave it at 0, and the next two calls of `next` return them in
      // order.
      waiting.shift()?.(delivered[taken++]!);
    },
    complete: () => complete(),
  });
  subscriptions.push(subscription);
  return {
    delivered,
    completed,
    // A delivery that never comes leaves this promise pending, and the test then fails by its
    // timeout.
    next: (): Promise<T> =>
      taken < delivered.length
        ? Promise.resolve(delivered[taken++]!)
        : new Promise<T>((resolve) => waiting.push(resolve)),
    close: () => subscription.unsubscribe(),
  };
}

/**
 * Shops vary the type of City, for equality, and County varies the type of Order, for sorting.
 * Five counties share Order 5 so that ties must be broken by id. U+FFFD and U+1F600 tell two text
 * orders apart: by UTF-16 units the emoji comes first, as its first unit is 0xD83D, but by code
 * point it comes last.
 */
const DATASET: Dataset = {
  Shops: {
    s1: { Id: 'shop-1', City: 'c1', Name: 'Stored id' },
    s2: { City: 1, Name: 'Number one' },
    s3: { City: '1', Name: 'Text one' },
    s4: { City: true, Name: 'True' },
    s5: { City: null, Name: 'Null' },
    s6: { Name: 'No city', Address: { Town: 'Otopeni' } },
    s7: { City: 0, Name: 'Zero' },
    s8: { City: -0, Name: 'Minus zero' },
    s9: { City: NaN, Name: 'Not a number' },
    s10: { City: [1, 2], Name: 'List' },
    s11: { City: [2, 1], Name: 'List the other way' },
    s12: { City: { a: 1 }, Name: 'Map' },
    s13: { City: { a: 1, b: 2 }, Name: 'Map with more' },
  },
  County: {
    b: { Order: 5 },
    a: { Order: 5 },
    B: { Order: 5 },
    '\uFFFD': { Order: 5 },
    '\u{1F600}': { Order: 5 },
    noOrder: { Name: 'left out' },
    n10: { Order: 10 },
    n2: { Order: 2 },
    nMinus: { Order: -1.5 },
    nNaN: { Order: NaN },
    nul: { Order: null },
    f: { Order: false },
    t: { Order: true },
    sA: { Order: 'a' },
    sZ: { Order: 'Z' },
    sAccent: { Order: 'é' },
    sReplacement: { Order: '\uFFFD' },
    sEmoji: { Order: '\u{1F600}' },
    arr: { Order: [1, 2] },
    arrShort: { Order: [1] },
    map: { Order: { a: 1 } },
  },
};

// Each row gives a name, the maker of the side and whether to skip it.
describe.each([
  ['Firestore offline', firestoreSide, false],
  ['Firestore online (emulator)', onlineSide, !emulatorHost],
  ['embedded', embeddedSide, false],
])('the %s store', (_name, makeSide, skip) => {
  // The skipped test keeps the row visible in the report, and the return keeps the hooks below
  // from being registered without an emulator.
  if (skip) {
    it.skip('runs against the Firestore emulator in a pass of its own: npm run test:unit:online', () =>
      undefined);
    return;
  }
  let side: Side;
  let store: Store;

  // Runs once for the online row, ahead of its first `open`, which writes the dataset through the
  // second client.
  if (makeSide === onlineSide) beforeAll(openElsewhere);

  beforeEach(async () => {
    side = makeSide();
    const adapter = await side.open(DATASET);
    // The token's value is a function that gives a promise of the adapter, and here that adapter
    // is already open.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: STORE_ADAPTER, useValue: () => Promise.resolve(adapter) },
      ],
    });
    store = TestBed.inject(Store);
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its entries. Listeners end before the
    // side closes, so none is left on a database that has been shut down.
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    await side.close();
  });

  // Gives the Id a record shows, so document `s1` appears as `shop-1` wherever its stored Id is
  // read.
  const ids = (records: { Id?: unknown }[]) => records.map((record) => record.Id);
  /** The two ways the app reads documents: as records with ids, and as stored fields. */
  const listWithIds = <T = DocumentFields>(query: StoreQuery) =>
    store.list<T>({ query, read: recordWithId<T> });
  const values = <T = DocumentFields>(query: StoreQuery) =>
    store.list<T>({ query, read: storedFields<T> });
  // Takes one delivery; the subscription itself stays open until the cleanup.
  const first = <T>(stream: Observable<T>) => reader(stream).next();

  describe('record ids', () => {
    it('a record gets the document id, and a stored Id wins over it', async () => {
      const records = await first(
        listWithIds<DocumentFields>({
          collection: 'Shops',
          where: { field: 'Name', equals: 'Stored id' },
        }),
      );
      expect(records).toEqual([{ Id: 'shop-1', City: 'c1', Name: 'Stored id' }]);
      const others = await first(
        listWithIds<DocumentFields>({
          collection: 'Shops',
          where: { field: 'City', equals: 1 },
        }),
      );
      expect(others).toEqual([{ Id: 's2', City: 1, Name: 'Number one' }]);
    });

    it('a value list gives the stored fields alone', async () => {
      const stored = await first(
        values<DocumentFields>({
          collection: 'Shops',
          where: { field: 'City', equals: 'c1' },
        }),
      );
      // The Id here is a stored field of `s1`. The shop below has none stored, and none is added.
      expect(stored).toEqual([{ Id: 'shop-1', City: 'c1', Name: 'Stored id' }]);
      const plain = await first(
        values<DocumentFields>({
          collection: 'Shops',
          where: { field: 'City', equals: true },
        }),
      );
      expect(plain).toEqual([{ City: true, Name: 'True' }]);
    });
  });

  describe('selected fields', () => {
    // `Nope` is asked for but not stored, so it is left out. `s1` shows its document id, since its
    // stored Id was not among the fields selected.
    it.each<[string, StoreQuery, DocumentFields[]]>([
      [
        'an equality',
        { collection: 'Shops', where: { field: 'City', equals: 'c1' }, select: ['Name', 'Nope'] },
        [{ Id: 's1', Name: 'Stored id' }],
      ],
      [
        'an order, by a field left out',
        { collection: 'County', orderBy: 'Order', select: ['Name'] },
        [{ Id: 'nul' }, { Id: 'f' }],
      ],
      [
        'a field no query names, by a scan',
        { collection: 'Shops', where: { field: 'Name', equals: 'True' }, select: ['City'] },
        [{ Id: 's4', City: true }],
      ],
    ])('%s delivers only the fields selected, those it has', async (_case, query, expected) => {
      const records = await first(listWithIds<DocumentFields>(query));
      // The order query returns twenty counties, so the comparison covers the first ones listed:
      // `nul` and `f`, which have no Name and are left with their ids.
      expect(records.slice(0, expected.length)).toEqual(expected);
    });

    it('a change of a selected field re-delivers it', async () => {
      const rows = reader(
        listWithIds({
          collection: 'Shops',
          where: { field: 'City', equals: 'c1' },
          select: ['Name'],
        }),
      );
      expect(await rows.next()).toEqual([{ Id: 's1', Name: 'Stored id' }]);
      // City stays `c1`, so the shop remains in the result and the new Name is what has to bring a
      // delivery.
      side.change('Shops', 's1', { Id: 'shop-1', City: 'c1', Name: 'Renamed' });
      expect(await rows.next()).toEqual([{ Id: 's1', Name: 'Renamed' }]);
    });
  });

  describe('one document by its id', () => {
    const read = (id: string, select?: readonly string[]) =>
      store.read({ collection: 'Shops', id, select, read: recordWithId<DocumentFields> });

    it('reads it whole, or only the fields selected', async () => {
      expect(await read('s6')).toEqual({ Id: 's6', Name: 'No city', Address: { Town: 'Otopeni' } });
      expect(await read('s1', ['Name'])).toEqual({ Id: 's1', Name: 'Stored id' });
    });

    it('gives nothing for an id with no document', async () => {
      expect(await read('nobody')).toBeUndefined();
    });

    it('reads it as it is now', async () => {
      const rows = reader(
        listWithIds({ collection: 'Shops', where: { field: 'City', equals: 'c1' } }),
      );
      await rows.next();
      side.change('Shops', 's1', { Id: 'shop-1', City: 'c1', Name: 'Renamed' });
      // The second delivery shows that the change has arrived. A read straight after `change`
      // could still find the old name.
      await rows.next();
      expect(await read('s1', ['Name'])).toEqual({ Id: 's1', Name: 'Renamed' });
    });
  });

  describe('equality', () => {
    // Types are kept apart, so the number 1 does not match the text "1". NaN matches itself,
    // unlike with `===`, and 0 matches -0. Lists compare item by item in order; maps compare
    // whole, whatever the order of their keys, so `{ a: 1 }` finds `s12` but not `s13`.
    it.each<[string, unknown, string[]]>([
      ['text "1"', '1', ['s3']],
      ['number 1', 1, ['s2']],
      ['true', true, ['s4']],
      ['null', null, ['s5']],
      ['0, which -0 equals', 0, ['s7', 's8']],
      ['NaN', NaN, ['s9']],
      ['1.0, which is 1', 1.0, ['s2']],
      ['false, which no shop has', false, []],
      ['a list, by value and in its order', [1, 2], ['s10']],
      ['a map, by value and with its keys alone', { a: 1 }, ['s12']],
      ['a map in another key order', { b: 2, a: 1 }, ['s13']],
      ['a text no shop has', 'c9', []],
    ])('City equal to %s', async (_case, equals, expected) => {
      const records = await first(
        listWithIds<{ Id: string }>({
          collection: 'Shops',
          where: { field: 'City', equals },
        }),
      );
      expect(records.map((record) => record.Id)).toEqual(expected);
    });

    it('reaches into a map by a dotted field path', async () => {
      const records = await first(
        values<DocumentFields>({
          collection: 'Shops',
          where: { field: 'Address.Town', equals: 'Otopeni' },
        }),
      );
      expect(records.map((record) => record['Name'])).toEqual(['No city']);
    });
  });

  describe('order', () => {
    it('sorts by type, then within it, leaves out documents without the field and breaks ties by id', async () => {
      const records = await first(
        listWithIds<{ Id: string }>({ collection: 'County', orderBy: 'Order' }),
      );
      // Types come as null, booleans, numbers, texts, lists, maps. NaN precedes the other numbers,
      // a shorter list precedes a longer one that starts alike, and texts go by code point: Z, a,
      // é, U+FFFD, U+1F600. The five counties with Order 5 follow the same text order by id.
      // `noOrder` is absent, while `nul` stays because null is a value.
      expect(ids(records)).toEqual([
        'nul',
        'f',
        't',
        'nNaN',
        'nMinus',
        'n2',
        'B',
        'a',
        'b',
        '\uFFFD',
        '\u{1F600}',
        'n10',
        'sZ',
        'sA',
        'sAccent',
        'sReplacement',
        'sEmoji',
        'arrShort',
        'arr',
        'map',
      ]);
    });

    it('orders values of every type by a field the app queries, leaving out a shop without it', async () => {
      const records = await first(
        listWithIds<{ Id: string }>({ collection: 'Shops', orderBy: 'City' }),
      );
      // 0 and -0 are a tie, so `s7` precedes `s8` by id. `shop-1` is document `s1`, whose City is
      // the text "c1", after the text "1" of `s3`. `s6` has no City and is left out.
      expect(ids(records)).toEqual([
        's5',
        's4',
        's9',
        's7',
        's8',
        's2',
        's3',
        'shop-1',
        's10',
        's11',
        's12',
        's13',
      ]);
    });

    it('orders by a field no query names often, as by any other', async () => {
      const records = await first(
        values<{ Name: string }>({ collection: 'Shops', orderBy: 'Name' }),
      );
      expect(records.map((record) => record.Name)).toEqual([
        'List',
        'List the other way',
        'Map',
        'Map with more',
        'Minus zero',
        'No city',
        'Not a number',
        'Null',
        'Number one',
        'Stored id',
        'Text one',
        'True',
        'Zero',
      ]);
    });

    it('an unordered query comes in document id order', async () => {
      const records = await first(listWithIds<{ Id: string }>({ collection: 'County' }));
      // Ids compare as texts, so capitals precede small letters and `n10` precedes `n2`. `noOrder`
      // is present here, as nothing is asked of its fields.
      expect(ids(records)).toEqual([
        'B',
        'a',
        'arr',
        'arrShort',
        'b',
        'f',
        'map',
        'n10',
        'n2',
        'nMinus',
        'nNaN',
        'noOrder',
        'nul',
        'sA',
        'sAccent',
        'sEmoji',
        'sReplacement',
        'sZ',
        't',
        '\uFFFD',
        '\u{1F600}',
      ]);
    });

    it('a collection nobody wrote to delivers an empty list', async () => {
      // The empty list has to be delivered: with silence instead, `first` would never resolve.
      expect(await first(values({ collection: 'News' }))).toEqual([]);
    });
  });

  describe('inserts', () => {
    it('reports the write as stored or as kept on the phone, and it shows in queries', async () => {
      const reviews = reader(values<DocumentFields>({ collection: 'Reviews' }));
      expect(await reviews.next()).toEqual([]);
      expect(
        await store.insert({ collection: 'Reviews', fields: { ShopId: 'shop-1', Quality: 4 } }),
      ).toBe(side.offlineInsert);
      // The new document may show in the query before the insert reports its outcome; the reader
      // holds that delivery until it is asked for.
      expect(await reviews.next()).toEqual([{ ShopId: 'shop-1', Quality: 4 }]);
    });

    it('two inserts of the same fields give two documents', async () => {
      const reviews = reader(listWithIds<{ Id: string }>({ collection: 'Reviews' }));
      await reviews.next();
      const fields = { ShopId: 'shop-1', Quality: 4 };
      // Both inserts run at the same time, so neither can rely on the other being finished.
      await Promise.all([
        store.insert({ collection: 'Reviews', fields: fields }),
        store.insert({ collection: 'Reviews', fields: fields }),
      ]);
      let latest = await reviews.next();
      // The first delivery may show one review or both, so deliveries are taken until there are
      // two.
      while (latest.length < 2) latest = await reviews.next();
      expect(new Set(latest.map((review) => review.Id)).size).toBe(2);
    });
  });

  describe('changes', () => {
    it('an insert re-delivers the whole result, in order, with a generated id', async () => {
      const counties = reader(
        listWithIds<{ Id: string }>({ collection: 'County', orderBy: 'Order' }),
      );
      const before = await counties.next();
      // The outcome is not awaited, because the test is about the delivery that follows.
      void store.insert({ collection: 'County', fields: { Order: 3, Name: 'New' } });
      const after = await counties.next();
      // The id is generated and cannot be known beforehand, so the new record is found as the one
      // absent from the earlier result.
      const added = after.find((record) => !before.some((old) => old.Id === record.Id));
      expect(added).toEqual({
        Id: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
        Order: 3,
        Name: 'New',
      });
      // Order 3 falls between `n2` with 2 and the ties at 5. Six records come before it: `nul`,
      // `f`, `t`, `nNaN`, `nMinus` and `n2`.
      expect(ids(after)).toEqual([...ids(before.slice(0, 6)), added!.Id, ...ids(before.slice(6))]);
    });

    it('a change outside the result delivers nothing', async () => {
      const here = reader(values({ collection: 'Shops', where: { field: 'City', equals: 'c9' } }));
      const all = reader(values<DocumentFields>({ collection: 'Shops' }));
      expect(await here.next()).toEqual([]);
      await all.next();
      void store.insert({ collection: 'Shops', fields: { City: 'c8', Name: 'Elsewhere' } });
      // Once the whole collection shows the first shop, the filtered query has seen it too.
      expect((await all.next()).map((shop) => shop['Name'])).toContain('Elsewhere');
      void store.insert({ collection: 'Shops', fields: { City: 'c9', Name: 'Here' } });
      expect(await here.next()).toEqual([{ City: 'c9', Name: 'Here' }]);
      // The two are the empty list and the one with the shop in `c9`; the shop in `c8` brought no
      // delivery of its own.
      expect(here.delivered).toHaveLength(2);
    });

    it('a reader that let go gets nothing more', async () => {
      const query: StoreQuery = { collection: 'News' };
      const gone = reader(values(query));
      const staying = reader(values(query));
      await gone.next();
      await staying.next();
      gone.close();
      void store.insert({ collection: 'News', fields: { Title: 'Fresh' } });
      // This delivery shows that the insert has gone out to readers, so the count below is taken
      // after the closed one could have received it.
      expect(await staying.next()).toEqual([{ Title: 'Fresh' }]);
      expect(gone.delivered).toHaveLength(1);
    });
  });

  describe('documents written over or removed', () => {
    it('a document whose field changes moves into and out of an equality result', async () => {
      const here = reader(
        listWithIds<{ Id: string }>({
          collection: 'Shops',
          where: { field: 'City', equals: 'c1' },
        }),
      );
      expect(ids(await here.next())).toEqual(['shop-1']);
      side.change('Shops', 's2', { City: 'c1', Name: 'Moved in' });
      expect(await here.next()).toEqual([
        { Id: 'shop-1', City: 'c1', Name: 'Stored id' },
        { Id: 's2', City: 'c1', Name: 'Moved in' },
      ]);
      // The new fields replace the old ones whole, so the stored Id goes as well as the city.
      side.change('Shops', 's1', { City: 'c2', Name: 'Moved out' });
      expect(ids(await here.next())).toEqual(['s2']);
    });

    it('a document moves in the order when its value changes, and leaves it with the field', async () => {
      const counties = reader(
        listWithIds<{ Id: string }>({ collection: 'County', orderBy: 'Order' }),
      );
      const before = ids(await counties.next());
      side.change('County', 'n2', { Order: 11 });
      const moved = before.filter((id) => id !== 'n2');
      // With Order 11, `n2` now follows `n10` and still precedes the texts. The expected list is
      // built from the first result by that one move.
      moved.splice(moved.indexOf('n10') + 1, 0, 'n2');
      expect(ids(await counties.next())).toEqual(moved);
      side.change('County', 'aa', { Order: 5 });
      const tied = [...moved];
      // `aa` joins the ties at 5, and its id puts it between `a` and `b`.
      tied.splice(tied.indexOf('a') + 1, 0, 'aa');
      expect(ids(await counties.next())).toEqual(tied);
      // Written over without an Order, `f` leaves the result although the document still exists.
      side.change('County', 'f', { Name: 'no order now' });
      expect(ids(await counties.next())).toEqual(tied.filter((id) => id !== 'f'));
    });

    it('a removed document leaves the result, and a change elsewhere delivers nothing', async () => {
      const shops = reader(listWithIds<{ Id: string }>({ collection: 'Shops' }));
      const counties = reader(values({ collection: 'County', orderBy: 'Order' }));
      const all = ids(await shops.next());
      await counties.next();
      side.change('Shops', 's3');
      expect(ids(await shops.next())).toEqual(all.filter((id) => id !== 's3'));
      // Writes the fields `s4` already has. Had that brought a delivery, the next one taken would
      // still contain `s6`.
      side.change('Shops', 's4', { City: true, Name: 'True' });
      side.change('Shops', 's6');
      expect(ids(await shops.next())).not.toContain('s6');
      // The changes were all to Shops, so the County reader still has just its first result.
      expect(counties.delivered).toHaveLength(1);
    });
  });

  describe('a failed query', () => {
    // Each query is ill-formed in one way. `Shops/s1` has two segments, which is the path of a
    // document and not of a collection.
    it.each<[string, StoreQuery]>([
      ['no collection name', { collection: '' }],
      ['a document path', { collection: 'Shops/s1' }],
      ['an empty order field', { collection: 'Shops', orderBy: '' }],
      ['a broken field path', { collection: 'Shops', where: { field: 'City..Name', equals: 'x' } }],
      ['an undefined value', { collection: 'Shops', where: { field: 'City', equals: undefined } }],
    ])('%s: writes the error to the console and completes with nothing', async (_case, query) => {
      // Keeps the expected error out of the test output and counts the calls.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failed = reader(listWithIds(query));
      // The stream completes and does not fail, so a subscriber without an error handler, as this
      // reader is, is not broken by a bad query.
      await failed.completed;
      expect(failed.delivered).toEqual([]);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0]![0]).toContain(`Query on ${query.collection} failed`);
      errors.mockRestore();
    });

    it('an insert that cannot be stored resolves failed', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The promise resolves with an outcome and does not reject, so the failure reaches the
      // caller as a value, with one error on the console.
      expect(await store.insert({ collection: 'Reviews', fields: { Stars: undefined } })).toBe(
        'failed',
      );
      expect(errors).toHaveBeenCalledTimes(1);
      errors.mockRestore();
    });
  });
});
