import { relative } from 'node:path';

/**
 * @typedef {{ name: string, passed: boolean, ms?: number }} Run
 * @typedef {{ name: string, failed: number, near: number, runs: number, slowestMs: number }} Unsteady
 * @typedef {{ name: string, ms: number }} Slow
 */

/**
 * The tests that failed at least once, or took `nearMs` or longer at least once: most failures
 * first, then the slowest, then by name.
 * @param {Run[]} runs
 * @param {number} [nearMs] no test is near a limit unless given
 * @returns {Unsteady[]}
 */
export function unsteady(runs, nearMs = Infinity) {
  /** @type {Map<string, Unsteady>} */
  const byName = new Map();
  for (const { name, passed, ms = 0 } of runs) {
    const tally = byName.get(name) ?? { name, failed: 0, near: 0, runs: 0, slowestMs: 0 };
    tally.runs += 1;
    if (!passed) tally.failed += 1;
    else if (ms >= nearMs) tally.near += 1;
    tally.slowestMs = Math.max(tally.slowestMs, ms);
    byName.set(name, tally);
  }
  return [...byName.values()]
    .filter((tally) => tally.failed > 0 || tally.near > 0)
    .sort(
      (a, b) => b.failed - a.failed || b.slowestMs - a.slowestMs || a.name.localeCompare(b.name),
    );
}

/**
 * The `count` tests whose longest run took longest, longest first: how near the time limit the
 * slowest came, before any of them goes past it.
 * @param {Run[]} runs
 * @param {number} count
 * @returns {Slow[]}
 */
export function slowest(runs, count) {
  /** @type {Map<string, number>} */
  const longest = new Map();
  for (const { name, ms = 0 } of runs) longest.set(name, Math.max(ms, longest.get(name) ?? 0));
  return [...longest]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms || a.name.localeCompare(b.name))
    .slice(0, count);
}

/**
 * The tests of one Vitest JSON report, each named by its file and its full title.
 * @param {{ testResults: { name: string, assertionResults: { fullName: string, status: string, duration?: number | null }[] }[] }} report
 * @param {string} root the files are named from here
 * @returns {Run[]}
 */
export function testsOfVitestReport(report, root) {
  return report.testResults.flatMap(({ name: file, assertionResults }) =>
    assertionResults
      .filter(({ status }) => status === 'passed' || status === 'failed')
      .map(({ fullName, status, duration }) => ({
        name: `${relative(root, file)} › ${fullName}`,
        passed: status === 'passed',
        ms: Math.round(duration ?? 0),
      })),
  );
}
