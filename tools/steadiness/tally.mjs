/**
 * @typedef {{ journey: string, passed: boolean, ms: number }} Run
 * @typedef {{ journey: string, failed: number, runs: number }} Unsteady
 * @typedef {{ journey: string, ms: number }} Slow
 */

/**
 * The journeys that failed at least once, most failures first, then by name.
 * @param {Run[]} runs
 * @returns {Unsteady[]}
 */
export function unsteadyJourneys(runs) {
  /** @type {Map<string, Unsteady>} */
  const byJourney = new Map();
  for (const { journey, passed } of runs) {
    const tally = byJourney.get(journey) ?? { journey, failed: 0, runs: 0 };
    tally.runs += 1;
    if (!passed) tally.failed += 1;
    byJourney.set(journey, tally);
  }
  return [...byJourney.values()]
    .filter((tally) => tally.failed > 0)
    .sort((a, b) => b.failed - a.failed || a.journey.localeCompare(b.journey));
}

/**
 * The `count` journeys whose longest run took longest, longest first: how near the test's time
 * limit the slowest came, before any of them goes past it.
 * @param {Run[]} runs
 * @param {number} count
 * @returns {Slow[]}
 */
export function slowestJourneys(runs, count) {
  /** @type {Map<string, number>} */
  const longest = new Map();
  for (const { journey, ms } of runs) longest.set(journey, Math.max(ms, longest.get(journey) ?? 0));
  return [...longest]
    .map(([journey, ms]) => ({ journey, ms }))
    .sort((a, b) => b.ms - a.ms || a.journey.localeCompare(b.journey))
    .slice(0, count);
}
