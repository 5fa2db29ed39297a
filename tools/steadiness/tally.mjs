/**
 * @typedef {{ journey: string, passed: boolean }} Run
 * @typedef {{ journey: string, failed: number, runs: number }} Unsteady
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
