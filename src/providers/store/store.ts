import { Injectable, InjectionToken, inject, isDevMode } from '@angular/core';
import { Observable } from 'rxjs';
import { PhonePlatform } from '../phone/platform';
import { DECLARED_QUERIES } from '../records/declared-queries';
import { APP_SETTINGS } from '../services/app-settings/app-settings';
import { undeclaredProblem } from './query-shape';
import type {
  DocumentRead,
  InsertReceipt,
  Insertion,
  RecordQuery,
  StoreAdapter,
  StoreQuery,
  StoredDocument,
} from './store-query';

/** What became of an insert: stored, kept on the phone to be sent later, or failed. */
export type InsertOutcome = InsertReceipt['outcome'] | 'failed';

/**
 * While developing, a query of a shape no collection declares fails at once, so it is caught
 * before it ships, instead of being answered by a scan here and wanting an index there.
 */
const declaredOnly = (adapter: StoreAdapter): StoreAdapter => ({
  watch(query, deliver, fail) {
    const problem = undeclaredProblem(query, DECLARED_QUERIES);
    if (!problem) return adapter.watch(query, deliver, fail);
    fail(new Error(problem));
    return () => undefined;
  },
  read: (collection, id, select) => adapter.read(collection, id, select),
  insert: (collection, fields, given) => adapter.insert(collection, fields, given),
});

/**
 * Loads the adapter the build is configured for; only that one's code is fetched, and
 * only when the first query or insert needs it.
 */
export const STORE_ADAPTER = new InjectionToken<() => Promise<StoreAdapter>>('STORE_ADAPTER', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(PhonePlatform);
    const settings = inject(APP_SETTINGS);
    const firebase = settings.FIREBASE;
    const checked = isDevMode() ? declaredOnly : (adapter: StoreAdapter) => adapter;
    return () => {
      const adapter = firebase
        ? import('./firestore-adapter').then((m) =>
            m.createFirestoreAdapter(firebase, platform.isNativeShell(), {
              serverAnswerWait: settings.SERVER_ANSWER_WAIT_MS,
              emulatorHost: settings.FIRESTORE_EMULATOR_HOST,
            }),
          )
        : import('./embedded/adapter').then((m) =>
            m.createEmbeddedAdapter({
              seedVersion: settings.DEMO_DATA_VERSION,
              timeLimitMs: settings.STORE_TIME_LIMIT_MS,
              queries: DECLARED_QUERIES,
            }),
          );
      return adapter.then(checked);
    };
  },
});

/** The one way pages read and write the database. It never throws at a caller. */
@Injectable({ providedIn: 'root' })
export class Store {
  private readonly loadAdapter = inject(STORE_ADAPTER);
  private readonly timeLimitMs = inject(APP_SETTINGS).STORE_TIME_LIMIT_MS;
  private adapter?: Promise<StoreAdapter>;

  /**
   * Live list of a collection's records, each document read as its query says. Deliveries come
   * on every change; the stream completes, with nothing more, if the query fails or has not
   * answered within the store's time limit.
   */
  list<T>({ query, read }: RecordQuery<T>): Observable<T[]> {
    return this.watch(query, (documents) => documents.map(read));
  }

  /**
   * One document by its id, as it is now, read as the caller says; undefined when there is
   * none, or it cannot be read or has not answered within the store's time limit (the failure
   * is logged).
   */
  async read<T>({ collection, id, select, read }: DocumentRead<T>): Promise<T | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no answer in ${this.timeLimitMs / 1000} s`)),
        this.timeLimitMs,
      );
    });
    try {
      const reading = this.connect().then((adapter) => adapter.read(collection, id, select));
      const document = await Promise.race([reading, late]);
      return document && read(document);
    } catch (error) {
      console.error(`Could not read ${collection}/${id}`, error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Adds a document with a generated id. Resolves once, within the store's time limit:
   * `stored` when the database has it, `kept` when it waits on the phone to be sent, `failed`
   * when it could not be or did not answer in time (the failure is logged), so a caller never
   * reports a lost write as sent, nor waits on one for good. A write given up is withdrawn
   * where the database still allows it.
   */
  async insert({ collection, fields }: Insertion): Promise<InsertOutcome> {
    const given = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no answer in ${this.timeLimitMs / 1000} s`)),
        this.timeLimitMs,
      );
    });
    const written = this.connect().then((adapter) =>
      adapter.insert(collection, fields, given.signal),
    );
    // Its end after the limit is no one's business.
    written.catch(() => undefined);
    try {
      return (await Promise.race([written, late])).outcome;
    } catch (error) {
      given.abort(error);
      console.error(`Could not store a document in ${collection}`, error);
      return 'failed';
    } finally {
      clearTimeout(timer);
    }
  }

  private watch<T>(
    query: StoreQuery,
    toRecords: (documents: StoredDocument[]) => T[],
  ): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      let close: (() => void) | undefined;
      let closed = false;
      const stop = () => {
        closed = true;
        clearTimeout(timer);
        close?.();
      };
      // A failed query ends the stream without an error: readers see no more deliveries.
      const fail = (error: unknown) => {
        if (closed) return;
        console.error(`Query on ${query.collection} failed`, error);
        stop();
        subscriber.complete();
      };
      // A database or seed that never answers must not hold a page's overlay for good.
      const timer = setTimeout(
        () => fail(new Error(`no answer in ${this.timeLimitMs / 1000} s`)),
        this.timeLimitMs,
      );
      const deliver = (documents: StoredDocument[]) => {
        if (closed) return;
        clearTimeout(timer);
        subscriber.next(toRecords(documents));
      };
      this.connect().then((adapter) => {
        if (closed) return;
        try {
          close = adapter.watch(query, deliver, fail);
        } catch (error) {
          fail(error);
        }
        // The reader may have let go, or the query failed, while the adapter was opening it.
        if (closed) close?.();
      }, fail);
      return stop;
    });
  }

  private connect(): Promise<StoreAdapter> {
    if (!this.adapter) {
      this.adapter = this.loadAdapter();
      // An adapter whose code could not be fetched (offline, say) is asked for again next time.
      this.adapter.catch(() => (this.adapter = undefined));
    }
    return this.adapter;
  }
}
