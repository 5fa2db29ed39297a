/*
 * Tests the rules behind the star control as plain functions, with no component or page. They
 * cover which icon each star gets, whether a requested rating is accepted, which way a key steps,
 * and how loosely typed settings are read. The tables concentrate on the edges: fractions, null,
 * NaN, values out of range and odd text.
 */
import {
  type Rating,
  type RatingRules,
  keyStep,
  rateTo,
  readFlag,
  readMax,
  starIcon,
} from './star-rules';

const ICONS = { star: 'star', halfStar: 'star-half', emptyStar: 'star-outline' };
/**
 * Draws a whole row as one string, asking for the icon of each index from 0 to max - 1.
 */
const row = (value: Rating, max = 5) =>
  Array.from({ length: max }, (_, index) => starIcon(value, index, ICONS)).join(' ');

describe('starIcon', () => {
  // Any fraction gives a half star, however small or large: 2.1 and 2.9 both draw two full stars
  // and a half. Null and negative values draw an empty row, and 7 fills all five.
  it.each<[Rating, string]>([
    [null, 'star-outline star-outline star-outline star-outline star-outline'],
    [0, 'star-outline star-outline star-outline star-outline star-outline'],
    [-2, 'star-outline star-outline star-outline star-outline star-outline'],
    [3, 'star star star star-outline star-outline'],
    [2.5, 'star star star-half star-outline star-outline'],
    [2.1, 'star star star-half star-outline star-outline'],
    [2.9, 'star star star-half star-outline star-outline'],
    [0.01, 'star-half star-outline star-outline star-outline star-outline'],
    [5, 'star star star star star'],
    [7, 'star star star star star'],
  ])('value %s: %s', (value, icons) => {
    expect(row(value)).toBe(icons);
  });

  it('uses the icon names it is given', () => {
    const custom = { star: 'heart', halfStar: 'heart-half', emptyStar: 'heart-outline' };
    expect([0, 1, 2].map((index) => starIcon(1.5, index, custom))).toEqual([
      'heart',
      'heart-half',
      'heart-outline',
    ]);
  });
});

describe('rateTo', () => {
  // Each row names only the rules that matter to it; the rest come from these defaults.
  const rules = (overrides: Partial<RatingRules>): RatingRules => ({
    current: null,
    max: 5,
    readOnly: false,
    nullable: false,
    ...overrides,
  });

  // Undefined means nothing changes, while an object holding null means the rating is cleared. The
  // wrapper keeps the two apart, and the control relies on that when it decides whether to write.
  it.each<[string, number, Partial<RatingRules>, { value: Rating } | undefined]>([
    ['a new value', 4, { current: 2 }, { value: 4 }],
    ['the first value', 1, { current: null }, { value: 1 }],
    ['down to 0', 0, { current: 1 }, { value: 0 }],
    ['the same value, not nullable', 3, { current: 3 }, undefined],
    ['the same value, nullable: a clear', 3, { current: 3, nullable: true }, { value: null }],
    ['above max', 6, { current: 5 }, undefined],
    ['below 0', -1, { current: 0 }, undefined],
    ['NaN', NaN, { current: 2 }, undefined],
    ['read-only', 4, { current: 2, readOnly: true }, undefined],
    ['read-only, nullable', 2, { current: 2, readOnly: true, nullable: true }, undefined],
    ['max 0 accepts only 0', 0, { current: null, max: 0 }, { value: 0 }],
    ['max 0 refuses 1', 1, { current: null, max: 0 }, undefined],
  ])('%s', (_case, requested, overrides, outcome) => {
    expect(rateTo(requested, rules(overrides))).toEqual(outcome);
  });
});

describe('keyStep', () => {
  // The row with key code 0 shows that the key's name is enough by itself.
  it.each<[string, number, number | undefined]>([
    ['ArrowLeft', 37, -1],
    ['ArrowUp', 38, 1],
    ['ArrowRight', 39, 1],
    ['ArrowDown', 40, -1],
    ['ArrowRight', 0, 1],
    ['Tab', 9, undefined],
    ['Enter', 13, undefined],
    [' ', 32, undefined],
    ['Home', 36, undefined],
  ])('%s (%s): %s', (key, keyCode, step) => {
    expect(keyStep({ key, keyCode })).toBe(step);
  });
});

describe('settings given as text or values', () => {
  // Text is read by its leading number, so '3 stars' gives 3, and 4.7 is cut to 4. Zero is a valid
  // max and is kept; negative or unreadable settings fall back to 5.
  it.each<[unknown, number]>([
    ['5', 5],
    [' 7 ', 7],
    ['3 stars', 3],
    ['0', 0],
    ['ten', 5],
    ['-3', 5],
    ['', 5],
    [4, 4],
    [0, 0],
    [4.7, 4],
    [-1, 5],
    [NaN, 5],
    [undefined, 5],
  ])('max %j gives %s', (setting, max) => {
    expect(readMax(setting)).toBe(max);
  });

  // Text counts as on for 'true' or 'on', whatever the case or outer spaces, so 'yes' is off.
  // Other values follow JavaScript truthiness: -1 is on, NaN is off.
  it.each<[unknown, boolean]>([
    ['true', true],
    ['on', true],
    [' ON ', true],
    ['TRUE', true],
    ['FALSE ', false],
    ['false', false],
    ['yes', false],
    ['', false],
    [true, true],
    [false, false],
    [1, true],
    [-1, true],
    [0, false],
    [NaN, false],
    [null, false],
    [undefined, false],
  ])('flag %j is %s', (setting, on) => {
    expect(readFlag(setting)).toBe(on);
  });
});
