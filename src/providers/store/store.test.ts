/*
 * Runs Store against an adapter that each test drives by hand, covering lists, single reads,
 * inserts and their failures. A test sets the adapter up, builds a Store over it with a chosen
 * time limit, then pushes documents in and checks what reaches the subscriber or the awaited
 * result. Console errors are captured throughout, because a failure shows up as a completed
 * stream, an undefined document or a `failed` insert plus one console line, not as a thrown error.
 * One test leaves the fake aside and takes the adapter the app provides by default.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../services/app-settings/app-settings';
import { STORE_ADAPTER, Store } from './store';
import { recordWithId, storedFields } from '../records/record-readers';
import type {
  InsertReceipt,
  RecordQuery,
  StoreAdapter,
  StoreQuery,
  StoredDocument,
} from './store-query';
import { settle } from '../../testing/settle';

/** A port that records who listens and lets the test deliver or fail by hand. */
class FakeAdapter implements StoreAdapter {
  /**
   * Its size is the number of queries open right now: `watch` adds the callback and the function
   * it returns removes it.
   */
  readonly listeners = new Set<(documents: StoredDocument[]) => void>();
  failNow?: unknown;
  throwNow?: unknown;
  closes = 0;

  watch(
    _query: StoreQuery,
    deliver: (documents: StoredDocument[]) => void,
    fail: (error: unknown) => void,
  ): () => void {
    if (this.throwNow) throw this.throwNow;
    // Fails while `watch` is still running and then registers the listener anyway. The caller
    // therefore has to close a query whose failure arrived before it held the closing function.
    if (this.failNow) fail(this.failNow);
    this.listeners.add(deliver);
    return () => {
      this.closes++;
      this.listeners.delete(deliver);
    };
  }

  /**
   * While unset, `insert` rejects with `refused`, so a test that needs a successful write must set
   * it first.
   */
  outcome?: InsertReceipt['outcome'];
  /** An insert that never answers, as under a held transaction. */
  hangs = false;
  /**
   * Kept from the last insert so that a test can look at it after the Store has given up waiting.
   */
  given?: AbortSignal;

  stored?: StoredDocument;

  async read(): Promise<StoredDocument | undefined> {
    if (this.failNow) throw this.failNow;
    // This promise never settles, so only the Store's own time limit can end the read.
    if (this.hangs) return new Promise<undefined>(() => undefined);
    return this.stored;
  }

  async insert(_collection: string, _fields: unknown, given?: AbortSignal): Promise<InsertReceipt> {
    this.given = given;
    if (this.hangs) return new Promise<InsertReceipt>(() => undefined);
    if (!this.outcome) throw new Error('refused');
    return { id: 'r1', outcome: this.outcome };
  }

  deliver(documents: StoredDocument[]): void {
    // Callbacks run synchronously, so a test can check what was seen on the very next line. With
    // no open query this does nothing.
    this.listeners.forEach((listener) => listener(documents));
  }
}

const SHOPS: StoreQuery = { collection: 'Shops' };
/**
 * The two readers differ by the id: for d1 with Name A this one gives Id and Name, `FIELDS` gives
 * Name alone.
 */
const WITH_IDS: RecordQuery<unknown> = { query: SHOPS, read: recordWithId };
const FIELDS: RecordQuery<unknown> = { query: SHOPS, read: storedFields };
/**
 * Short enough to wait out in a test. The Store reports it in seconds, hence `no answer in 0.03 s`
 * in the expected errors.
 */
const TIME_LIMIT_MS = 30;
/** For readers that answer: a limit a loaded machine cannot reach between two lines of a test. */
const NO_LIMIT_MS = 3_600_000;

