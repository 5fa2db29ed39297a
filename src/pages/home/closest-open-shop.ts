import { getDistanceFromLatLonInKm } from '../../providers/opening-hours/distance';
import { checkOpenTime } from '../../providers/opening-hours/opening-hours';
import type { PhonePosition } from '../../providers/phone/position';
import type { ShopDetails } from '../../providers/records/location-records';

/** A shop open now, and how far it is from the phone in kilometres, to two decimals. */
export interface Candidate {
  ShopId: string;
  Distance: number;
}

/** A position the search can measure from: both coordinates present and not zero. */
export function isPosition(lat: unknown, long: unknown): boolean {
  return typeof lat === 'number' && typeof long === 'number' && lat !== 0 && long !== 0;
}

/** The shops open at `now`, in summary order, each with its distance from `from`. */
export function openCandidates(
  summaries: readonly ShopDetails[],
  from: PhonePosition,
  now: Date,
): Candidate[] {
  const candidates: Candidate[] = [];
  for (const summary of summaries) {
    if (!checkOpenTime(summary, now)) continue;
    const Distance = getDistanceFromLatLonInKm(from.lat, from.long, summary.Lat, summary.Long);
    // A summary without a usable position cannot be the nearest.
    if (Number.isFinite(Distance)) candidates.push({ ShopId: summary.ShopId, Distance });
  }
  return candidates;
}

/** The nearest candidate; of those at the same two-decimal distance, the earliest. */
export function nearest(candidates: readonly Candidate[]): Candidate | undefined {
  let best: Candidate | undefined;
  for (const candidate of candidates)
    if (!best || candidate.Distance < best.Distance) best = candidate;
  return best;
}
