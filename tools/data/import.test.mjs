/*
 * Checks the plan that planImport makes from a dataset and a project's documents, with no
 * Firestore connection, since planning works on plain values. A test builds the file's data with
 * soundDataset, turns the same data into the project's state with holding, changes one of the two,
 * and compares the planned steps or the counts. Because both sides start out equal, every step in
 * the plan comes from the change the test made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SHOP_ONE, soundDataset, soundReview } from './dataset-fixture.mjs';
import { planImport } from './import.mjs';

// A value as the Admin SDK reads it back with `useBigInt`: whole numbers as bigints.
const stored = (value) => {
  // 2 becomes 2n while 2.5 stays a number. The case that puts a plain 2 into Order relies on this
  // difference: the file's 2 matches a stored 2n, not a stored decimal.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : value;
  if (Array.isArray(value)) return value.map(stored);
  if (value !== null && typeof value === 'object') {
    // Builds new objects, so a test that edits the project's copy leaves the dataset it came from
    // as it was.
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, stored(item)]));
  }
  return value;
};

/** The project holding `data`, as the plan reads it. */
const holding = (data) =>
  new Map(
    Object.entries(data).map(([name, documents]) => [
      name,
      new Map(Object.entries(documents).map(([id, fields]) => [id, stored(fields)])),
    ]),
  );

/**
 * Shortens a plan to strings such as "set County/cluj". Writes come before removals, the order in
 * which applyPlan joins them; the fields are left out of the comparison.
 */
const steps = (plan) =>
  [...plan.writes, ...plan.removals].map(
    ({ kind, collection, id }) => `${kind} ${collection}/${id}`,
  );

describe('planning an import', () => {
  it('adds every document to an empty project', () => {
    const plan = planImport(soundDataset(), new Map(), {});
    // The empty Map has no entry for any collection, so each one falls back to an empty stored Map
    // and all its documents count as added.
    assert.equal(plan.writes.length, 8);
    assert.deepEqual(plan.tally.Shops, { added: 2, changed: 0, unchanged: 0, removed: 0 });
  });

  it('has nothing to do in a project that holds the file', () => {
    const data = soundDataset();
    // With replace on, this also shows that documents present in the file are not removed.
    const plan = planImport(data, holding(data), { replace: true });
    assert.deepEqual(steps(plan), []);
    assert.deepEqual(plan.tally.County, { added: 0, changed: 0, unchanged: 2, removed: 0 });
  });

  /** @type {[string, (current: any) => void, { replace?: boolean }, string[]][]} */
  const cases = [
    [
      'rewrites a document whose whole number is stored as a decimal',
      (current) => (current.get('County').get('cluj').Order = 2),
      {},
      ['set County/cluj'],
    ],
    [
      'rewrites a document with a field the file lacks, as a whole',
      (current) => (current.get('News').get('n1').Draft = true),
      {},
      ['set News/n1'],
    ],
    [
      'keeps a document the file lacks',
      (current) => current.get('News').set('old', { Title: 'Old' }),
      {},
      [],
    ],
    [
      'removes a document the file lacks when asked, after the writes',
      (current) => {
        // One extra document and one changed field give one step in each list: the shop is set
        // again and the News document deleted.
        current.get('News').set('old', { Title: 'Old' });
        current.get('Shops').get(SHOP_ONE).Name = 'Quillo Old Name';
      },
      { replace: true },
      [`set Shops/${SHOP_ONE}`, 'delete News/old'],
    ],
    [
      'never removes a review',
      (current) => current.set('Reviews', new Map([['r9', true]])),
      { replace: true },
      [],
    ],
  ];
  for (const [name, change, options, expected] of cases) {
    it(name, () => {
      // Fresh data for each case, because change edits current in place.
      const data = soundDataset();
      const current = holding(data);
      change(current);
      assert.deepEqual(steps(planImport(data, current, options)), expected);
    });
  }

  it('leaves the reviews of a file out unless asked', () => {
    const data = { ...soundDataset(), Reviews: { r1: soundReview() } };
    const plan = planImport(data, holding(soundDataset()), {});
    assert.deepEqual(steps(plan), []);
    // Without withReviews a review is counted in inFile and then skipped, before the check for one
    // already held, so added and kept both stay 0.
    assert.deepEqual(plan.reviews, { inFile: 1, added: 0, kept: 0 });
  });

  it('adds only the reviews the project lacks, never over one it holds', () => {
    const data = { ...soundDataset(), Reviews: { r1: soundReview(), r2: soundReview('Slow') } };
    const current = holding(soundDataset());
    // Only the ids of stored reviews matter, so true stands in for the fields, as in readCurrent.
    // r1 is held and kept; r2 is new and planned as create, which Firestore refuses if the
    // document exists by then.
    current.set('Reviews', new Map([['r1', true]]));
    const plan = planImport(data, current, { withReviews: true });
    assert.deepEqual(steps(plan), ['create Reviews/r2']);
    assert.deepEqual(plan.reviews, { inFile: 2, added: 1, kept: 1 });
  });
});
