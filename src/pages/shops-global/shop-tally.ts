import type { County } from '../../providers/records/location-records';

/** The running total of the counties browser, and which counties it has counted. */
export interface ShopTally {
  readonly totalShops: number;
  readonly cityIds: readonly unknown[];
}

export const EMPTY_TALLY: ShopTally = { totalShops: 0, cityIds: [] };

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
    // A count that is not a number adds nothing rather than spoil the total.
    if (Number.isFinite(county.NoShops)) totalShops += county.NoShops;
  }
  return { totalShops, cityIds };
}
