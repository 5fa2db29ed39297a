import { type QueryShape, queryOf } from '../store/query-shape';
import type { DocumentRead, RecordQuery, StoredDocument } from '../store/store-query';
import type { PictureRead } from './picture';
import { withPosition } from './position';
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

// A shop's position is one only when it is: anything else is read as none.
const shopWithId = (document: StoredDocument) => withPosition(recordWithId<Shops>(document));
const shopFields = (document: StoredDocument) => withPosition(storedFields<Shops>(document));

/**
 * What a row of the shop list shows: the name and address, the hours and position for open
 * now and the distance, the position and name for the map; `CityName` to search by. The
 * pictures, a shop's weight, are read for the rows near the screen alone.
 */
const ROW_FIELDS = [
  'Id',
  'Name',
  'Address',
  'CityName',
  'Lat',
  'Long',
  'LV',
  'S',
  'D',
] as const satisfies readonly (keyof Shops)[];

/** A shop as the list holds it, and the id of its document, for reading the rest of it. */
export type ShopRow = Pick<Shops, (typeof ROW_FIELDS)[number]> & {
  /** The document's own id, which a stored `Id` hides; kept in memory, never stored. */
  DocumentId: string;
};

const shopRow = (document: StoredDocument): ShopRow =>
  withPosition({
    ...recordWithId<Omit<ShopRow, 'DocumentId'>>(document),
    DocumentId: document.id,
  });

/** The shops of a county, sector or town, those whose `City` is its `Id`, as list rows. */
export const shopRowsOfArea = (areaId: string): RecordQuery<ShopRow> => ({
  query: { ...queryOf(OF_AREA, areaId), select: ROW_FIELDS },
  read: shopRow,
});

/** Every shop, grouped by the id of its county or sector (`City` ascending), as list rows. */
export const shopRowsByArea = (): RecordQuery<ShopRow> => ({
  query: { ...queryOf(BY_AREA_ID), select: ROW_FIELDS },
  read: shopRow,
});

/** A row's whole shop, for its page. */
export const shopOfRow = (row: ShopRow): DocumentRead<Shops> => ({
  collection: SHOPS,
  id: row.DocumentId,
  read: shopWithId,
});

/**
 * What a row holds of its shop, as a shop record, for when the whole one cannot be read: the
 * fields it leaves out show empty on the shop's page, which reads each one defensively.
 */
export function shopAsHeld(row: ShopRow): Shops {
  const held: Partial<ShopRow> = { ...row };
  delete held.DocumentId;
  return held as Shops;
}

/** A row's picture alone. */
export const pictureOfRow = (row: ShopRow): PictureRead => ({
  collection: SHOPS,
  id: row.DocumentId,
  select: ['Picture'],
  read: (document) => document.fields['Picture'],
});

/** What the review form needs of a shop: its name and town for the picker, its id for the review. */
const LABEL_FIELDS = ['Id', 'Name', 'CityName'] as const satisfies readonly (keyof Shops)[];

/** A shop as the review form's picker offers it. */
export type ShopLabel = Pick<Shops, (typeof LABEL_FIELDS)[number]>;

/** Every shop, grouped by the id of its county or sector (`City` ascending), as labels. */
export const shopLabelsByArea = (): RecordQuery<ShopLabel> => ({
  query: { ...queryOf(BY_AREA_ID), select: LABEL_FIELDS },
  read: recordWithId<ShopLabel>,
});

/** The shop whose stored `Id` is `shopId`, as its stored fields. */
export const shopById = (shopId: string): RecordQuery<Shops> => ({
  query: queryOf(BY_ID, shopId),
  read: shopFields,
});
