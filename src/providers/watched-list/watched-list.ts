import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import { type Subscription, take } from 'rxjs';
import { LoadingOverlay, type OverlayHandle } from '../loading-overlay/loading-overlay';
import { keepUnchangedRecords } from '../records/stable-records';
import { Store } from '../store/store';
import type { RecordQuery } from '../store/store-query';

/** How a page watches one list. */
export interface WatchOptions<T> {
  /** "Please wait..." from each opening until the first delivery, or the failure. */
  overlay?: boolean;
  /** Only the first delivery is wanted: the query is let go after it. */
  once?: boolean;
  /** Hears each delivery, once `items` holds it. */
  delivered?: (items: readonly T[]) => void;
}

/** A live list as a page shows it. */
export interface WatchedList<T> {
  /** The records of the latest delivery; an unchanged record stays the object it was. */
  readonly items: Signal<readonly T[]>;
  /** A delivery has come since the list was last opened. */
  readonly loaded: Signal<boolean>;
  /** The query failed or did not answer in time: nothing more comes until it is opened again. */
  readonly failed: Signal<boolean>;
  /** Opens a query in place of the one before, showing the overlay if the page asked for it. */
  open(query: RecordQuery<T>): void;
  /** Opens the last query again ("Try again"). */
  retry(): void;
}

const keyed = <T>(records: readonly T[]): records is readonly (T & { Id: unknown })[] =>
  records.every((record) => typeof record === 'object' && record !== null && 'Id' in record);

/**
 * Each delivery rebuilds every record: records with ids that did not change stay the objects
 * they were, so their rows stay as drawn; a value list is taken as it comes.
 */
const steady = <T>(shown: readonly T[], next: readonly T[]): readonly T[] =>
  keyed(shown) && keyed(next) ? keepUnchangedRecords(shown, next) : next;

/**
 * The one way a page watches a list of records. Called where the page is built; it owns the
 * overlay and lets the query and the overlay go when the page goes.
 */
export function watchList<T>(options: WatchOptions<T> = {}): WatchedList<T> {
  const store = inject(Store);
  const loadingOverlay = inject(LoadingOverlay);
  const items = signal<readonly T[]>([]);
  const loaded = signal(false);
  const failed = signal(false);
  let asked: RecordQuery<T> | undefined;
  let subscription: Subscription | undefined;
  let overlay: OverlayHandle | undefined;

  const dropOverlay = () => {
    void overlay?.dismiss();
    overlay = undefined;
  };
  const close = () => {
    subscription?.unsubscribe();
    subscription = undefined;
    dropOverlay();
  };
  inject(DestroyRef).onDestroy(close);

  const open = (query: RecordQuery<T>) => {
    close();
    asked = query;
    loaded.set(false);
    failed.set(false);
    if (options.overlay) {
      overlay = loadingOverlay.create({ message: 'Please wait...' });
      void overlay.present();
    }
    const stream = store.list(query);
    subscription = (options.once ? stream.pipe(take(1)) : stream).subscribe({
      next: (records) => {
        // Down at the first delivery, whatever it holds: there is nothing more to wait for.
        dropOverlay();
        items.update((shown) => steady(shown, records));
        loaded.set(true);
        options.delivered?.(items());
      },
      // The store ends a failed query without an error: nothing more will come.
      complete: () => {
        if (options.once && loaded()) return;
        dropOverlay();
        failed.set(true);
      },
    });
  };

  return {
    items: items.asReadonly(),
    loaded: loaded.asReadonly(),
    failed: failed.asReadonly(),
    open,
    retry: () => {
      if (asked) open(asked);
    },
  };
}
