// How far each demo collection is seeded in this tab, so queries know where to answer from.
import type { StoredDocument } from '../store-query';

/** A collection's documents as the seed in hand has them, under the revision being written. */
export interface InHand {
  rev: string;
  documents: StoredDocument[];
}

/**
 * A collection answered from the seed in hand until `settled`: once written, or withdrawn
 * with a refused file, the database answers, and a collection it holds none of fails.
 */
export interface Handed {
  hand?: InHand;
  settled: Promise<void>;
}

export type Source = Handed | 'database';

/**
 * How far each demo collection is in this tab: answerable from the seed in hand once read
 * and checked, and from the database once written.
 */
export const seedProgress = () => {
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

export type SeedProgress = ReturnType<typeof seedProgress>;
