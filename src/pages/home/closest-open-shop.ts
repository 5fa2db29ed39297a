import { getDistanceFromLatLonInKm } from '../../providers/opening-hours/distance';
import { isOpenAt, readClock } from '../../providers/opening-hours/opening-hours';
import type { PhonePosition } from '../../providers/phone/position';
import { isPosition } from '../../providers/records/position';
import type { ShopDetails } from '../../providers/records/shop-details';

/** A shop open now, and how far it is from the phone in kilometres, to two decimals. */
export interface Candidate {
  ShopId: string;
  Distance: number;
}

/** A summary with its distance from the phone, in kilometres to two decimals. */
export interface RankedShop {
  summary: ShopDetails;
  Distance: number;
}

/** A position the search can measure from: a position, and not the 0, 0 of an unset one. */
export function isMeasurable(lat: unknown, long: unknown): boolean {
  return isPosition(lat, long) && lat !== 0 && long !== 0;
}

/**
 * The summaries nearest first by their two-decimal distances; those at the same distance
 * keep their order in the list, so the earlier one wins a tie. A summary without a usable
 * position cannot be the nearest and is left out, and so is one whose `ShopId` is not a
 * text: the store compares ids by type, so a number never finds a shop's text `Id`.
 */
export function rankByDistance(
  summaries: readonly ShopDetails[],
  from: PhonePosition,
): RankedShop[] {
  const ranked: RankedShop[] = [];
  for (const summary of summaries) {
    const shopId: unknown = summary.ShopId;
    if (typeof shopId !== 'string' || shopId === '' || !isPosition(summary.Lat, summary.Long))
      continue;
    const Distance = getDistanceFromLatLonInKm(from.lat, from.long, summary.Lat, summary.Long);
    if (Number.isFinite(Distance)) ranked.push({ summary, Distance });
  }
  // The sort is stable: ties stay in list order.
  return ranked.sort((one, other) => one.Distance - other.Distance);
}

/**
 * The shops open at `now` on the shops' clocks in `timeZone`, nearest first, judged for
 * every shop at the same minute. The first is the closest open one; the others stand in
 * when its record cannot be found. Each is judged only when asked for: a tap wants the
 * first, and ten thousand shops judged on it held the screen for tens of milliseconds.
 */
export function* openNearestFirst(
  ranked: readonly RankedShop[],
  now: Date,
  timeZone: string,
): Generator<Candidate, void, undefined> {
  const clock = readClock(now, timeZone);
  for (const { summary, Distance } of ranked)
    if (isOpenAt(summary, clock)) yield { ShopId: summary.ShopId, Distance };
}
