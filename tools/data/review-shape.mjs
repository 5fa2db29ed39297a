// Reviews are the one collection the app writes. A backup may hold them, so a dataset file may
// too; their fields are what the database's rules let a review be.
import { describe } from './describe-value.mjs';
import { COMMENT_MAX, RATING_MAX, SHOP_TEXT_MAX } from '../../src/pages/feedback/review.ts';

export { REVIEWS } from '../../src/providers/records/reviews.ts';

// Counted by characters, not UTF-16 units: no count of a text the rules accept is higher.
const textUpTo = (longest) => (value, field) => {
  if (typeof value !== 'string')
    return [{ field, message: `expected text, got ${describe(value)}` }];
  const length = [...value].length;
  return length > longest
    ? [{ field, message: `${length} characters, longer than the ${longest} a review may hold` }]
    : [];
};

const rating = (value, field) =>
  Number.isInteger(value) && value >= 0 && value <= RATING_MAX
    ? []
    : [
        {
          field,
          message: `expected a whole number from 0 to ${RATING_MAX}, got ${describe(value)}`,
        },
      ];

/** @type {{ [K in keyof import('../../src/providers/records/reviews').Review]-?: import('./field-rules.mjs').Rule }} */
export const REVIEW_SHAPE = {
  CityName: textUpTo(SHOP_TEXT_MAX),
  ShopName: textUpTo(SHOP_TEXT_MAX),
  ShopId: textUpTo(SHOP_TEXT_MAX),
  OtherReviews: textUpTo(COMMENT_MAX),
  WaitTime: rating,
  CustomerService: rating,
  Environment: rating,
  Quality: rating,
};
