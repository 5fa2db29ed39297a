import type { Review } from '../../providers/records/reviews';

/** Longest shop name, city name or shop id the database accepts in a review. */
export const SHOP_TEXT_MAX = 200;
/** Longest comment the database accepts; the comment field stops typing there. */
export const COMMENT_MAX = 20_000;
/** Highest rating a category can get. */
export const RATING_MAX = 5;

/** The shop fields a review takes, as they came from the database. */
export interface ReviewedShop {
  Id?: unknown;
  Name?: unknown;
  CityName?: unknown;
}

export interface Ratings {
  rate: unknown;
  rate2: unknown;
  rate3: unknown;
  rate4: unknown;
}

/** A stored value as text: text as it is, a number written out, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * At most `longest` UTF-16 units of a text, as the database's rules count them, never ending
 * in half of a character that takes two (an emoji): a lone half is no text to store.
 */
function cutText(text: string, longest: number): string {
  const cut = text.slice(0, longest);
  const last = cut.charCodeAt(cut.length - 1);
  return cut.length < text.length && last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

const shopText = (value: unknown) => cutText(asText(value), SHOP_TEXT_MAX);

/** A whole number of stars from 0 to 5; anything else counts as not rated. */
export function asRating(value: unknown): number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= RATING_MAX
    ? (value as number)
    : 0;
}

/** Builds each field from a value of its own type, so bad input never makes a malformed review. */
export function buildReview(shop: ReviewedShop, ratings: Ratings, comment: unknown): Review {
  return {
    CityName: shopText(shop.CityName),
    ShopName: shopText(shop.Name),
    ShopId: shopText(shop.Id),
    OtherReviews: typeof comment === 'string' ? cutText(comment, COMMENT_MAX) : '',
    WaitTime: asRating(ratings.rate),
    CustomerService: asRating(ratings.rate2),
    Environment: asRating(ratings.rate3),
    Quality: asRating(ratings.rate4),
  };
}

/** A shop's option in the location picker: "Name -- CityName". */
export function locationLabel(shop: ReviewedShop): string {
  return `${asText(shop.Name)} -- ${asText(shop.CityName)}`;
}
