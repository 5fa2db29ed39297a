import type { DocumentFields, Insertion } from '../store/store-query';

/** A review exactly as it is stored: these eight fields and no others. */
export interface Review extends DocumentFields {
  CityName: string;
  ShopName: string;
  ShopId: string;
  OtherReviews: string;
  WaitTime: number;
  CustomerService: number;
  Environment: number;
  Quality: number;
}

export const REVIEWS = 'Reviews';

/** A new review document; the app only ever adds reviews, and never reads them. */
export const reviewInsertion = (review: Review): Insertion => ({
  collection: REVIEWS,
  fields: review,
});
