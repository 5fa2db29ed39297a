/*
 * Checks how raw shop fields, four ratings and a typed comment become one review record of texts
 * and whole numbers. Text conversion and cutting are reached through buildReview, while asRating
 * and locationLabel are also called directly. SHOP and UNRATED are shared by the cases; one that
 * needs another shop spreads SHOP into a new object, so the order of the cases does not matter.
 */
import { asRating, buildReview, locationLabel, type Ratings, type ReviewedShop } from './review';

const SHOP: ReviewedShop = { Id: 'shop-1', Name: 'Quillo Central', CityName: 'Cluj' };
const UNRATED: Ratings = { rate: 0, rate2: 0, rate3: 0, rate4: 0 };

describe('buildReview', () => {
  it('a shop chosen and nothing else touched: its three texts, an empty comment, four zeros', () => {
    expect(buildReview(SHOP, UNRATED, '')).toEqual({
      CityName: 'Cluj',
      ShopName: 'Quillo Central',
      ShopId: 'shop-1',
      OtherReviews: '',
      WaitTime: 0,
      CustomerService: 0,
      Environment: 0,
      Quality: 0,
    });
  });

  it('ratings from top to bottom go to their categories; the comment stays as typed', () => {
    // Four different ratings, so two swapped categories fail here; equal ones would hide the
    // mix-up.
    const review = buildReview(SHOP, { rate: 4, rate2: 5, rate3: 3, rate4: 2 }, '  Good\n coffee ');
    expect(review).toMatchObject({
      WaitTime: 4,
      CustomerService: 5,
      Environment: 3,
      Quality: 2,
      OtherReviews: '  Good\n coffee ',
    });
  });

  // Each row lists just the fields it checks, since toMatchObject ignores the rest: "null texts"
  // says nothing of CityName.
  it.each<[string, ReviewedShop, Partial<Record<string, string>>]>([
    ['missing fields', {}, { CityName: '', ShopName: '', ShopId: '' }],
    ['a number id', { ...SHOP, Id: 17 }, { ShopId: '17' }],
    ['a map for a name', { ...SHOP, Name: { ro: 'x' } }, { ShopName: '' }],
    ['null texts', { Id: null, Name: null, CityName: null }, { ShopId: '', ShopName: '' }],
    [
      'a name past 200 characters',
      { ...SHOP, Name: 'n'.repeat(250) },
      { ShopName: 'n'.repeat(200) },
    ],
  ])('a shop with %s still gives eight typed fields', (_case, shop, expected) => {
    const review = buildReview(shop, UNRATED, undefined);
    expect(Object.keys(review)).toHaveLength(8);
    expect(review).toMatchObject({ ...expected, OtherReviews: '' });
  });

  it('a comment longer than the database takes is cut at 20,000 characters', () => {
    expect(buildReview(SHOP, UNRATED, 'x'.repeat(20_001)).OtherReviews).toHaveLength(20_000);
  });

  // An emoji takes two UTF-16 units, so 10,000 of them fill the 20,000 exactly. With "a" in front
  // the cut falls after the first half of the last emoji, which is dropped too, leaving 19,999
  // units. The third text is short enough to stay uncut, so its own lone half is kept.
  it.each<[string, string, string]>([
    ['emoji that fit exactly', '\u{1F600}'.repeat(10_000), '\u{1F600}'.repeat(10_000)],
    ['a cut inside an emoji', `a${'\u{1F600}'.repeat(10_000)}`, `a${'\u{1F600}'.repeat(9_999)}`],
    ['a text that ends in half an emoji of its own', 'ok\uD83D', 'ok\uD83D'],
  ])('a comment of %s is cut without splitting a character', (_case, typed, stored) => {
    expect(buildReview(SHOP, UNRATED, typed).OtherReviews).toBe(stored);
  });

  it('a shop name is cut without splitting a character', () => {
    // 201 units: the cut at 200 would keep half the emoji, so 199 remain.
    const name = `${'n'.repeat(199)}\u{1F600}`;
    expect(buildReview({ ...SHOP, Name: name }, UNRATED, '').ShopName).toBe('n'.repeat(199));
  });
});

describe('asRating', () => {
  // Nothing is converted or rounded: '4' and 2.5 count as not rated, and 6 is not lowered to 5.
  it.each<[unknown, number]>([
    [0, 0],
    [3, 3],
    [5, 5],
    [null, 0],
    [undefined, 0],
    ['4', 0],
    [2.5, 0],
    [6, 0],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%j gives %s', (value, rating) => {
    expect(asRating(value)).toBe(rating);
  });
});

describe('locationLabel', () => {
  it.each<[ReviewedShop, string]>([
    [SHOP, 'Quillo Central -- Cluj'],
    [{ Name: 'Quillo Gara' }, 'Quillo Gara -- '],
    [{}, ' -- '],
  ])('%j: "%s"', (shop, label) => {
    expect(locationLabel(shop)).toBe(label);
  });
});
