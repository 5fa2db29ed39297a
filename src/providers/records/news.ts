import { type QueryShape, queryOf } from '../store/query-shape';
import type { RecordQuery } from '../store/store-query';
import { storedFields } from './record-readers';

/** A document of `News`, read as stored; any field may be missing or of the wrong kind. */
export interface News {
  Title?: unknown;
  Date?: unknown;
  Picture?: unknown;
  /** Markup from the database: shown only through Angular's sanitiser. */
  Description?: unknown;
  /** Unfolded; absent counts as folded. */
  Show?: unknown;
}

export const NEWS = 'News';

const ALL = { collection: NEWS, kind: 'none' } as const;

export const NEWS_QUERIES: readonly QueryShape[] = [ALL];

/** Every news item, as stored fields, in the order the database gives. */
export const allNews = (): RecordQuery<News> => ({
  query: queryOf(ALL),
  read: storedFields<News>,
});
