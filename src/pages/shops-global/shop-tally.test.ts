/*
 * Checks the counties' running total as plain functions, with no page around them. Snapshots are
 * folded through `tallyCounties` from `EMPTY_TALLY`, each call getting the tally the last one
 * returned, so a table row reads as deliveries over time. `countedShops` is tried alone on odd
 * stored values, then once through the tally.
 */
import type { County } from '../../providers/records/counties';
import {
  EMPTY_TALLY,
  MOST_SHOPS_IN_A_COUNTY,
  ShopTally,
  countedShops,
  tallyCounties,
} from './shop-tally';

type Counted = Pick<County, 'Id' | 'NoShops'>;
/**
 * The count is `unknown` and the result cast, so a row can hold text or no count at all, as a
 * stored record might.
 */
const county = (Id: string, NoShops: unknown) => ({ Id, NoShops }) as Counted;
/**
 * For `cj` at 3 and then at 9, the second call finds `cj` already in `cityIds` and skips it, so
 * the total stays 3.
 */
const afterSnapshots = (snapshots: Counted[][]): ShopTally =>
  snapshots.reduce(tallyCounties, EMPTY_TALLY);

describe('tallyCounties', () => {
  it.each([
    { case: 'no snapshot', snapshots: [], total: 0 },
    { case: 'an empty snapshot', snapshots: [[]], total: 0 },
    { case: 'one snapshot', snapshots: [[county('cj', 3), county('b', 5)]], total: 8 },
    {
      case: 'the same snapshot twice (cached, then from the server)',
      snapshots: [
        [county('cj', 3), county('b', 5)],
        [county('cj', 3), county('b', 5)],
      ],
      total: 8,
    },
    {
      case: 'a county whose count changes later',
      snapshots: [[county('cj', 3)], [county('cj', 9)]],
      total: 3,
    },
    {
      case: 'a county removed later',
      snapshots: [[county('cj', 3), county('b', 5)], [county('b', 5)]],
      total: 8,
    },
    {
      case: 'a county added later',
      snapshots: [[county('cj', 3)], [county('cj', 3), county('is', 2)]],
      total: 5,
    },
    {
      case: 'a county without a count',
      snapshots: [[county('cj', undefined), county('b', '4'), county('is', 2)]],
      total: 2,
    },
  ])('$case: $total', ({ snapshots, total }) => {
    expect(afterSnapshots(snapshots).totalShops).toBe(total);
  });

  it('remembers each counted county once, in the order first seen', () => {
    const tally = afterSnapshots([
      [county('cj', 3), county('b', 5)],
      [county('is', 1), county('cj', 3)],
    ]);
    expect(tally.cityIds).toEqual(['cj', 'b', 'is']);
  });

  it('leaves the tally it was given as it was', () => {
    const before = afterSnapshots([[county('cj', 3)]]);
    // The result is dropped on purpose: adding to the given `cityIds` instead of to a copy would
    // show up in `before`.
    tallyCounties(before, [county('b', 5)]);
    expect(before).toEqual({ totalShops: 3, cityIds: ['cj'] });
  });
});

describe('countedShops', () => {
  it.each<[string, unknown, number]>([
    ['a whole count', 3, 3],
    ['none', 0, 0],
    ['the most a county can hold', MOST_SHOPS_IN_A_COUNTY, MOST_SHOPS_IN_A_COUNTY],
    ['one more than that', MOST_SHOPS_IN_A_COUNTY + 1, 0],
    ['a negative count', -2, 0],
    ['a fraction', 2.5, 0],
    ['infinity', Infinity, 0],
    ['not a number', NaN, 0],
    ['a huge count', 1e21, 0],
    ['a count stored as text', '4', 0],
    ['a missing count', undefined, 0],
    ['a flag', true, 0],
  ])('%s counts %d', (_case, noShops, counted) => {
    expect(countedShops(noShops)).toBe(counted);
  });

  it('keeps a county with an impossible count out of the total, not the others', () => {
    // The counts add 0 + 0 + 4, yet all three ids are remembered, so a sound count arriving later
    // for `cj` would not be added either.
    const tally = afterSnapshots([[county('cj', -2), county('b', 2.5), county('is', 4)]]);
    expect(tally).toEqual({ totalShops: 4, cityIds: ['cj', 'b', 'is'] });
  });
});
