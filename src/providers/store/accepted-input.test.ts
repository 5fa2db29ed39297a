/*
 * Pins down which queries and stored fields are accepted, and the exact message for each refusal.
 * Both functions return undefined for sound input and otherwise the first problem they meet. The
 * problem of a nested value carries the names of the fields leading to it.
 */
import { fieldsProblem, queryProblem } from './accepted-input';
import type { StoreQuery } from './store-query';

describe('queryProblem', () => {
  // The limit on names counts UTF-8 bytes, not characters: ă takes two, so 751 of them make 1502
  // bytes, over 1500. The message quotes just the first 20 characters.
  it.each<[StoreQuery, string | undefined]>([
    [{ collection: 'Shops' }, undefined],
    [{ collection: 'Shops', orderBy: 'City' }, undefined],
    [{ collection: 'Shops', where: { field: 'Address.Town', equals: 'Otopeni' } }, undefined],
    [{ collection: 'Shops', where: { field: 'Tags', equals: ['a', { b: 1 }] } }, undefined],
    [{ collection: '' }, 'collection: a name must be a non-empty text'],
    [{ collection: 'Shops/s1/Reviews' }, 'collection: "Shops/s1/Reviews" holds a slash'],
    [{ collection: '__all__' }, 'collection: "__all__" is reserved'],
    [{ collection: 'ă'.repeat(751) }, `collection: "${'ă'.repeat(20)}…" is over 1500 bytes`],
    [{ collection: 'Shops', orderBy: '' }, 'invalid field path ""'],
    [{ collection: 'Shops', orderBy: 'a..b' }, 'invalid field path "a..b"'],
    [{ collection: 'Shops', orderBy: 'a[0]' }, 'invalid field path "a[0]"'],
    [{ collection: 'Shops', orderBy: '__name__' }, 'invalid field path "__name__"'],
    [
      { collection: 'Shops', where: { field: 'City', equals: undefined } },
      'unsupported value undefined',
    ],
  ])('%j: %s', (query, problem) => {
    expect(queryProblem(query)).toBe(problem);
  });
});

describe('fieldsProblem', () => {
  // Wraps the number 1 in that many maps: `deep(2)` is `{ a: { a: 1 } }`.
  const deep = (levels: number): unknown => (levels === 0 ? 1 : { a: deep(levels - 1) });

  // The fields themselves are level 1. With `deep(20)` the number inside is checked at depth 20,
  // which is still allowed; with `deep(21)` it is checked at 21 and refused, and each of the 21
  // maps adds its "a: " in front. A date is refused because it is a class instance, not a plain
  // map.
  it.each<[string, unknown, string | undefined]>([
    ['a review', { ShopId: 's1', Stars: [4, 5], Notes: { Kind: null, Sent: true } }, undefined],
    ['twenty levels of maps', deep(20), undefined],
    ['fields that are a list', ['Stars'], 'the fields are not a map'],
    ['no fields at all', null, 'the fields are not a map'],
    ['an undefined value', { Stars: undefined }, 'Stars: unsupported value undefined'],
    ['a date', { At: new Date(0) }, `At: unsupported value ${String(new Date(0))}`],
    ['a list inside a list', { Tags: [[1]] }, 'Tags: an array holds an array'],
    ['an empty field name', { '': 1 }, 'invalid field name ""'],
    ['a reserved field name', { Notes: { __kind__: 1 } }, 'Notes: invalid field name "__kind__"'],
    ['twenty-one levels of maps', deep(21), `${'a: '.repeat(21)}values are nested too deep`],
  ])('%s', (_case, fields, problem) => {
    expect(fieldsProblem(fields)).toBe(problem);
  });
});
