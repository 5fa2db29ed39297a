import type { PhonePosition } from '../phone/position';
import { getDistanceFromLatLonInKm } from './distance';

/** Where an item stands, as its record holds it: either may be missing or no number. */
export interface StoredPoint {
  lat: unknown;
  long: unknown;
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Kilometres from the phone to a stored point, to two decimals; none when it has no position. */
export function distanceTo(from: PhonePosition, to: StoredPoint): number | undefined {
  if (!isCoordinate(to.lat) || !isCoordinate(to.long)) return undefined;
  return getDistanceFromLatLonInKm(from.lat, from.long, to.lat, to.long);
}

/**
 * The items nearest first, by the two-decimal distances a row shows, so two that read the same
 * keep their order in the list; the items with no position follow, in list order.
 */
export function nearestFirst<T>(
  items: readonly T[],
  from: PhonePosition,
  pointOf: (item: T) => StoredPoint,
): T[] {
  const measured: { item: T; km: number }[] = [];
  const unplaced: T[] = [];
  for (const item of items) {
    const km = distanceTo(from, pointOf(item));
    if (km === undefined) unplaced.push(item);
    else measured.push({ item, km });
  }
  // The sort is stable: ties stay in list order.
  measured.sort((one, other) => one.km - other.km);
  return [...measured.map(({ item }) => item), ...unplaced];
}
