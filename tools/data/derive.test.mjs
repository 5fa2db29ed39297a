/*
 * Checks deriveShopDetails by spoiling a sound dataset and reading back the changes it reports,
 * the document ids it keeps and the order they stand in. The table covers single edits to shops or
 * summaries, and its results must also pass validateDataset. Separate tests cover skipped shops, a
 * missing collection, id clashes and input that is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SHOP_ONE, SHOP_TWO, soundDataset } from './dataset-fixture.mjs';
import { deriveShopDetails } from './derive.mjs';
import { validateDataset } from './validate.mjs';

/**
 * Each call starts its own count, so every derivation names its first new document new1 and the
 * expected ids stay predictable.
 */
const ids = () => {
  let next = 0;
  return () => `new${(next += 1)}`;
};

/** @returns {any} the result, read here as a success unless a test says otherwise */
const derive = (data) => deriveShopDetails(data, ids());
/**
 * Joins place and message but leaves out the kind, so these tests do not notice a wrong kind.
 */
const report = ({ changes }) => changes.map(({ where, message }) => `${where}: ${message}`);

describe('deriving the shop summaries', () => {
  it('changes nothing when every summary matches its shop', () => {
    const data = soundDataset();
    const result = derive(data);
    assert.deepEqual(report(result), []);
    assert.equal(result.unchanged, 2);
    assert.deepEqual(result.shopDetails, data.ShopDetails);
  });

  /** @type {[string, (data: any) => unknown, string[], string[]][]} */
  const cases = [
    [
      'a shop without a summary',
      (data) => delete data.ShopDetails.d2,
      ['ShopDetails/new1: added for shop-002'],
      ['d1', 'new1'],
    ],
    [
      'a shop whose hours changed',
      (data) => (data.Shops[SHOP_ONE].LV.Hours = ['800', '2000']),
      ['ShopDetails/d1: updated for shop-001 (LV)'],
      ['d1', 'd2'],
    ],
    [
      'a shop that moved',
      (data) => Object.assign(data.Shops[SHOP_TWO], { Lat: 46.77, Long: 23.59 }),
      ['ShopDetails/d2: updated for shop-002 (Lat, Long)'],
      ['d1', 'd2'],
    ],
    [
      'a summary of a shop that is gone',
      (data) => (data.ShopDetails.old = { ...data.ShopDetails.d1, ShopId: 'shop-099' }),
      ['ShopDetails/old: removed: no shop has the Id "shop-099"'],
      ['d1', 'd2'],
    ],
    [
      'a second summary of one shop',
      (data) => (data.ShopDetails.d0 = { ...data.ShopDetails.d2 }),
      ['ShopDetails/d0: removed: a second summary of shop-002'],
      ['d1', 'd2'],
    ],
    [
      'a summary with a field of its own',
      (data) => (data.ShopDetails.d1.Name = 'Quillo Victoriei'),
      ['ShopDetails/d1: updated for shop-001 (Name)'],
      ['d1', 'd2'],
    ],
  ];
  // The change edits the dataset in place, so each case builds its own. In the case of the second
  // summary, d0 is added after d2 and is the one removed: position decides, not the order of the
  // ids.
  for (const [name, change, changes, documentIds] of cases) {
    it(`rebuilds after ${name}, keeping summary ids`, () => {
      const data = soundDataset();
      change(data);
      const result = derive(data);
      assert.deepEqual(report(result), changes);
      // Comparing the keys as a list checks the order too: kept summaries stay in place and new
      // ones go last.
      assert.deepEqual(Object.keys(result.shopDetails), documentIds);
      assert.deepEqual(validateDataset({ ...data, ShopDetails: result.shopDetails }), []);
    });
  }

  // One missing Id gives two lines. The skipped shop is not among the wanted ones, so its summary
  // d2 no longer matches any shop and is removed.
  it('skips a shop without a stored Id and says so', () => {
    const data = soundDataset();
    delete data.Shops[SHOP_TWO].Id;
    assert.deepEqual(report(derive(data)), [
      `Shops/${SHOP_TWO}: skipped: no stored Id to refer to`,
      'ShopDetails/d2: removed: no shop has the Id "shop-002"',
    ]);
  });

  it('builds the whole collection when the dataset has none, and then stands', () => {
    const data = soundDataset();
    delete data.ShopDetails;
    const first = derive(data);
    assert.deepEqual(report(first), [
      'ShopDetails/new1: added for shop-001',
      'ShopDetails/new2: added for shop-002',
    ]);
    // Feeding the result back in must change nothing, which shows that a derived collection is
    // stable.
    const second = derive({ ...data, ShopDetails: first.shopDetails });
    assert.deepEqual(report(second), []);
    assert.equal(second.unchanged, 2);
  });

  it('never reuses a document id already taken', () => {
    const data = soundDataset();
    delete data.ShopDetails.d2;
    // The first two ids clash with the d1 still there, so the derivation must ask a third time.
    // Once the list is used up the callback gives an empty id, and that would show in the keys.
    const taken = ['d1', 'd1', 'fresh'];
    const result = /** @type {any} */ (deriveShopDetails(data, () => taken.shift() ?? ''));
    assert.deepEqual(Object.keys(result.shopDetails), ['d1', 'fresh']);
  });

  // The first input fails as a whole; the second has an empty but valid Shops map, so only its
  // ShopDetails list is refused.
  it('refuses what is not a dataset', () => {
    assert.deepEqual(derive([]), { problem: 'not a dataset: no Shops collection' });
    assert.deepEqual(derive({ Shops: {}, ShopDetails: [] }), {
      problem: 'ShopDetails is not a collection of documents',
    });
  });
});