describe('Store', () => {
  let adapter: FakeAdapter;
  let loadAdapter: () => Promise<StoreAdapter>;
  let errors: ReturnType<typeof vi.spyOn>;

  // Reads `loadAdapter` at the moment of the call, so a test that replaces the loader must do so
  // before calling this.
  const store = (timeLimitMs = TIME_LIMIT_MS) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: STORE_ADAPTER, useValue: loadAdapter },
        { provide: APP_SETTINGS, useValue: { ...AppSettings, STORE_TIME_LIMIT_MS: timeLimitMs } },
      ],
    });
    return TestBed.inject(Store);
  };

  beforeEach(() => {
    adapter = new FakeAdapter();
    loadAdapter = vi.fn(async () => adapter);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  describe('readers', () => {
    it('loads the adapter once, at the first query, and delivers every change', async () => {
      const shops = store(NO_LIMIT_MS);
      expect(loadAdapter).not.toHaveBeenCalled();
      const seen: unknown[] = [];
      shops.list(FIELDS).subscribe((records) => seen.push(records));
      shops.list(WITH_IDS).subscribe((records) => seen.push(records));
      await settle();
      // Both queries were made before the adapter had loaded; they share that one load yet each
      // opens its own listener.
      expect(adapter.listeners.size).toBe(2);
      adapter.deliver([{ id: 'd1', fields: { Name: 'A' } }]);
      expect(seen).toEqual([[{ Name: 'A' }], [{ Id: 'd1', Name: 'A' }]]);
      expect(loadAdapter).toHaveBeenCalledTimes(1);
    });

    it('asks for the adapter again after its code could not be fetched', async () => {
      // The first call rejects and later ones succeed, so the test passes only if a failed load is
      // not remembered for the next query.
      loadAdapter = vi
        .fn<() => Promise<StoreAdapter>>()
        .mockRejectedValueOnce(new Error('chunk missing'))
        .mockResolvedValue(adapter);
      const shops = store(NO_LIMIT_MS);
      const ended = vi.fn();
      shops.list(FIELDS).subscribe({ complete: ended });
      await settle();
      expect(ended).toHaveBeenCalledTimes(1);

      const seen: unknown[] = [];
      shops.list(FIELDS).subscribe((records) => seen.push(records));
      await settle();
      adapter.deliver([{ id: 'd1', fields: { Name: 'A' } }]);
      expect(seen).toEqual([[{ Name: 'A' }]]);
      expect(loadAdapter).toHaveBeenCalledTimes(2);
    });

    it('a reader that lets go closes the listener', async () => {
      const subscription = store(NO_LIMIT_MS).list(FIELDS).subscribe();
      await settle();
      expect(adapter.listeners.size).toBe(1);
      subscription.unsubscribe();
      expect(adapter.listeners.size).toBe(0);
    });

    it('a reader that lets go before the adapter is loaded never opens a listener', async () => {
      const shops = store(NO_LIMIT_MS);
      shops.list(FIELDS).subscribe().unsubscribe();
      // Waiting for an insert makes sure the adapter has been loaded by the time of the checks.
      // The fake refuses this write, which is harmless because the Store resolves `failed` instead
      // of rejecting.
      await shops.insert({ collection: 'Reviews', fields: {} });
      expect(adapter.listeners.size).toBe(0);
      // An empty set alone could also mean opened and closed again; zero closes shows that nothing
      // was opened.
      expect(adapter.closes).toBe(0);
    });
  });

  describe('one document', () => {
    const READ = { collection: 'Shops', id: 'd1', read: recordWithId };

    it('reads it through its reader, and nothing for none', async () => {
      const shops = store(NO_LIMIT_MS);
      adapter.stored = { id: 'd1', fields: { Name: 'A' } };
      expect(await shops.read(READ)).toEqual({ Id: 'd1', Name: 'A' });
      adapter.stored = undefined;
      expect(await shops.read(READ)).toBeUndefined();
    });

    it.each<[string, () => void, Error]>([
      ['cannot be read', () => (adapter.failNow = new Error('denied')), new Error('denied')],
      ['does not answer in time', () => (adapter.hangs = true), new Error('no answer in 0.03 s')],
    ])('gives nothing, and says why on the console, when it %s', async (_case, arrange, why) => {
      arrange();
      expect(await store().read(READ)).toBeUndefined();
      expect(errors).toHaveBeenCalledWith('Could not read Shops/d1', why);
    });
  });

  describe('while developing', () => {
    it('a query no collection declares fails before it reaches the database', async () => {
      // The demo data is asked for and never comes: the refusal needs none of it.
      const fetch = vi.fn(() => new Promise(() => undefined));
      vi.stubGlobal('fetch', fetch);
      // Provides no adapter of its own, so the injected loader is the default one.
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      const adapter = await TestBed.inject(STORE_ADAPTER)();
      const fail = vi.fn();
      adapter.watch({ collection: 'Shops', orderBy: 'Name' }, () => undefined, fail);
      expect(fail).toHaveBeenCalledWith(
        new Error(
          'The query on Shops by order on Name is not declared: declare it beside its ' +
            'collection in src/providers/records, so the store indexes its field',
        ),
      );
      // The request may start after the refusal, so the stub stays in place until it has been
      // called; removing it sooner would let the request go to the real `fetch`.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
      vi.unstubAllGlobals();
    });
  });

  describe('failures', () => {
    it.each<[string, () => void]>([
      ['the adapter reports a failure', () => (adapter.failNow = new Error('denied'))],
      ['the adapter throws', () => (adapter.throwNow = new Error('broken'))],
      [
        'the adapter cannot be loaded',
        () => (loadAdapter = () => Promise.reject(new Error('chunk'))),
      ],
    ])('%s: one console line, the stream completes with nothing', async (_case, breakIt) => {
      // Has to come before `store()`, since the last case swaps the loader itself.
      breakIt();
      const seen: unknown[] = [];
      await new Promise<void>((complete) =>
        store()
          .list(WITH_IDS)
          .subscribe({
            next: (records) => seen.push(records),
            // Only `complete` resolves the promise, so a stream that ended in an error would leave
            // the test hanging until it times out.
            error: () => seen.push('error'),
            complete,
          }),
      );
      expect(seen).toEqual([]);
      expect(errors).toHaveBeenCalledTimes(1);
      // Compares only the message, because the error logged with it differs from case to case.
      expect(errors.mock.calls[0]![0]).toBe('Query on Shops failed');
      expect(adapter.listeners.size).toBe(0);
    });

    it.each<[string, () => void]>([
      ['the adapter never answers the query', () => undefined],
      [
        'the adapter never loads (a database that never opens)',
        () => (loadAdapter = () => new Promise(() => undefined)),
      ],
    ])('%s: the stream completes with nothing after the time limit', async (_case, hangIt) => {
      hangIt();
      const seen: unknown[] = [];
      const started = Date.now();
      await new Promise<void>((complete) =>
        store()
          .list(FIELDS)
          .subscribe({ next: (records) => seen.push(records), complete }),
      );
      // Allows one millisecond of difference between the timer and the clock: 29 ms still passes.
      expect(Date.now() - started).toBeGreaterThanOrEqual(TIME_LIMIT_MS - 1);
      expect(seen).toEqual([]);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith(
        'Query on Shops failed',
        new Error('no answer in 0.03 s'),
      );
      // In the first case a listener had been opened, so giving up must also close it; in the
      // second none ever was.
      expect(adapter.listeners.size).toBe(0);
      // A late answer reaches nobody.
      adapter.deliver([{ id: 'd1', fields: {} }]);
      expect(seen).toEqual([]);
    });

    it('a query that answered in time stays open past the limit', async () => {
      const seen: unknown[] = [];
      const ended = vi.fn();
      store()
        .list(FIELDS)
        .subscribe({ next: (records) => seen.push(records), complete: ended });
      await settle();
      // An empty result counts as an answer, so it is enough to lift the 30 ms limit; the test
      // then waits 60 ms before delivering again.
      adapter.deliver([]);
      await new Promise((resolve) => setTimeout(resolve, TIME_LIMIT_MS * 2));
      adapter.deliver([{ id: 'd1', fields: { Name: 'A' } }]);
      expect(seen).toEqual([[], [{ Name: 'A' }]]);
      expect(ended).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    });

    it.each<InsertReceipt['outcome']>(['stored', 'kept'])(
      'an insert the adapter reports %s resolves so, with no console line',
      async (outcome) => {
        adapter.outcome = outcome;
        // The Store hands back the outcome alone; the receipt's id `r1` does not reach the caller.
        expect(await store().insert({ collection: 'Reviews', fields: { Stars: 5 } })).toBe(outcome);
        expect(errors).not.toHaveBeenCalled();
      },
    );

    it('an insert with no answer within the limit resolves failed, and the adapter is told', async () => {
      adapter.hangs = true;
      expect(await store().insert({ collection: 'Reviews', fields: { Stars: 5 } })).toBe('failed');
      // The abort tells the adapter that the write was reported as failed, so that it can drop a
      // document not yet written and a second try does not store it twice.
      expect(adapter.given?.aborted).toBe(true);
      expect(errors).toHaveBeenCalledWith(
        'Could not store a document in Reviews',
        expect.any(Error),
      );
    });

    it('an insert that fails resolves failed with one console line', async () => {
      // With `outcome` unset the fake rejects at once, so this failure comes from the adapter and
      // not from the time limit.
      expect(await store().insert({ collection: 'Reviews', fields: { Stars: 5 } })).toBe('failed');
      expect(errors).toHaveBeenCalledWith(
        'Could not store a document in Reviews',
        expect.any(Error),
      );
    });
  });
});
