import type { QueryShape } from '../store/query-shape';
import { CITY_QUERIES } from './cities';
import { COUNTY_QUERIES } from './counties';
import { NEWS_QUERIES } from './news';
import { SHOP_DETAILS_QUERIES } from './shop-details';
import { SHOP_QUERIES } from './shops';

/**
 * Every query the app makes, as its collections declare them: the embedded store builds its
 * indexes from these, and a query of another shape is refused while developing.
 */
export const DECLARED_QUERIES: readonly QueryShape[] = [
  ...COUNTY_QUERIES,
  ...CITY_QUERIES,
  ...SHOP_QUERIES,
  ...SHOP_DETAILS_QUERIES,
  ...NEWS_QUERIES,
];
