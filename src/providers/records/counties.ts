import { type QueryShape, queryOf } from '../store/query-shape';
import type { RecordQuery } from '../store/store-query';
import type { City } from './cities';
import { recordWithId } from './record-readers';

/** A county where the chain has shops; Bucharest's row holds the city rows. */
export interface County extends City {
  /** Set in memory when the record is handed to the shop list. */
  IsCounty?: boolean;
}

export const COUNTY = 'County';

const IN_ORDER = { collection: COUNTY, kind: 'order', field: 'Order' } as const;

export const COUNTY_QUERIES: readonly QueryShape[] = [IN_ORDER];

/** The counties, `Order` ascending. */
export const countiesInOrder = (): RecordQuery<County> => ({
  query: queryOf(IN_ORDER),
  read: recordWithId<County>,
});
