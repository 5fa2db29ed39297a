/*
 * Checks that a query survives the trip to a shape and back, that a query whose shape is not
 * declared gets a message naming it, and that the fields to index come out once each. The tests
 * share the small list of shapes below and compare plain values, so no store is opened.
 */
import { type QueryShape, indexedFields, queryOf, shapeOf, undeclaredProblem } from './query-shape';
import type { StoreQuery } from './store-query';

/**
 * City stands here under two kinds, so the index test has a repeat to drop, and News has no field
 * to give.
 */
const DECLARED: QueryShape[] = [
  { collection: 'Shops', kind: 'equality', field: 'City' },
  { collection: 'Shops', kind: 'order', field: 'City' },
  { collection: 'County', kind: 'order', field: 'Order' },
  { collection: 'News', kind: 'none' },
];

describe('undeclaredProblem', () => {
  it.each<[string, StoreQuery, string | undefined]>([
    [
      'an equality declared',
      { collection: 'Shops', where: { field: 'City', equals: 3 } },
      undefined,
    ],
    ['an order declared', { collection: 'Shops', orderBy: 'City' }, undefined],
    ['a whole collection declared', { collection: 'News' }, undefined],
    [
      'an equality on another field',
      { collection: 'Shops', where: { field: 'Name', equals: 'Gara' } },
      'The query on Shops by equality on Name is not declared',
    ],
    [
      'the declared field in another collection',
      { collection: 'City', orderBy: 'Order' },
      'The query on City by order on Order is not declared',
    ],
    [
      'a whole collection where only an order is declared',
      { collection: 'County' },
      'The query on County with no condition is not declared',
    ],
    [
      'an order where only an equality is declared',
      { collection: 'News', orderBy: 'Date' },
      'The query on News by order on Date is not declared',
    ],
  ])('%s', (_case, query, problem) => {
    const found = undeclaredProblem(query, DECLARED);
    // The full message goes on to say where to declare the query, so its opening part is compared.
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

describe('query shapes', () => {
  it.each<StoreQuery>([
    { collection: 'Shops', where: { field: 'City', equals: 'c1' } },
    { collection: 'Shops', orderBy: 'City' },
    { collection: 'News' },
  ])('a query is made again from its shape: %o', (query) => {
    // A shape drops the value asked for, so it is carried around the shape and handed back to
    // `queryOf`.
    const equals = 'where' in query ? query.where.equals : undefined;
    expect(queryOf(shapeOf(query), equals)).toEqual(query);
  });

  it('indexes each field filtered or ordered on once, whatever the collection', () => {
    // The declared fields are City, City and Order; the set drops the second City and the sort
    // fixes the order.
    expect(indexedFields(DECLARED)).toEqual(['City', 'Order']);
  });
});
