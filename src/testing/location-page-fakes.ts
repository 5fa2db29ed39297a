import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import {
  LoadingOverlay,
  LoadingOptions,
  OverlayHandle,
} from '../providers/loading-overlay/loading-overlay';
import { Navigation, type PushOptions } from '../providers/navigation/navigation';
import type { PageName, PageParams } from '../providers/navigation/page-names';
import { DECLARED_QUERIES } from '../providers/records/declared-queries';
import { undeclaredProblem } from '../providers/store/query-shape';
import { type InsertOutcome, Store } from '../providers/store/store';
import { projected } from '../providers/store/projection';
import type {
  DocumentFields,
  DocumentRead,
  Insertion,
  RecordQuery,
  StoreQuery,
  StoredDocument,
} from '../providers/store/store-query';

/** One insert a page asked for; the test says when and how it ends. */
export interface FakeInsert {
  collection: string;
  fields: DocumentFields;
  settle(outcome: InsertOutcome): void;
}

/**
 * One live query a page opened; the test delivers its snapshots, written as the records the
 * page should see, or makes it fail.
 */
export class FakeQuery {
  readonly snapshots = new Subject<StoredDocument[]>();
  open = false;

  constructor(readonly query: StoreQuery) {}

  deliver(records: object[]): void {
    // Each delivery is read afresh from documents, as the store does: a record's `Id` is its
    // document's id, and the query's own reader makes the records.
    // Only the fields the query selects come, as from the store.
    this.snapshots.next(
      structuredClone(records as DocumentFields[]).map((fields, index) =>
        projected(
          { id: typeof fields['Id'] === 'string' ? fields['Id'] : `doc-${index}`, fields },
          this.query.select,
        ),
      ),
    );
  }

  /** The store ends a failed query without an error. */
  fail(): void {
    this.snapshots.complete();
  }
}

/** The store port, driven by the test. */
export class FakeStore {
  readonly queries: FakeQuery[] = [];
  readonly inserts: FakeInsert[] = [];

  insert({ collection, fields }: Insertion): Promise<InsertOutcome> {
    return new Promise((settle) =>
      this.inserts.push({ collection, fields: structuredClone(fields), settle }),
    );
  }

  /** A query no collection declares fails the test, as it fails the app while developing. */
  list<T>({ query, read }: RecordQuery<T>): Observable<T[]> {
    const problem = undeclaredProblem(query, DECLARED_QUERIES);
    if (problem) throw new Error(problem);
    const fake = new FakeQuery(query);
    this.queries.push(fake);
    return new Observable<T[]>((subscriber) => {
      fake.open = true;
      const subscription = fake.snapshots.subscribe({
        next: (documents) => subscriber.next(documents.map(read)),
        complete: () => subscriber.complete(),
      });
      return () => {
        fake.open = false;
        subscription.unsubscribe();
      };
    });
  }

  /** Documents answered by `read`, by collection and id, as stored. */
  readonly documents: Record<string, Record<string, DocumentFields>> = {};
  readonly reads: DocumentRead<unknown>[] = [];

  async read<T>(asked: DocumentRead<T>): Promise<T | undefined> {
    this.reads.push(asked);
    const fields = this.documents[asked.collection]?.[asked.id];
    return fields && asked.read(projected({ id: asked.id, fields }, asked.select));
  }

  /** The latest query opened on a collection. */
  latest(collection: string): FakeQuery {
    const found = this.queries.filter((fake) => fake.query.collection === collection).at(-1);
    if (!found) throw new Error(`No query on ${collection}`);
    return found;
  }

  openQueries(): StoreQuery[] {
    return this.queries.filter((fake) => fake.open).map((fake) => fake.query);
  }
}

interface FakeOverlay {
  options: LoadingOptions;
  presented: boolean;
  dismissed: boolean;
}

/** The overlay service, recording what each page asked of it. */
export class FakeLoadingOverlay {
  readonly overlays: FakeOverlay[] = [];

  create(options: LoadingOptions): OverlayHandle {
    const overlay: FakeOverlay = { options, presented: false, dismissed: false };
    this.overlays.push(overlay);
    return {
      present: async () => {
        if (!overlay.dismissed) overlay.presented = true;
      },
      dismiss: async () => {
        overlay.dismissed = true;
      },
    };
  }

  /** The overlays on screen now. */
  shown(): FakeOverlay[] {
    return this.overlays.filter((overlay) => overlay.presented && !overlay.dismissed);
  }
}

/** The navigation stack, recording each push. */
export class FakeNavigation {
  readonly pushes: { name: PageName; params?: PageParams; options?: PushOptions }[] = [];
  readonly prefetched: PageName[] = [];

  prefetch(name: PageName): void {
    this.prefetched.push(name);
  }

  prefetchWhenIdle(...names: PageName[]): void {
    this.prefetched.push(...names);
  }

  async push(name: PageName, params?: PageParams, options?: PushOptions): Promise<void> {
    this.pushes.push(options ? { name, params, options } : { name, params });
  }
}

/** Fakes for the layers a location page talks to, and the UI kit. */
export function provideLocationPageFakes(fakes: {
  store: FakeStore;
  overlays: FakeLoadingOverlay;
  navigation: FakeNavigation;
}): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    { provide: Store, useValue: fakes.store },
    { provide: LoadingOverlay, useValue: fakes.overlays },
    { provide: Navigation, useValue: fakes.navigation },
  ];
}
