/*
 * Drives the embedded store through `watch` and `insert` alone, with a function handing over the
 * seed instead of a request. Each case has a database name of its own, and a second adapter on the
 * same name plays the app after a reload: it shares the stored data but nothing held in memory.
 * The first group follows seeding through success, refusal and retry, the second follows inserted
 * documents.
 */
import { embeddedAdapter } from './embedded-adapter';
import type { DocumentFields, StoreAdapter, StoreQuery, StoredDocument } from './store-query';

/**
 * Stored data outlives its adapter, so a name used twice would let one case find another's
 * documents and marks.
 */
let opened = 0;
const freshName = () => `embedded-${++opened}`;

/** The first delivery of a query. */
const firstResult = (adapter: StoreAdapter, query: StoreQuery) =>
  new Promise<StoredDocument[]>((resolve, reject) => {
    const close = adapter.watch(
      query,
      (documents) => {
        resolve(documents);
        // `close` has no value until `watch` returns. The microtask puts the call off until then,
        // even if the delivery comes while `watch` is still running.
        queueMicrotask(() => close());
      },
      reject,
    );
  });

/**
 * Collection name, then document id, then fields; a query delivers the same document as `{ id,
 * fields }`.
 */
const SEED = {
  County: { c1: { Name: 'Cluj', Order: 1 } },
  City: { s1: { Name: 'Sectorul 1', Order: 1 } },
};

