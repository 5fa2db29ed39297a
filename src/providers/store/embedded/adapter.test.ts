/*
 * Drives the embedded store adapter against IndexedDB and checks what its watches deliver, what it
 * prints to the console and what rows end up in the tables. Seeds are handed in as objects, JSON
 * text, a stream of text pieces or a stubbed fetch, and a second adapter on the same database name
 * stands for a page reload. Stored rows are read through separate Dexie connections, so an answer
 * given from memory can be told from one that was written. Because an insert waits for the running
 * seeding to end, many tests insert a small document into Reviews simply to reach that point.
 * Tests that change IndexedDB prototypes or globals must put them back, since every test shares
 * them.
 */
import Dexie from 'dexie';
import { DECLARED_QUERIES } from '../../records/declared-queries';
import {
  type EmbeddedStoreOptions,
  createEmbeddedAdapter,
  embeddedAdapter as openEmbeddedAdapter,
} from './adapter';
import { indexedFields } from '../query-shape';
import type { DocumentFields, StoreAdapter, StoreQuery, StoredDocument } from '../store-query';
import { LONG_TEXT } from './long-texts';
import { headOf, indexName } from './schema';

/** The store as the app opens it: indexed for the queries the app declares. */
const embeddedAdapter = (options: Omit<EmbeddedStoreOptions, 'queries'>) =>
  openEmbeddedAdapter({ queries: DECLARED_QUERIES, ...options });

/**
 * The counter is shared by the whole run, giving embedded-1, embedded-2 and so on. The adapters
 * are not closed after a test, so a reused name would let one test's late writes reach another's
 * data.
 */
let opened = 0;
const freshName = () => `embedded-${++opened}`;

/** The first delivery of a query. */
const firstResult = (adapter: StoreAdapter, query: StoreQuery) =>
  new Promise<StoredDocument[]>((resolve, reject) => {
    // A watch that fails before its first delivery rejects the promise through the third argument,
    // which is how tests see a query without data.
    const close = adapter.watch(
      query,
      (documents) => {
        // The close call waits for a microtask because the adapter may deliver while watch is
        // still running, when close has no value yet and using it would throw. Deliveries after
        // the first change nothing, as a promise settles once.
        resolve(documents);
        queueMicrotask(() => close());
      },
      reject,
    );
  });

/**
 * The base seed has two of the five demo collections and one document in each. It has no Reviews,
 * so any review a test finds was put there by that test.
 */
const SEED = {
  County: { c1: { Name: 'Cluj', Order: 1 } },
  City: { s1: { Name: 'Sectorul 1', Order: 1 } },
};

/** Every delivery of a watch as it came, and its failure. */
const deliveries = (adapter: StoreAdapter, query: StoreQuery) => {
  // The array keeps growing while the watch is open, and count hands out this same array rather
  // than a copy.
  const delivered: StoredDocument[][] = [];
  const waiting: (() => void)[] = [];
  // The placeholder only satisfies the compiler: the promise executor on the next line runs at
  // once and replaces it before watch receives it.
  let fail: (error: unknown) => void = () => undefined;
  // A failure resolves this promise instead of rejecting it, so a test that does not look at it
  // gets no unhandled rejection.
  const failed = new Promise<Error>((resolve) => (fail = (error) => resolve(error as Error)));
  const close = adapter.watch(
    query,
    (documents) => {
      delivered.push(documents);
      // Taking the waiters out with splice before waking them leaves an empty list, so a count
      // that still needs more deliveries can queue itself again without being woken twice.
      waiting.splice(0).forEach((wake) => wake());
    },
    fail,
  );
  // Waits until at least n deliveries have come. With one delivery in hand, count(2) sleeps, wakes
  // at the next one, finds the length is 2 and returns. If the delivery does not come, the test
  // ends by its time limit.
  const count = async (n: number) => {
    while (delivered.length < n) await new Promise<void>((wake) => waiting.push(wake));
    return delivered;
  };
  return { delivered, count, failed, close };
};

/** The demo documents a database holds, as collection/id. */
const storedDemo = async (databaseName: string) => {
  // No version is declared, so Dexie opens the database with whatever schema it finds there. The
  // adapter must have created it first.
  const raw = new Dexie(databaseName);
  await raw.open();
  const rows: { collection: string; id: string }[] = await raw.table('documents').toArray();
  raw.close();
  // Reviews are left out because tests insert one merely to wait for the seeding. The rest keeps
  // the order of the primary key, which is why City/s1 stands before County/c1 in the
  // expectations.
  return rows.filter((row) => row.collection !== 'Reviews').map((r) => `${r.collection}/${r.id}`);
};

/** A seed file's text that arrives as the test sends it. */
const arriving = () => {
  // The queue has three kinds of entry: a string is a piece of text, an Error is a failed
  // download, and undefined is the end of the text.
  const pieces: (string | Error | undefined)[] = [];
  let wake = () => undefined as void;
  async function* text(): AsyncGenerator<string> {
    for (;;) {
      // Pieces sent before anyone reads simply queue up. The wait is a loop so that a wake with
      // nothing in the queue goes back to sleep.
      while (!pieces.length) await new Promise<void>((resolve) => (wake = resolve));
      const piece = pieces.shift();
      // The queue is known to be non-empty here, so undefined is the end marker and not the result
      // of shifting an empty array.
      if (piece === undefined) return;
      if (piece instanceof Error) throw piece;
      yield piece;
    }
  }
  // The piece is queued before the wake, so the reader finds it when it checks the length again.
  const send = (piece: string | Error | undefined) => {
    pieces.push(piece);
    wake();
  };
  // The generator is started once and can be read through once. A test whose adapter asks for the
  // seed a second time has to supply another answer for that call.
  return { text: text(), send, end: () => send(undefined) };
};

