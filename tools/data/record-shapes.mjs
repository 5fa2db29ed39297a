// The stored fields of each collection the app reads, as its pages rely on them.
import {
  count,
  facebookPage,
  filledText,
  flag,
  latitude,
  longitude,
  newsText,
  number,
  optional,
  phone,
  picture,
  text,
} from './field-rules.mjs';
import { scheduleGroup } from './schedule-group.mjs';

/**
 * @typedef {import('./field-rules.mjs').Rule} Rule
 * @typedef {import('../../src/providers/records/counties').County} County
 * @typedef {import('../../src/providers/records/cities').City} City
 * @typedef {import('../../src/providers/records/shops').Shops} Shops
 * @typedef {import('../../src/providers/records/shop-details').ShopDetails} ShopDetails
 * @typedef {import('../../src/providers/records/news').News} News
 */

/**
 * A rule for each stored field of one of the app's record types, and for nothing else: a field
 * the app's types gain or lose fails the type check here until the data tool follows.
 * @template T
 * @typedef {{ [K in keyof T]-?: Rule }} ShapeOf
 */

// A stored Id replaces the document id in the record the pages read.
const AREA = /** @satisfies {ShapeOf<Omit<County, 'IsCounty'>> & ShapeOf<City>} */ ({
  Id: optional(filledText),
  Name: filledText,
  NoShops: count,
  Picture: picture,
  Order: number,
  Lat: latitude,
  Long: longitude,
  Show: optional(flag),
});

const WEEK = { LV: scheduleGroup, S: scheduleGroup, D: scheduleGroup };

export const SHAPES = {
  County: AREA,
  City: AREA,
  Shops: /** @satisfies {ShapeOf<Omit<Shops, 'Distance'>>} */ ({
    Id: filledText,
    City: filledText,
    CityName: text,
    Name: filledText,
    Address: text,
    Phone: phone,
    Facebook: facebookPage,
    Picture: picture,
    Picture1: optional(picture),
    Picture2: optional(picture),
    Picture3: optional(picture),
    Lat: latitude,
    Long: longitude,
    ...WEEK,
  }),
  ShopDetails: /** @satisfies {ShapeOf<ShopDetails>} */ ({
    ShopId: filledText,
    Lat: latitude,
    Long: longitude,
    ...WEEK,
  }),
  News: /** @satisfies {ShapeOf<News>} */ ({
    Title: text,
    Date: text,
    Description: newsText,
    Picture: picture,
    Show: optional(flag),
  }),
};

export const COLLECTIONS = Object.keys(SHAPES);