describe('the embedded store', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  // Silences and records the console, where the store reports a seed it could not load.
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  describe('seeding', () => {
    // The queries all start before any is awaited. The adapter keeps one seeding attempt and hands
    // the same promise to whoever asks, so the seed is not read per query.
    it('reads the seed once, however many queries start together', async () => {
      const readSeed = vi.fn(async () => SEED);
      const adapter = embeddedAdapter({ databaseName: freshName(), readSeed });
      const [counties, cities, againCounties] = await Promise.all([
        firstResult(adapter, { collection: 'County' }),
        firstResult(adapter, { collection: 'City', orderBy: 'Order' }),
        firstResult(adapter, { collection: 'County' }),
      ]);
      expect(readSeed).toHaveBeenCalledTimes(1);
      expect(counties).toEqual([{ id: 'c1', fields: { Name: 'Cluj', Order: 1 } }]);
      expect(againCounties).toEqual(counties);
      expect(cities).toEqual([{ id: 's1', fields: { Name: 'Sectorul 1', Order: 1 } }]);
      expect(errors).not.toHaveBeenCalled();
    });

    it('after a reload keeps the seeded data and inserted documents, and seeds nothing again', async () => {
      const databaseName = freshName();
      const first = embeddedAdapter({ databaseName, readSeed: async () => SEED });
      const id = await first.insert('Reviews', { Stars: 4, Comment: 'Good' });

      // Differs from the first seed on purpose: had it been read, c9 would turn up in the County
      // result. Complete marks from the same version end the seeding before the reader is called.
      const readSeedAgain = vi.fn(async () => ({ County: { c9: { Name: 'Other' } } }));
      const reloaded = embeddedAdapter({ databaseName, readSeed: readSeedAgain });
      expect(await firstResult(reloaded, { collection: 'Reviews' })).toEqual([
        { id, fields: { Stars: 4, Comment: 'Good' } },
      ]);
      expect(await firstResult(reloaded, { collection: 'County' })).toEqual([
        { id: 'c1', fields: { Name: 'Cluj', Order: 1 } },
      ]);
      expect(readSeedAgain).not.toHaveBeenCalled();
    });

    // Each row has a case name, a seed reader and the reason expected in the message. The first
    // two readers reject, and their error's own text is the reason; the others resolve, and the
    // reason comes from checking the content. Rows that spread `SEED` put one bad entry beside
    // sound collections, because a single bad entry refuses the whole seed.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'a missing file',
        () => Promise.reject(new Error('could not be read (HTTP 404)')),
        'could not be read (HTTP 404)',
      ],
      ['a file that is not JSON', () => Promise.reject(new Error('is not JSON')), 'is not JSON'],
      ['a list instead of collections', async () => [SEED], 'is not an object of collections'],
      ['nothing at all', async () => null, 'is not an object of collections'],
      [
        'one collection that is not an object',
        async () => ({ ...SEED, Shops: ['s1'] }),
        'has "Shops", which is not an object of documents',
      ],
      [
        'a document that is not an object',
        async () => ({ ...SEED, News: { n1: 'Opening' } }),
        'has a bad document News/n1: the fields are not a map',
      ],
      [
        'a document id with a slash',
        async () => ({ ...SEED, News: { 'n/1': {} } }),
        'has a bad document News/n/1: "n/1" holds a slash',
      ],
      [
        'a list inside a list',
        async () => ({ ...SEED, News: { n1: { Tags: [['a']] } } }),
        'has a bad document News/n1: Tags: an array holds an array',
      ],
    ])(
      '%s: one console line, failing queries, inserts still kept',
      async (_case, readSeed, reason) => {
        const databaseName = freshName();
        const adapter = embeddedAdapter({ databaseName, readSeed });
        // "Starts empty" is the ending for a database without any complete mark; one seeded before
        // is reported as keeping the demo data it has.
        const line = `Demo data not loaded: assets/data/demo.json ${reason}; the store starts empty.`;
        await expect(firstResult(adapter, { collection: 'County' })).rejects.toThrow(line);
        expect(errors).toHaveBeenCalledTimes(1);
        expect(errors).toHaveBeenCalledWith(line);
        const id = await adapter.insert('Reviews', { Stars: 5 });
        // `insert` waits for the seeding but goes on when it fails, so the review is already in
        // the database. This adapter then seeds properly, which replaces the demo collections and
        // leaves the review alone.
        const mended = embeddedAdapter({ databaseName, readSeed: async () => SEED });
        expect(await firstResult(mended, { collection: 'Reviews' })).toEqual([
          { id, fields: { Stars: 5 } },
        ]);
      },
    );

    // A refused seed fails before any collection is written or marked, so the second adapter finds
    // no mark and reads its own seed.
    it('tries the seed again at the next start when it could not be read', async () => {
      const databaseName = freshName();
      const broken = embeddedAdapter({ databaseName, readSeed: async () => 'not a seed' });
      await expect(firstResult(broken, { collection: 'County' })).rejects.toThrow();
      const mended = embeddedAdapter({ databaseName, readSeed: async () => SEED });
      expect(await firstResult(mended, { collection: 'County' })).toHaveLength(1);
    });

    it('tries the seed again at the next query, once for the queries that start together', async () => {
      // Fails on the first call and gives the seed on every later one, like a connection that
      // comes back.
      const readSeed = vi
        .fn<() => Promise<unknown>>()
        .mockRejectedValueOnce(new Error('could not be read (offline)'))
        .mockResolvedValue(SEED);
      const adapter = embeddedAdapter({ databaseName: freshName(), readSeed });
      await expect(firstResult(adapter, { collection: 'County' })).rejects.toThrow('offline');
      const [counties, cities] = await Promise.all([
        firstResult(adapter, { collection: 'County' }),
        firstResult(adapter, { collection: 'City' }),
      ]);
      expect(counties).toHaveLength(1);
      expect(cities).toHaveLength(1);
      // One read for the failed attempt and one for the two later queries together. A failed
      // attempt is forgotten, so the next query starts another; one that succeeds is kept.
      expect(readSeed).toHaveBeenCalledTimes(2);
    });
  });

  describe('insert', () => {
    it('resolves with a Firestore-like id once the document can be read back', async () => {
      const databaseName = freshName();
      const adapter = embeddedAdapter({ databaseName, readSeed: async () => ({}) });
      // Both inserts get the same fields, so nothing but the id tells the two documents apart.
      const fields: DocumentFields = { ShopId: 'shop-1', Comment: 'x'.repeat(100_000) };
      const ids = await Promise.all([
        adapter.insert('Reviews', fields),
        adapter.insert('Reviews', fields),
      ]);
      for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(ids[0]).not.toBe(ids[1]);
      // This adapter has none of the first one's memory, so whatever it delivers was read from the
      // database.
      const other = embeddedAdapter({ databaseName, readSeed: async () => ({}) });
      const stored = await firstResult(other, { collection: 'Reviews' });
      // Ids are random, so the order of delivery says nothing about the order of the inserts; both
      // sides are sorted first.
      expect(stored.map((document) => document.id).sort()).toEqual([...ids].sort());
    });

    // Name and fields are checked before anything is written. The date fails as a class instance,
    // and "Reviews/r1" because a collection name may not hold a slash.
    it.each<[string, string, unknown]>([
      ['an undefined field', 'Reviews', { Stars: undefined }],
      ['a date, which only Firestore would convert', 'Reviews', { At: new Date(0) }],
      ['fields that are not a map', 'Reviews', ['Stars']],
      ['a collection path', 'Reviews/r1', { Stars: 1 }],
    ])('refuses %s', async (_case, collection, fields) => {
      const adapter = embeddedAdapter({ databaseName: freshName(), readSeed: async () => ({}) });
      // Any rejection passes here; the exact messages are covered by the tests of `fieldsProblem`
      // and `queryProblem`.
      await expect(adapter.insert(collection, fields as DocumentFields)).rejects.toThrow();
    });
  });
});
