import type { County } from '../../providers/records/counties';

/** The running total of the counties browser, and which counties it has counted. */
export interface ShopTally {
  readonly totalShops: number;
  readonly cityIds: readonly unknown[];
}

export const EMPTY_TALLY: ShopTally = { totalShops: 0, cityIds: [] };

/** No county holds more shops than this; a larger count is a typing slip, not a fact. */
export const MOST_SHOPS_IN_A_COUNTY = 1000;

/** What a stored `NoShops` adds to the total: a whole number within reason, else nothing. */
export function countedShops(noShops: unknown): number {
  return Number.isInteger(noShops) &&
    (noShops as number) >= 0 &&
    (noShops as number) <= MOST_SHOPS_IN_A_COUNTY
    ? (noShops as number)
    : 0;
}

/**
 * Counts each county once per entry, with the number of shops it had when first seen:
 * a later snapshot adds only counties that were not there before.
 */
export function tallyCounties(
  tally: ShopTally,
  counties: readonly Pick<County, 'Id' | 'NoShops'>[],
): ShopTally {
  const cityIds = [...tally.cityIds];
  let totalShops = tally.totalShops;
  for (const county of counties) {
    if (cityIds.includes(county.Id)) continue;
    cityIds.push(county.Id);
    // An impossible count adds nothing rather than spoil the total.
    totalShops += countedShops(county.NoShops);
  }
  return { totalShops, cityIds };
}
