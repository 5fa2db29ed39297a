import { compareUtf8, sameValue } from './value-order';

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
