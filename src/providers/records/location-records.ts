/** Hours for one group of days: closed, open all day, or from `Hours[0]` to `Hours[1]`. */
export interface ScheduleGroup {
  Closed: boolean;
  AllDay: boolean;
  /** Opening then closing time as hour texts of up to four digits ("800", "2230"). */
  Hours: string[];
}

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

/** A county where the chain has shops; Bucharest's row holds the city rows. */
export interface County extends City {
  /** Set in memory when the record is handed to the shop list. */
  IsCounty?: boolean;
}

/** What the shop list receives: a county record, or one built from a city. */
export interface CountyParam extends City {
  IsCounty: boolean;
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

/** The light summary of a shop that the closest-open search reads. */
export interface ShopDetails {
  ShopId: string;
  Lat: number;
  Long: number;
  LV: ScheduleGroup;
  S: ScheduleGroup;
  D: ScheduleGroup;
}
