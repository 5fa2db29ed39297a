/*
 * Grows the small fixture dataset and checks the result with the data tools' own validator and
 * against the fixture itself. Each case builds its dataset afresh, so no case sees what another
 * one did.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SHOP_ONE, soundDataset } from '../data/dataset-fixture.mjs';
import { formatProblem, validateDataset } from '../data/validate.mjs';
import { scalingDataset } from './scaling-dataset.mjs';

const shopsOf = (dataset, city) =>
  Object.entries(dataset.Shops).filter(([, shop]) => shop.City === city);

describe('the scaling datasets', () => {
  // With 1 the first and last shop are the same; 3 and 40 leave the last row of the square grid
  // part filled (sides 2 and 7).
  for (const count of [1, 3, 40]) {
    it(`grows Cluj to ${count} shops and stays a sound dataset`, () => {
      const demo = soundDataset();
      const { dataset, area, firstShop, lastShop } = scalingDataset(demo, count, 'cluj');
      assert.deepEqual(validateDataset(dataset).map(formatProblem), []);
      assert.equal(area, 'Cluj');
      assert.equal(dataset.County.cluj.NoShops, count);
      const grown = shopsOf(dataset, 'cluj');
      assert.equal(grown.length, count);
      // Pictures come from the demo's shops; the other areas keep theirs untouched.
      assert.ok(grown.every(([, shop]) => shop.Picture === demo.Shops[SHOP_ONE].Picture));
      assert.deepEqual(shopsOf(dataset, 'sectorul-1'), [[SHOP_ONE, demo.Shops[SHOP_ONE]]]);
      // The default sort compares each pair as "id,name" text, so the ids decide the order.
      const byId = grown.map(([id, shop]) => [id, shop.Name]).sort();
      assert.deepEqual([firstShop, lastShop], [byId[0]?.[1], byId.at(-1)?.[1]]);
    });
  }

  it('gives the same dataset for the same count', () =>
    assert.deepEqual(
      scalingDataset(soundDataset(), 5, 'cluj'),
      scalingDataset(soundDataset(), 5, 'cluj'),
    ));
});
