/**
 * Whether a latitude and a longitude are a position on the globe: finite numbers of degrees
 * within ±90 and ±180. Anything else (a text, a list, null, 1e308) is no position at all,
 * never one coerced into a place such as 0, 0.
 */
export function isPosition(lat: unknown, long: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof long === 'number' &&
    Math.abs(lat) <= 90 &&
    Math.abs(long) <= 180
  );
}

/** A record as read from the database, its `Lat` and `Long` kept only when they are a position. */
export function withPosition<T extends { Lat?: unknown; Long?: unknown }>(record: T): T {
  return isPosition(record.Lat, record.Long)
    ? record
    : { ...record, Lat: undefined, Long: undefined };
}
