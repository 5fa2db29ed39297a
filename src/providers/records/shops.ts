import { type QueryShape, queryOf } from '../store/query-shape';
import type { RecordQuery } from '../store/store-query';
import { recordWithId, storedFields } from './record-readers';

/** Hours for one group of days: closed, open all day, or from `Hours[0]` to `Hours[1]`. */
export interface ScheduleGroup {
  Closed: boolean;
  AllDay: boolean;
  /** Opening then closing time as hour texts of up to four digits ("800", "2230"). */
  Hours: string[];
}

/** A shop's full document. */
export interface Shops {
  Id: string;
  City: string;
  CityName: string;
  Name: string;
  Address: string;
  Phone: string;
  Facebook: string;
  Picture: string;
  Picture1?: string;
  Picture2?: string;
  Picture3?: string;
  Lat: number;
  Long: number;
  LV: ScheduleGroup;
  S: ScheduleGroup;
  D: ScheduleGroup;
  /** Kilometres from the phone, added in memory by the closest-open search; never stored. */
  Distance?: number;
}

export const SHOPS = 'Shops';

const OF_AREA = { collection: SHOPS, kind: 'equality', field: 'City' } as const;
const BY_AREA_ID = { collection: SHOPS, kind: 'order', field: 'City' } as const;
const BY_ID = { collection: SHOPS, kind: 'equality', field: 'Id' } as const;

export const SHOP_QUERIES: readonly QueryShape[] = [OF_AREA, BY_AREA_ID, BY_ID];

/** The shops of a county, sector or town: those whose `City` is its `Id`. */
export const shopsOfArea = (areaId: string): RecordQuery<Shops> => ({
  query: queryOf(OF_AREA, areaId),
  read: recordWithId<Shops>,
});

/** Every shop, grouped by the id of its county or sector (`City` ascending). */
export const shopsByArea = (): RecordQuery<Shops> => ({
  query: queryOf(BY_AREA_ID),
  read: recordWithId<Shops>,
});

/** The shop whose stored `Id` is `shopId`, as its stored fields. */
export const shopById = (shopId: string): RecordQuery<Shops> => ({
  query: queryOf(BY_ID, shopId),
  read: storedFields<Shops>,
});
