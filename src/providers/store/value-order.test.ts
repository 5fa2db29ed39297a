/*
 * Holds the value comparisons to tables of expected results, and the index keys to the comparison
 * they must agree with. `compareUtf8` and `sameValue` are each checked case by case. For
 * `indexKey`, one table of values serves two tests: every pair must get the same sign from
 * `indexedDB.cmp` on the keys as from `compareValues` on the values, and the table's lines must
 * rise by `compareValues` itself.
 */
import { compareUtf8, compareValues, indexKey, sameValue, utf8Key } from './value-order';

describe('compareUtf8', () => {
  it.each<[string, string, number]>([
    ['a', 'b', -1],
    ['B', 'a', -1],
    ['a', 'ab', -1],
    ['é', 'z', 1],
    ['\uFFFD', '\u{1F600}', -1],
    ['\u{1F600}', '\uFFFD', 1],
    ['same', 'same', 0],
  ])('%s against %s gives %i', (left, right, order) => {
    expect(compareUtf8(left, right)).toBe(order);
  });
});

describe('sameValue, as a result change is told', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['0 and -0 differ', 0, -0, false],
    ['NaN stays NaN', NaN, NaN, true],
    ['a number is not its text', 1, '1', false],
    [
      'maps in another key order',
      { a: 1, b: [1, { c: null }] },
      { b: [1, { c: null }], a: 1 },
      true,
    ],
    ['a map with one more key', { a: 1 }, { a: 1, b: 2 }, false],
    ['a key that is missing on the other side', { a: undefined }, { b: undefined }, false],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['an array against a map', [], {}, false],
  ])('%s', (_case, left, right, same) => {
    // With `{ a: undefined }` against `{ b: undefined }` the key counts match and both reads give
    // undefined, so only the own-key check tells them apart.
    expect(sameValue(left, right)).toBe(same);
  });
});

describe('sameValue, as kept records are told', () => {
  it.each([
    { a: { Id: '1', Name: 'Cluj' }, b: { Id: '1', Name: 'Cluj' }, same: true },
    { a: { Id: '1', Name: 'Cluj' }, b: { Id: '1', Name: 'Iasi' }, same: false },
    { a: { Id: '1' }, b: { Id: '1', Show: false }, same: false },
    { a: { Id: '1', Show: undefined }, b: { Id: '1', Other: undefined }, same: false },
    { a: { LV: { Hours: ['8', '22'] } }, b: { LV: { Hours: ['8', '22'] } }, same: true },
    { a: { LV: { Hours: ['8', '22'] } }, b: { LV: { Hours: ['8', '23'] } }, same: false },
    { a: { Hours: ['8'] }, b: { Hours: { 0: '8' } }, same: false },
    { a: { Lat: Number.NaN }, b: { Lat: Number.NaN }, same: true },
    { a: { Lat: 0 }, b: { Lat: '0' }, same: false },
    { a: { Picture: null }, b: { Picture: {} }, same: false },
  ])('$a against $b: $same', ({ a, b, same }) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('indexKey, as IndexedDB compares it', () => {
  // In the order compareValues gives; neighbours on one line compare equal.
  const ordered: unknown[][] = [
    [null],
    [false],
    [true],
    [NaN],
    [-Infinity],
    [-1.5],
    [0, -0],
    [1, 1.0],
    [Infinity],
    [''],
    ['B'],
    ['a'],
    ['ab'],
    ['é'],
    ['\uE000'],
    ['\uFFFD'],
    ['\u{1F600}'],
    [[]],
    [[null]],
    [[1]],
    [[1, 'a']],
    [[2]],
    [{}],
    [{ a: 1 }],
    [{ a: 1, b: 2 }],
    [{ a: 2 }],
    [{ b: 0 }],
  ];
  // Each line wraps its values in an array, so flattening one level leaves values that are arrays
  // whole.
  const values = ordered.flat();
  const sign = (value: number) => Math.sign(value) || 0;

  // Each value gets a row of its own because `it.each` spreads an array row into arguments: a bare
  // `[1, 'a']` would arrive as 1.
  it.each(values.map((value) => [value]))(
    '%o against every value orders as the values do',
    (left) => {
      for (const right of values)
        expect([right, indexedDB.cmp(indexKey(left), indexKey(right))]).toEqual([
          right,
          sign(compareValues(left, right)),
        ]);
    },
  );

  // The pairwise test would pass with the lines in any order; this one fixes the order itself.
  it('the table is in the values order', () => {
    for (let i = 1; i < ordered.length; i++)
      expect(compareValues(ordered[i - 1]![0], ordered[i]![0])).toBe(-1);
  });

  it.each<[string, string]>([
    ['\uFFFD', '\u{1F600}'],
    ['\uE000', '\uD7FF'],
    ['a\u{1F600}', 'a\uFFFF'],
  ])('utf8Key keeps %s against %s in UTF-8 order', (left, right) => {
    // U+FFFD becomes F7FD and the surrogate D83D becomes F83D, so the four-byte character sorts
    // last.
    expect(indexedDB.cmp(utf8Key(left), utf8Key(right))).toBe(compareUtf8(left, right));
  });
});