/** Lets the scan run over what has arrived. */
const scanned = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the embedded store', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Console errors are silenced and recorded, as many tests assert the exact lines and that
    // there are no others.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  describe('seeding', () => {
    it('reads the seed once, however many queries start together', async () => {
      const readSeed = vi.fn(async () => SEED);
      const adapter = embeddedAdapter({ databaseName: freshName(), seedVersion: 'v1', readSeed });
      // The three watches start in the same tick, before the seed can have been read, so they have
      // to share one read. Two of them ask for the same collection to show that both get an
      // answer.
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
      const first = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      // When this insert resolves the seeding has ended, so the second adapter opens a database
      // that already has its v1 data.
      const { id } = await first.insert('Reviews', { Stars: 4, Comment: 'Good' });

      // This seed differs from the first on purpose: if the reload seeded again, County would show
      // c9 instead of c1.
      const readSeedAgain = vi.fn(async () => ({ County: { c9: { Name: 'Other' } } }));
      const reloaded = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: readSeedAgain,
      });
      expect(await firstResult(reloaded, { collection: 'Reviews' })).toEqual([
        { id, fields: { Stars: 4, Comment: 'Good' } },
      ]);
      expect(await firstResult(reloaded, { collection: 'County' })).toEqual([
        { id: 'c1', fields: { Name: 'Cluj', Order: 1 } },
      ]);
      expect(readSeedAgain).not.toHaveBeenCalled();
    });

    // Each row gives a way to read the seed and the words expected in the console line. The first
    // two rows reject and their message is passed on as it is; the others resolve with a value the
    // adapter refuses. Several rows spread SEED, so one bad part is enough to refuse collections
    // that are well formed.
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
        'an object with none of the collections',
        async () => ({}),
        'holds none of the collections County, City, Shops, ShopDetails, News',
      ],
      [
        'the collections named in lower case',
        async () => ({ county: SEED.County, city: SEED.City }),
        'holds none of the collections County, City, Shops, ShopDetails, News',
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
        const adapter = embeddedAdapter({ databaseName, seedVersion: 'v1', readSeed });
        await expect(firstResult(adapter, { collection: 'County' })).rejects.toThrow(
          'No demo data to answer from',
        );
        // Checked before the insert below, which makes the adapter try the seed again.
        expect(errors).toHaveBeenCalledTimes(1);
        expect(errors).toHaveBeenCalledWith(
          `Demo data not loaded: assets/data/demo.json ${reason}; the store starts empty.`,
        );
        // A failed seeding must not block what the user writes: the insert resolves, and its
        // document outlives the successful seeding that the next adapter does.
        const { id } = await adapter.insert('Reviews', { Stars: 5 });
        const mended = embeddedAdapter({
          databaseName,
          seedVersion: 'v1',
          // The version is still v1, so County can be loaded here only if the failed try did not
          // count as done.
          readSeed: async () => SEED,
        });
        expect(await firstResult(mended, { collection: 'Reviews' })).toEqual([
          { id, fields: { Stars: 5 } },
        ]);
      },
    );

    it('a store whose writes the browser refuses says so in one line, however often it tries', async () => {
      const databaseName = freshName();
      const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // The real methods are kept before the spies replace them. Looking them up on the prototype
      // later would find the spy and call it without end.
      const put = IDBObjectStore.prototype.put;
      const add = IDBObjectStore.prototype.add;
      // Only this test's database is full; the stores other tests left open write as before.
      const full = (write: typeof put) =>
        function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
          // Only writes to the documents table are refused; this database's other tables still
          // accept theirs.
          if (this.transaction.db.name === databaseName && this.name === 'documents') throw quota;
          // IndexedDB methods need the object store as their receiver, so the call is passed on
          // with the same this.
          return write.apply(this, args);
        };
      const puts = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(full(put));
      const adds = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(full(add));
      try {
        const adapter = embeddedAdapter({
          databaseName,
          seedVersion: 'v1',
          readSeed: async () => SEED,
        });
        // Each insert waits for a try at the seeding, a new one once the last has failed.
        for (let tries = 0; tries < 3; tries++) {
          // Awaited one after another, so each insert comes after the last try has failed and
          // starts a new one. Started together, they could share a single try.
          await expect(adapter.insert('Reviews', { Stars: 1 })).rejects.toThrow();
        }
        // This is a lower bound because the spy counts put calls on every store and database. It
        // shows that the tries really reached the browser, so the single console line below is not
        // the result of giving up early.
        expect(puts.mock.calls.length).toBeGreaterThanOrEqual(3);
        expect(errors.mock.calls).toEqual([
          ['Demo data not stored: the browser refused to write it (QuotaExceededError).'],
        ]);
      } finally {
        // The prototypes are shared by all tests, so the restore stands in a finally block and
        // runs even when an expectation fails.
        puts.mockRestore();
        adds.mockRestore();
      }
    });

    it('a seed text giving a name twice is seeded with the last, and says so in one line', async () => {
      const adapter = embeddedAdapter({
        databaseName: freshName(),
        seedVersion: 'v1',
        // The seed is given as text because a repeated name can be seen only there: a parsed
        // object has already lost the earlier value.
        readSeed: async () =>
          '{"County":{"c1":{"Name":"Arad","Name":"Cluj","Order":1}},"City":{},"City":{}}',
      });
      expect(await firstResult(adapter, { collection: 'County' })).toEqual([
        { id: 'c1', fields: { Name: 'Cluj', Order: 1 } },
      ]);
      // An insert waits for the seeding to end.
      await adapter.insert('Reviews', { Stars: 1 });
      // The line names each repeat by its place: County/c1 Name for a field inside a document, and
      // City for a whole collection. Comparing the full list of calls also proves there is no
      // second line.
      expect(errors.mock.calls).toEqual([
        [
          'Demo data: assets/data/demo.json gives a name more than once, and only the last is kept: County/c1 Name, City.',
        ],
      ]);
    });

    it('tries the seed again at the next start when it could not be read', async () => {
      const databaseName = freshName();
      const broken = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        // A string is taken as the text of the seed file, and this one is not JSON, so the first
        // start fails while reading it.
        readSeed: async () => 'not a seed',
      });
      await expect(firstResult(broken, { collection: 'County' })).rejects.toThrow();
      const mended = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      expect(await firstResult(mended, { collection: 'County' })).toHaveLength(1);
    });

    it('tries the seed again at the next query, once for the queries that start together', async () => {
      // Two failures with the same message are followed by a lasting success, so the third read
      // and any later one would give the data.
      const readSeed = vi
        .fn<() => Promise<unknown>>()
        .mockRejectedValueOnce(new Error('could not be read (offline)'))
        .mockRejectedValueOnce(new Error('could not be read (offline)'))
        .mockResolvedValue(SEED);
      const adapter = embeddedAdapter({ databaseName: freshName(), seedVersion: 'v1', readSeed });
      await expect(firstResult(adapter, { collection: 'County' })).rejects.toThrow();
      // Another failure of the same kind says nothing new.
      await expect(firstResult(adapter, { collection: 'County' })).rejects.toThrow();
      // Two reads have failed by now, but with the same reason, so the console has one line.
      expect(errors).toHaveBeenCalledTimes(1);
      const [counties, cities] = await Promise.all([
        firstResult(adapter, { collection: 'County' }),
        firstResult(adapter, { collection: 'City' }),
      ]);
      expect(counties).toHaveLength(1);
      expect(cities).toHaveLength(1);
      // One read for each of the two failed queries and one shared by the pair that started
      // together make three. A separate read for each of the pair would make four.
      expect(readSeed).toHaveBeenCalledTimes(3);
    });
  });

  describe('a new version of the demo data', () => {
    it('replaces the demo collections, keeps the reviews, and is read once', async () => {
      const databaseName = freshName();
      const first = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      const { id: review } = await first.insert('Reviews', { Stars: 4 });

      // The newer seed has County with another document, adds News and leaves City out, which
      // covers a replaced, a new and a dropped collection.
      const newer = { County: { c2: { Name: 'Iasi', Order: 1 } }, News: { n1: { Title: 'New' } } };
      const readNewer = vi.fn(async () => newer);
      const updated = embeddedAdapter({ databaseName, seedVersion: 'v2', readSeed: readNewer });
      expect(await firstResult(updated, { collection: 'County' })).toEqual([
        { id: 'c2', fields: { Name: 'Iasi', Order: 1 } },
      ]);
      // A collection missing from the newer seed becomes empty. It neither keeps its old documents
      // nor makes the query fail.
      expect(await firstResult(updated, { collection: 'City' })).toEqual([]);
      expect(await firstResult(updated, { collection: 'News' })).toEqual([
        { id: 'n1', fields: { Title: 'New' } },
      ]);
      // The new version leaves Reviews alone, as this seed does not mention them and they are not
      // demo data.
      expect(await firstResult(updated, { collection: 'Reviews' })).toEqual([
        { id: review, fields: { Stars: 4 } },
      ]);

      // A third start at v2 finds that version already stored, so the shared spy still counts one
      // read.
      const again = embeddedAdapter({ databaseName, seedVersion: 'v2', readSeed: readNewer });
      expect(await firstResult(again, { collection: 'County' })).toHaveLength(1);
      expect(readNewer).toHaveBeenCalledTimes(1);
    });

    it('a bad new version keeps the data seeded before, says so, and is tried again', async () => {
      const databaseName = freshName();
      const first = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      expect(await firstResult(first, { collection: 'County' })).toHaveLength(1);

      // An empty object is refused because it has none of the known collections.
      const bad = embeddedAdapter({ databaseName, seedVersion: 'v2', readSeed: async () => ({}) });
      // With v1 data in the store the query answers from that, where an empty store would fail it.
      // The end of the console line differs in the same way.
      expect(await firstResult(bad, { collection: 'County' })).toEqual([
        { id: 'c1', fields: { Name: 'Cluj', Order: 1 } },
      ]);
      expect(errors).toHaveBeenCalledExactlyOnceWith(
        'Demo data not loaded: assets/data/demo.json holds none of the collections County, City, Shops, ShopDetails, News; the store keeps the demo data it has.',
      );
      // An empty County is a valid seed, unlike an object without any known collection. The read
      // shows that the refused v2 was not recorded as done, and the empty answer shows that c1 was
      // replaced.
      const readMended = vi.fn(async () => ({ County: {} }));
      const mended = embeddedAdapter({ databaseName, seedVersion: 'v2', readSeed: readMended });
      expect(await firstResult(mended, { collection: 'County' })).toEqual([]);
      expect(readMended).toHaveBeenCalledTimes(1);
    });
  });

  describe('a seed file read as it arrives', () => {
    const CLUJ = { id: 'c1', fields: { Name: 'Cluj', Order: 1 } };

    it('answers a collection read in full before the rest has arrived, and writes it after', async () => {
      const databaseName = freshName();
      const body = arriving();
      const adapter = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => body.text,
      });
      // City is watched before any text arrives and stays open, so a delivery that came too early
      // would be caught in its list.
      const cities = deliveries(adapter, { collection: 'City', orderBy: 'Order' });
      // The pieces are cut inside tokens on purpose: the first ends within the value Cluj and the
      // second within the key Name of City/s1. After the second piece County is closed and City is
      // still open.
      body.send('{"County":{"c1":{"Name":"Cl');
      body.send('uj","Order":1}},"City":{"s1":{"Na');
      expect(await firstResult(adapter, { collection: 'County', orderBy: 'Order' })).toEqual([
        CLUJ,
      ]);
      await scanned();
      // The scan has had 20 ms to go over both pieces, so the empty list means City was held back
      // and not merely late.
      expect(cities.delivered).toEqual([]);
      // County has been answered, yet no demo document is stored, so that answer came from the
      // text read so far and not from the database.
      expect(await storedDemo(databaseName)).toEqual([]);

      // This closes the document, the collection and the file in turn. City can be answered from
      // here on, and after the end of the text the writing can go ahead.
      body.send('me":"Sectorul 1","Order":1}}}');
      body.end();
      expect(await cities.count(1)).toEqual([[{ id: 's1', fields: SEED.City.s1 }]]);
      cities.close();
      // An insert waits for the seeding to end.
      await adapter.insert('Reviews', { Stars: 1 });
      expect(await storedDemo(databaseName)).toEqual(['City/s1', 'County/c1']);
      expect(errors).not.toHaveBeenCalled();
    });

    /** What may follow a well-formed County and refuse the whole file. */
    const REFUSALS: [string, string | Error, string][] = [
      [
        'a document that is not an object',
        '"News":{"n1":"Opening"}}',
        'has a bad document News/n1: the fields are not a map',
      ],
      [
        'a document id with a slash',
        '"News":{"n/1":{}}}',
        'has a bad document News/n/1: "n/1" holds a slash',
      ],
      ['text that stops mid-way', '"News":{"n1":{', 'is not JSON'],
      [
        'a download that fails',
        new Error('could not be read (offline)'),
        'could not be read (offline)',
      ],
    ];

    // In an empty store the early County answer has nothing behind it once the file is refused, so
    // the open watch has to end with a failure.
    it.each(REFUSALS)(
      '%s after an early answer, in a store with no demo data: its watchers fail, nothing is written',
      async (_case, rest, reason) => {
        const databaseName = freshName();
        const body = arriving();
        // The first read gets the stream. The query at the end of the test causes another read,
        // and it needs an answer of its own because the stream has been used up.
        const readSeed = vi
          .fn<() => Promise<unknown>>()
          .mockResolvedValueOnce(body.text)
          .mockRejectedValue(new Error('could not be read (offline)'));
        const adapter = embeddedAdapter({ databaseName, seedVersion: 'v1', readSeed });
        const counties = deliveries(adapter, { collection: 'County' });
        // The text stops after the comma behind County, so each refusal can go on with the next
        // collection as part of the same file.
        body.send('{"County":{"c1":{"Name":"Cluj","Order":1}},');
        expect(await counties.count(1)).toEqual([[CLUJ]]);

        body.send(rest);
        // For the failed download the generator throws at the Error and this end marker stays
        // unread; in the other cases it closes the text.
        body.end();
        expect((await counties.failed).message).toContain('No demo data to answer from');
        // The watcher gets its early answer and then the failure. An empty list in between would
        // look like a real answer saying there are no counties.
        expect(counties.delivered).toHaveLength(1);
        expect(errors).toHaveBeenCalledExactlyOnceWith(
          `Demo data not loaded: assets/data/demo.json ${reason}; the store starts empty.`,
        );
        expect(await storedDemo(databaseName)).toEqual([]);
        // A query after that asks again, and fails as any query does while there is no data.
        await expect(firstResult(adapter, { collection: 'County' })).rejects.toThrow(
          'No demo data to answer from',
        );
      },
    );

    // The same refusals, now with v1 data in the store: the watch is not failed but goes back to
    // what is stored.
    it.each(REFUSALS)(
      '%s after an early answer, over demo data seeded before: its watchers end on those',
      async (_case, rest, reason) => {
        const databaseName = freshName();
        const first = embeddedAdapter({
          databaseName,
          seedVersion: 'v1',
          readSeed: async () => SEED,
        });
        await firstResult(first, { collection: 'County' });
        const body = arriving();
        const adapter = embeddedAdapter({
          databaseName,
          seedVersion: 'v2',
          readSeed: async () => body.text,
        });
        const counties = deliveries(adapter, { collection: 'County' });
        // This County differs from the stored one, c2 against c1, so each delivery shows whether
        // it came from the new text or from the database.
        body.send('{"County":{"c2":{"Name":"Iasi","Order":1}},');
        expect(await counties.count(1)).toEqual([
          [{ id: 'c2', fields: { Name: 'Iasi', Order: 1 } }],
        ]);

        body.send(rest);
        body.end();
        // The second delivery takes back the early one: Iasi was shown from the unfinished v2
        // file, and the refusal brings Cluj from v1.
        expect((await counties.count(2))[1]).toEqual([CLUJ]);
        counties.close();
        expect(errors).toHaveBeenCalledExactlyOnceWith(
          `Demo data not loaded: assets/data/demo.json ${reason}; the store keeps the demo data it has.`,
        );
        expect(await storedDemo(databaseName)).toEqual(['City/s1', 'County/c1']);
        // A new query also gets the stored County, so nothing of the refused file lingers in the
        // adapter.
        expect(await firstResult(adapter, { collection: 'County' })).toEqual([CLUJ]);
      },
    );
  });

  describe('the seed file over the network', () => {
    afterEach(async () => {
      vi.unstubAllGlobals();
      // The adapter's connection gives way to the delete, saying so.
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // createEmbeddedAdapter is given no database name here and stores under this fixed one, so
      // the database is deleted to let each case start empty.
      await Dexie.delete('quillo-store');
      warnings.mockRestore();
    });

    // The last column is the time limit. The first case sets it to 60 seconds so that it cannot
    // run out before the body fails; the second does nothing to the body and lets 300 ms pass,
    // which the message gives as 0.3 s.
    it.each<[string, (body: ReadableStreamDefaultController<Uint8Array>) => void, string, number]>([
      [
        'a body cut short mid-way',
        (body) => body.error(new TypeError('network error')),
        'could not be read (TypeError: network error)',
        60_000,
      ],
      [
        'a body that stops arriving for the time limit',
        () => undefined,
        'could not be read (nothing arrived for 0.3 s)',
        300,
      ],
    ])(
      '%s: an early answer is withdrawn, nothing is written, one console line',
      async (_case, cut, reason, timeLimitMs) => {
        // The stream's start function runs while the stream is being constructed, so the
        // controller is in place before the adapter can call fetch.
        let body: ReadableStreamDefaultController<Uint8Array> | undefined;
        const stream = new ReadableStream<Uint8Array>({
          start: (controller) => (body = controller),
        });
        // As the browser's fetch does, an abort ends the body with an error.
        vi.stubGlobal(
          'fetch',
          vi.fn(async (_address: URL, { signal }: RequestInit) => {
            // The stubbed fetch has to do this itself. Without it an abort would leave the stream
            // open and a reader waiting on it.
            signal?.addEventListener('abort', () => body?.error(signal.reason));
            return new Response(stream);
          }),
        );
        const adapter = createEmbeddedAdapter({
          seedVersion: 'v1',
          timeLimitMs,
          queries: DECLARED_QUERIES,
        });
        const counties = deliveries(adapter, { collection: 'County' });
        // The text has County complete and City just opened, which is enough for one early answer
        // and leaves the file unfinished.
        const bytes = new TextEncoder().encode(
          '{"County":{"c1":{"Name":"Iași","Order":1}},"City":{',
        );
        // A letter split between two pieces of the body is still one letter.
        const split = bytes.indexOf(0xc8) + 1;
        // The letter ș is the two bytes c8 99 in UTF-8. The first piece ends with c8 and the
        // second begins with 99, so decoding each piece by itself would spoil the name.
        body?.enqueue(bytes.slice(0, split));
        body?.enqueue(bytes.slice(split));
        expect(await counties.count(1)).toEqual([
          [{ id: 'c1', fields: { Name: 'Iași', Order: 1 } }],
        ]);

        cut(body!);
        expect((await counties.failed).message).toContain('No demo data to answer from');
        expect(errors).toHaveBeenCalledExactlyOnceWith(
          `Demo data not loaded: assets/data/demo.json ${reason}; the store starts empty.`,
        );
        // The early answer has been shown and withdrawn, and no demo document was written at any
        // point before or after the failure.
        expect(await storedDemo('quillo-store')).toEqual([]);
      },
    );
  });

  describe('a seed of many documents', () => {
    /** Shops enough for several writes, each with a picture. */
    const manyShops = (count: number, city = 'c1') =>
      Object.fromEntries(
        Array.from({ length: count }, (_, i) => [
          `shop-${String(i).padStart(3, '0')}`,
          { City: city, Name: `Shop ${i}`, Picture: 'p'.repeat(1000) },
        ]),
      );
    // The 160 shops are more than one write takes, so there is a time when some are stored and
    // others are not.
    const BIG = { ...SEED, Shops: manyShops(160) };

    // Counts the rows through its own connection, so it sees a collection that is partly written,
    // which the adapter does not show to its queries.
    const storedShops = async (databaseName: string) => {
      const raw = new Dexie(databaseName);
      await raw.open();
      const count = await raw.table('documents').where('collection').equals('Shops').count();
      raw.close();
      return count;
    };

    it('answers a collection before the rest of the seed is stored', async () => {
      const databaseName = freshName();
      const adapter = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => BIG,
      });
      expect(await firstResult(adapter, { collection: 'County', orderBy: 'Order' })).toHaveLength(
        1,
      );
      // Fewer than 160 stored shops right after the County answer show that the answer did not
      // wait for the whole seed.
      expect(await storedShops(databaseName)).toBeLessThan(160);
      const shops = await firstResult(adapter, {
        collection: 'Shops',
        where: { field: 'City', equals: 'c1' },
      });
      // The ids have numbers padded to three digits, so their order as text is their order as
      // numbers: shop-002 comes before shop-010. The list must be complete as well as ordered.
      expect(shops.map((shop) => shop.id)).toEqual(Object.keys(BIG.Shops));
    });

    it('a watch over a collection being written again sees it only once complete', async () => {
      const databaseName = freshName();
      const first = embeddedAdapter({ databaseName, seedVersion: 'v1', readSeed: async () => BIG });
      const query: StoreQuery = { collection: 'Shops', where: { field: 'City', equals: 'c1' } };
      const watched = deliveries(first, query);
      await watched.count(1);
      // Written whole before the newer version starts; the watch has the store's own copy.
      await firstResult(
        embeddedAdapter({ databaseName, seedVersion: 'v1', readSeed: async () => BIG }),
        { collection: 'News' },
      );
      // In the newer seed shop-000 to shop-119 have the same fields as before and shop-120 to
      // shop-159 are gone, so the watched list must shrink from 160 to 120.
      const newer = { ...SEED, Shops: { ...manyShops(100, 'c2'), ...manyShops(120) } };
      embeddedAdapter({ databaseName, seedVersion: 'v2', readSeed: async () => newer });
      // A delivery made in the middle of the rewriting would be the second one and would have the
      // wrong length, so waiting for exactly two also catches partial lists.
      const [before, after] = await watched.count(2);
      watched.close();
      expect(before).toHaveLength(160);
      expect(after!.map((shop) => shop.id)).toEqual(Object.keys(manyShops(120)));
      // The documents the newer version left as they were are the objects delivered before.
      expect(after!.every((shop, i) => shop === before![i])).toBe(true);
    });

    it('a new document is read alone: the others stay the objects delivered before', async () => {
      const adapter = embeddedAdapter({
        databaseName: freshName(),
        seedVersion: 'v1',
        readSeed: async () => BIG,
      });
      const watched = deliveries(adapter, { collection: 'Shops', orderBy: 'City' });
      await watched.count(1);
      // The city c0 sorts before c1, so the new document goes to the front and every other one
      // moves down a place.
      const { id } = await adapter.insert('Shops', { City: 'c0', Name: 'First of all' });
      const [before, after] = await watched.count(2);
      watched.close();
      expect(after![0]).toEqual({ id, fields: { City: 'c0', Name: 'First of all' } });
      // Leaving out the new first document lines the lists up again: place 1 after the insert is
      // place 0 before it. The comparison is by identity, so documents read again with equal
      // fields would fail it.
      expect(after!.slice(1).every((shop, i) => shop === before![i])).toBe(true);
    });

    it('a seed cut short is written again at the next start, and until then that collection fails', async () => {
      const databaseName = freshName();
      // Counts the shop rows of this database alone, so writes of other collections do not move
      // the point where the cut falls.
      let puts = 0;
      const realPut = IDBObjectStore.prototype.put;
      const cut = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        value,
        key,
      ) {
        const row = value as { collection?: string };
        // Only this database's: an earlier test's seed may still be writing its own.
        const ours = this.transaction.db.name === databaseName && this.name === 'documents';
        // The counter goes up only when the checks before it hold. Sixty shop rows pass and the
        // 61st throws, which ends its transaction.
        if (ours && row.collection === 'Shops' && ++puts > 60)
          throw new DOMException('the page closed', 'AbortError');
        return realPut.call(this, value, key);
      });
      const closed = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => BIG,
      });
      // An insert waits for the seeding to end, here with a failure.
      await closed.insert('Reviews', { Stars: 1 });
      // The real put has to be back before the later adapters write, as the counter would refuse
      // all their shops.
      cut.mockRestore();
      // Sixty rows were let through but 50 remain: the ten after the 50th belonged to the same
      // transaction as the failing one and were rolled back with it.
      expect(await storedShops(databaseName)).toBe(50);

      const offline = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: () => Promise.reject(new Error('could not be read (offline)')),
      });
      // County was written in full before the cut, so it is answered although this adapter cannot
      // read the seed.
      expect(await firstResult(offline, { collection: 'County' })).toHaveLength(1);
      // The 50 stored shops are not given out as if they were the whole collection; the query
      // fails until the seed can be read.
      await expect(firstResult(offline, { collection: 'Shops' })).rejects.toThrow(
        'No demo data to answer from',
      );

      const again = embeddedAdapter({ databaseName, seedVersion: 'v1', readSeed: async () => BIG });
      // The version has not changed, yet the seed is read again because Shops was left incomplete.
      // The count further down shows that the 50 earlier rows were written over and not added to.
      expect(await firstResult(again, { collection: 'Shops' })).toHaveLength(160);
      await again.insert('Reviews', { Stars: 2 });
      expect(await storedShops(databaseName)).toBe(160);
    });
  });

  describe('a store of the earlier form', () => {
    it('keeps its reviews and is seeded again', async () => {
      const databaseName = freshName();
      const earlier = new Dexie(databaseName);
      // This is the earlier schema written out by hand: whole documents keyed by collection and
      // id, and marks keyed by name.
      earlier.version(1).stores({ documents: '[collection+id], collection', marks: 'name' });
      await earlier.table('documents').bulkPut([
        { collection: 'Reviews', id: 'r1', fields: { Stars: 5 } },
        { collection: 'County', id: 'old', fields: { Name: 'Gone', Order: 1 } },
      ]);
      // The old mark names the same version the adapter is about to seed. County is still
      // replaced, so a mark of this form does not count as a finished seeding.
      await earlier.table('marks').put({ name: 'seeded', version: 'v1' });
      // An open connection at the old version could hold up the adapter's upgrade of the database.
      earlier.close();

      const adapter = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      expect(await firstResult(adapter, { collection: 'Reviews' })).toEqual([
        { id: 'r1', fields: { Stars: 5 } },
      ]);
      expect(await firstResult(adapter, { collection: 'County', orderBy: 'Order' })).toEqual([
        { id: 'c1', fields: { Name: 'Cluj', Order: 1 } },
      ]);
    });
  });

  describe('documents with long texts', () => {
    // One character over the limit makes the shortest text that is stored apart from its document.
    // A text of exactly LONG_TEXT characters stays in it, as a later test shows.
    const PICTURE = 'p'.repeat(LONG_TEXT + 1);
    const SHOP = {
      City: 'c1',
      Name: 'Gara',
      Picture: PICTURE,
      Picture1: 'q'.repeat(3 * LONG_TEXT),
      Order: 1,
    };
    // The second shop has no picture, so a list that selects pictures must give it empty fields
    // and not ask for a text.
    const WITH_SHOPS = { ...SEED, Shops: { s1: SHOP, s2: { City: 'c1', Name: 'Centru' } } };

    /** The keys of this database's long texts that any kind of read asks for, each once. */
    const textReads = (databaseName: string) => {
      // Keys are kept as JSON because a Set compares arrays by identity; as strings, two reads of
      // the same key count once.
      const asked = new Set<string>();
      // A text could be read by any of these methods, on the table or through an index, so all are
      // watched on both prototypes.
      const methods = ['get', 'getAll', 'getAllKeys', 'openCursor', 'openKeyCursor', 'count'];
      const spies = [IDBObjectStore.prototype, IDBIndex.prototype].flatMap((prototype) =>
        methods.map((method) => {
          const real = (prototype as unknown as Record<string, (...args: unknown[]) => unknown>)[
            method
          ]!;
          return vi
            .spyOn(prototype as unknown as Record<string, (...args: unknown[]) => unknown>, method)
            .mockImplementation(function (this: IDBObjectStore | IDBIndex, ...args: unknown[]) {
              // An index reaches its rows through its object store, so both kinds of receiver come
              // down to the same check of database and table.
              const store = this instanceof IDBIndex ? this.objectStore : this;
              // Other databases and tables are not recorded. A read without a key asks for
              // everything and is noted as all, so it cannot pass for a read of one text.
              if (store.transaction.db.name === databaseName && store.name === 'texts')
                asked.add(JSON.stringify(args[0] ?? 'all'));
              return real.apply(this, args);
            });
        }),
      );
      return {
        // The keys are sorted, so the expectations do not depend on the order in which the adapter
        // fetches the texts.
        asked: () => [...asked].sort().map((key) => JSON.parse(key) as unknown),
        restore: () => spies.forEach((spy) => spy.mockRestore()),
      };
    };

    /** A store whose demo data is written, opened again so it answers from the database. */
    const written = async (seed: unknown = WITH_SHOPS) => {
      const databaseName = freshName();
      const first = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => seed,
      });
      // An insert waits for the seeding to end.
      await first.insert('Reviews', { Stars: 5 });
      // The version is the same, so nothing is seeded again and this adapter has no seed in memory
      // to answer from.
      const adapter = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => seed,
      });
      return { databaseName, adapter };
    };

    const rawTable = async (databaseName: string, table: string) => {
      const raw = new Dexie(databaseName);
      await raw.open();
      const rows: { collection: string; id: string }[] = await raw.table(table).toArray();
      raw.close();
      return rows.map((row) => ({ ...row }));
    };

    // Each row has a read, the documents it should give and the keys of the long texts it may ask
    // for. An empty last column means that the texts table is not touched, even where the shop has
    // two pictures.
    it.each<[string, (adapter: StoreAdapter) => Promise<unknown>, unknown, unknown[]]>([
      [
        'a list of small fields',
        (adapter) =>
          firstResult(adapter, {
            collection: 'Shops',
            where: { field: 'City', equals: 'c1' },
            select: ['Name'],
          }),
        [
          { id: 's1', fields: { Name: 'Gara' } },
          { id: 's2', fields: { Name: 'Centru' } },
        ],
        [],
      ],
      [
        'a scan on a field no index holds',
        (adapter) =>
          firstResult(adapter, {
            collection: 'Shops',
            where: { field: 'Name', equals: 'Gara' },
            select: ['Order'],
          }),
        [{ id: 's1', fields: { Order: 1 } }],
        [],
      ],
      [
        "one document's small fields",
        (adapter) => adapter.read('Shops', 's1', ['Name', 'City']),
        { id: 's1', fields: { Name: 'Gara', City: 'c1' } },
        [],
      ],
      [
        "one document's picture",
        (adapter) => adapter.read('Shops', 's1', ['Picture']),
        { id: 's1', fields: { Picture: PICTURE } },
        [['Shops', 's1', 'Picture']],
      ],
      [
        'a whole document',
        (adapter) => adapter.read('Shops', 's1'),
        { id: 's1', fields: SHOP },
        [
          ['Shops', 's1', 'Picture'],
          ['Shops', 's1', 'Picture1'],
        ],
      ],
      [
        'a list of pictures',
        (adapter) =>
          firstResult(adapter, { collection: 'Shops', orderBy: 'City', select: ['Picture'] }),
        [
          { id: 's1', fields: { Picture: PICTURE } },
          { id: 's2', fields: {} },
        ],
        [['Shops', 's1', 'Picture']],
      ],
    ])('%s reads only the long texts it selects', async (_case, read, expected, asked) => {
      const { databaseName, adapter } = await written();
      // The spies go in after the store has been written and opened again, so the seeding's own
      // reads are not counted.
      const reads = textReads(databaseName);
      try {
        expect(await read(adapter)).toEqual(expected);
        expect(reads.asked()).toEqual(asked);
      } finally {
        reads.restore();
      }
    });

    it('a document is read whole as it was written, in its order, also after a reload', async () => {
      // Comment and Photo are the two fields that are stored apart: top-level strings over the
      // limit. AtTheLimit is exactly at it, and the long strings in Tags and Place are nested, so
      // these stay inside the document.
      const fields = {
        Comment: 'c'.repeat(LONG_TEXT + 1),
        AtTheLimit: 'l'.repeat(LONG_TEXT),
        Empty: '',
        Stars: 4,
        Seen: false,
        Gone: null,
        Tags: ['a', 'b'.repeat(LONG_TEXT + 1)],
        Place: { Note: 'n'.repeat(LONG_TEXT + 1) },
        Photo: 'f'.repeat(4 * LONG_TEXT),
      };
      const { databaseName, adapter } = await written();
      const { id } = await adapter.insert('Reviews', fields);
      const reloaded = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => WITH_SHOPS,
      });
      // Both adapters are asked, the one that wrote the document and one opened afterwards, each
      // by a direct read and by a list.
      for (const store of [adapter, reloaded]) {
        const read = await store.read('Reviews', id);
        expect(read).toEqual({ id, fields });
        // toEqual ignores the order of keys, so it is compared separately. Comment is first and
        // Photo last in the original, and both have to return to their places from the texts
        // table.
        expect(Object.keys(read!.fields)).toEqual(Object.keys(fields));
        const listed = await firstResult(store, { collection: 'Reviews' });
        expect(listed.find((document) => document.id === id)).toEqual({ id, fields });
      }
      const texts = await rawTable(databaseName, 'texts');
      expect(texts.filter((text) => text.id === id)).toEqual([
        { collection: 'Reviews', id, field: 'Comment', text: fields.Comment },
        { collection: 'Reviews', id, field: 'Photo', text: fields.Photo },
      ]);
    });

    it('a document written again keeps none of the long texts it had', async () => {
      const databaseName = freshName();
      // Here the seed itself includes a review, so the next version can write the same id again
      // with a short comment.
      const before = { ...SEED, Reviews: { r1: { Comment: 'c'.repeat(LONG_TEXT + 1), Stars: 2 } } };
      const first = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => before,
      });
      await first.insert('Reviews', { Stars: 5 });
      const after = { ...SEED, Reviews: { r1: { Comment: 'Short now', Stars: 3 } } };
      const again = embeddedAdapter({
        databaseName,
        seedVersion: 'v2',
        readSeed: async () => after,
      });
      await again.insert('Reviews', { Stars: 5 });
      expect(await again.read('Reviews', 'r1')).toEqual({ id: 'r1', fields: after.Reviews.r1 });
      // The document alone would not show a leftover, since its short comment is read from the
      // document. The empty table proves that the old text was removed.
      expect(await rawTable(databaseName, 'texts')).toEqual([]);
    });

    /** Refuses this database's writes of long texts, as a full disk or a closed page would. */
    const refusingTexts = (databaseName: string) => {
      const refuse = (write: typeof IDBObjectStore.prototype.put) =>
        function (this: IDBObjectStore, ...args: Parameters<typeof write>) {
          // Only the texts table refuses. The document's own row would be accepted, so a write
          // that did not join both tables in one transaction would leave that row behind.
          if (this.transaction.db.name === databaseName && this.name === 'texts')
            throw new DOMException('the page closed', 'AbortError');
          return write.apply(this, args);
        };
      // Both originals are taken before the spies are set, so each wrapper calls the real method
      // and not itself.
      const { put, add } = IDBObjectStore.prototype;
      const spies = [
        vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refuse(put)),
        vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(refuse(add)),
      ];
      return () => spies.forEach((spy) => spy.mockRestore());
    };

    // Each case makes one write with long texts fail and returns the reviews. Both are arranged to
    // end with a single review of one star, so the checks below serve them both.
    it.each<[string, (databaseName: string) => Promise<unknown>]>([
      [
        'an insert',
        async (databaseName) => {
          const adapter = embeddedAdapter({
            databaseName,
            seedVersion: 'v1',
            readSeed: async () => SEED,
          });
          // The seeding is finished before the refusal begins, so the insert under test is the
          // only write that can fail.
          await adapter.insert('Reviews', { Stars: 1 });
          const restore = refusingTexts(databaseName);
          try {
            await expect(
              adapter.insert('Reviews', { Comment: 'c'.repeat(LONG_TEXT + 1), Stars: 2 }),
            ).rejects.toThrow();
          } finally {
            restore();
          }
          return firstResult(adapter, { collection: 'Reviews' });
        },
      ],
      [
        'a slice of the seed',
        async (databaseName) => {
          // The refusal is in place before the adapter exists, so the first write of shop pictures
          // meets it. The insert that follows has no long text and is stored.
          const restore = refusingTexts(databaseName);
          const adapter = embeddedAdapter({
            databaseName,
            seedVersion: 'v1',
            readSeed: async () => WITH_SHOPS,
          });
          try {
            // An insert waits for the seeding to end, here with a failure.
            await adapter.insert('Reviews', { Stars: 1 });
          } finally {
            restore();
          }
          return firstResult(adapter, { collection: 'Reviews' });
        },
      ],
    ])('%s that fails midway leaves neither table half-written', async (_case, write) => {
      const databaseName = freshName();
      const reviews = (await write(databaseName)) as StoredDocument[];
      expect(reviews.map((review) => review.fields)).toEqual([{ Stars: 1 }]);
      const documents = await rawTable(databaseName, 'documents');
      // The shop s2 has no long text but is missing too, because it was to be written together
      // with s1.
      expect(documents.filter((row) => row.collection === 'Shops')).toEqual([]);
      expect(documents.filter((row) => row.collection === 'Reviews')).toHaveLength(1);
      expect(await rawTable(databaseName, 'texts')).toEqual([]);
    });

    it('a store of the form before keeps its reviews, long texts and all, and is seeded again', async () => {
      const databaseName = freshName();
      const review = {
        collection: 'Reviews',
        id: 'r1',
        fields: { Comment: 'c'.repeat(LONG_TEXT + 1), Stars: 5 },
      };
      // The heads of the earlier form are built for the same declared fields the adapter uses, so
      // its indexes match and the reseeding is not owed to a difference in them.
      const indexed = indexedFields(DECLARED_QUERIES);
      const earlier = new Dexie(databaseName);
      earlier.version(1).stores({ documents: '[collection+id], collection', marks: 'name' });
      // Dexie carries tables over from version 1, so this adds heads beside documents and marks.
      // There is no texts table yet, and long texts lie inside the documents.
      earlier.version(2).stores({
        heads: ['[collection+id]', '[collection+sid]', ...indexed.map(indexName)].join(','),
      });
      // The old demo document has a long picture of its own, so its removal can be checked in the
      // texts table as well as in the list.
      const old = {
        collection: 'County',
        id: 'old',
        fields: { Name: 'Gone', Order: 1, Picture: PICTURE },
      };
      await earlier.table('documents').bulkPut([review, old]);
      await earlier.table('heads').bulkPut([review, old].map((row) => headOf(row, 'r', indexed)));
      // All five collections are marked complete at v1, the version the adapter asks for. The one
      // read expected below shows that these marks do not carry over to the new form.
      await earlier.table('marks').bulkPut(
        ['County', 'City', 'Shops', 'ShopDetails', 'News'].map((name) => ({
          name: `seeded:${name}`,
          version: 'v1',
          complete: true,
          owner: 'r',
        })),
      );
      earlier.close();

      const readSeed = vi.fn(async () => SEED);
      const adapter = embeddedAdapter({ databaseName, seedVersion: 'v1', readSeed });
      expect(await firstResult(adapter, { collection: 'Reviews' })).toEqual([
        { id: 'r1', fields: review.fields },
      ]);
      expect(await firstResult(adapter, { collection: 'County', orderBy: 'Order' })).toEqual([
        { id: 'c1', fields: { Name: 'Cluj', Order: 1 } },
      ]);
      expect(readSeed).toHaveBeenCalledTimes(1);
      await adapter.insert('Reviews', { Stars: 1 });
      // The review's comment has moved from its document to the texts table. The old County
      // picture is not there, so it went with its document.
      expect(await rawTable(databaseName, 'texts')).toEqual([
        { collection: 'Reviews', id: 'r1', field: 'Comment', text: review.fields.Comment },
      ]);
    });
  });

  describe('indexes from the declared queries', () => {
    const SEED_OF_SHOPS = {
      Shops: { s1: { City: 'c1', Name: 'Gara' }, s2: { City: 'c2', Name: 'Centru' } },
    };
    const BY_CITY: StoreQuery = { collection: 'Shops', where: { field: 'City', equals: 'c1' } };

    it('a field declared later is indexed over the documents stored before', async () => {
      const databaseName = freshName();
      // The adapter is opened directly, since the helper at the top would supply the app's own
      // list of queries.
      const before = openEmbeddedAdapter({
        databaseName,
        queries: [{ collection: 'Shops', kind: 'equality', field: 'City' }],
        seedVersion: 'v1',
        readSeed: async () => SEED_OF_SHOPS,
      });
      // This review is stored while no query on ShopName is declared, so a later index has to be
      // filled from documents already present.
      await before.insert('Reviews', { ShopName: 'Gara' });
      expect(await firstResult(before, BY_CITY)).toHaveLength(1);

      // The same demo data, so nothing is seeded again: only the heads learn the new field.
      const after = openEmbeddedAdapter({
        databaseName,
        queries: [
          { collection: 'Shops', kind: 'equality', field: 'City' },
          { collection: 'Shops', kind: 'order', field: 'Name' },
          { collection: 'Reviews', kind: 'equality', field: 'ShopName' },
        ],
        seedVersion: 'v1',
        readSeed: async () => SEED_OF_SHOPS,
      });
      const byName = await firstResult(after, { collection: 'Shops', orderBy: 'Name' });
      // Centru sorts before Gara, so the order by name is the reverse of the order by id and
      // cannot come out right by chance.
      expect(byName.map((document) => document.id)).toEqual(['s2', 's1']);
      const reviews = await firstResult(after, {
        collection: 'Reviews',
        where: { field: 'ShopName', equals: 'Gara' },
      });
      expect(reviews.map((document) => document.fields)).toEqual([{ ShopName: 'Gara' }]);
      // The index on City was there before, and adding others must leave it working.
      expect(await firstResult(after, BY_CITY)).toHaveLength(1);
    });
  });

  describe('insert', () => {
    it('resolves stored, with a Firestore-like id, once the document can be read back', async () => {
      const databaseName = freshName();
      const adapter = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      const fields: DocumentFields = { ShopId: 'shop-1', Comment: 'x'.repeat(100_000) };
      // Two inserts of the same fields run together. They must become two documents, so nothing is
      // merged by content.
      const receipts = await Promise.all([
        adapter.insert('Reviews', fields),
        adapter.insert('Reviews', fields),
      ]);
      expect(receipts.map((receipt) => receipt.outcome)).toEqual(['stored', 'stored']);
      const ids = receipts.map((receipt) => receipt.id);
      for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(ids[0]).not.toBe(ids[1]);
      // Another adapter on the same database reads the documents back, which shows they were
      // stored and not merely remembered by the one that inserted them.
      const other = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      const stored = await firstResult(other, { collection: 'Reviews' });
      expect(stored.map((document) => document.id).sort()).toEqual([...ids].sort());
    });

    it('given up while another transaction holds the store, writes nothing when it frees', async () => {
      const databaseName = freshName();
      const adapter = embeddedAdapter({
        databaseName,
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      await firstResult(adapter, { collection: 'County' });
      // Another connection keeps a write transaction busy, as a second tab can.
      const raw = new Dexie(databaseName);
      await raw.open();
      // The loop below runs until this is cleared. An IndexedDB transaction ends once it has no
      // requests left, so it has to keep asking for counts to stay open.
      let held = true;
      let heldStarted = () => undefined as void;
      const started = new Promise<void>((resolve) => (heldStarted = resolve));
      const holding = raw.transaction('rw', raw.table('documents'), async () => {
        heldStarted();
        while (held) await raw.table('documents').count();
      });
      // The insert may start only once the other transaction is under way; otherwise it could get
      // in first and be stored.
      await started;
      const given = new AbortController();
      // This write needs the documents table, which the other connection holds for writing, so it
      // waits in line and can be given up before it has written.
      const inserting = adapter.insert('Reviews', { Stars: 1 }, given.signal);
      given.abort(new Error('no answer in time'));
      // The order matters: the insert is given up first and the table is freed afterwards, so a
      // write left in the queue would now have its chance to run.
      held = false;
      await holding;
      await expect(inserting).rejects.toThrow();
      // The later insert shows that the store still takes writes, and the list after it holds two
      // stars alone, so the abandoned review did not slip in first.
      const kept = await adapter.insert('Reviews', { Stars: 2 });
      expect(kept.outcome).toBe('stored');
      const reviews = await firstResult(adapter, { collection: 'Reviews' });
      expect(reviews.map((review) => review.fields)).toEqual([{ Stars: 2 }]);
      raw.close();
    });

    // The last two rows are wrong in their shape, a list for the fields and a path for the
    // collection name; the first two have a value the store does not take.
    it.each<[string, string, unknown]>([
      ['an undefined field', 'Reviews', { Stars: undefined }],
      ['a date, which only Firestore would convert', 'Reviews', { At: new Date(0) }],
      ['fields that are not a map', 'Reviews', ['Stars']],
      ['a collection path', 'Reviews/r1', { Stars: 1 }],
    ])('refuses %s', async (_case, collection, fields) => {
      const adapter = embeddedAdapter({
        databaseName: freshName(),
        seedVersion: 'v1',
        readSeed: async () => SEED,
      });
      // The cast gets these values past the compiler, so what is tested is the check the adapter
      // makes when it runs.
      await expect(adapter.insert(collection, fields as DocumentFields)).rejects.toThrow();
    });
  });
});
