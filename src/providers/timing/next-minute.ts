const MINUTE_MS = 60_000;

/**
 * Milliseconds from `now` to the start of the next minute of the clock: a whole minute at
 * the very start of one, so a tick that lands on the boundary waits for the next.
 */
export function msToNextMinute(now: number): number {
  const into = ((now % MINUTE_MS) + MINUTE_MS) % MINUTE_MS;
  return MINUTE_MS - into;
}
