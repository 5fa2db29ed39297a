import { type QueryShape, queryOf } from '../store/query-shape';
import type { RecordQuery } from '../store/store-query';
import { recordWithId } from './record-readers';

/** A Bucharest sector or a town next to it; a county's row holds the same fields. */
export interface City {
  Id: string;
  Name: string;
  NoShops: number;
  Picture: string;
  Order: number;
  Lat: number;
  Long: number;
  /** On a county's row: its city rows are folded out; absent counts as folded in. */
  Show?: boolean;
}

export const CITY = 'City';

const IN_ORDER = { collection: CITY, kind: 'order', field: 'Order' } as const;

export const CITY_QUERIES: readonly QueryShape[] = [IN_ORDER];

/** The sectors and nearby towns, `Order` ascending. */
export const citiesInOrder = (): RecordQuery<City> => ({
  query: queryOf(IN_ORDER),
  read: recordWithId<City>,
});
