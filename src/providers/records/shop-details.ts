import { type QueryShape, queryOf } from '../store/query-shape';
import type { RecordQuery } from '../store/store-query';
import { withPosition } from './position';
import { storedFields } from './record-readers';
import type { ScheduleGroup } from './shops';

/** The light summary of a shop that the closest-open search reads. */
export interface ShopDetails {
  ShopId: string;
  Lat: number;
  Long: number;
  LV: ScheduleGroup;
  S: ScheduleGroup;
  D: ScheduleGroup;
}

export const SHOP_DETAILS = 'ShopDetails';

const ALL = { collection: SHOP_DETAILS, kind: 'none' } as const;

export const SHOP_DETAILS_QUERIES: readonly QueryShape[] = [ALL];

/** Every shop's summary, as stored fields. */
export const shopSummaries = (): RecordQuery<ShopDetails> => ({
  query: queryOf(ALL),
  read: (document) => withPosition(storedFields<ShopDetails>(document)),
});
