// Playwright reporter for the steadiness run: which journeys failed at least once, out of how
// many runs, with how many workers, on how loaded a machine.
import { availableParallelism } from 'node:os';
import { relative } from 'node:path';
import { describeLoad, sampleLoad } from './load.mjs';
import { slowest, unsteady } from './tally.mjs';

const SLOWEST_SHOWN = 8;

/** @typedef {import('@playwright/test/reporter').Reporter} Reporter */

/** @implements {Reporter} */
export default class SteadinessReporter {
  /** @type {import('./tally.mjs').Run[]} */
  #runs = [];
  #workers = 0;
  #repeatEach = 1;
  #timeout = 0;
  /** @type {ReturnType<typeof sampleLoad> | undefined} */
  #load;

  /** @param {import('@playwright/test/reporter').FullConfig} config */
  onBegin(config) {
    this.#workers = config.workers;
    this.#repeatEach = config.projects[0]?.repeatEach ?? 1;
    this.#timeout = config.projects[0]?.timeout ?? 0;
    this.#load = sampleLoad();
  }

  /**
   * @param {import('@playwright/test/reporter').TestCase} test
   * @param {import('@playwright/test/reporter').TestResult} result
   */
  onTestEnd(test, result) {
    if (result.status === 'skipped') return;
    const [, , , ...titles] = test.titlePath();
    const file = relative(process.cwd(), test.location.file);
    this.#runs.push({
      name: `${file}:${test.location.line} › ${titles.join(' › ')}`,
      passed: result.status === test.expectedStatus,
      ms: result.duration,
    });
  }

  onEnd() {
    const load = this.#load?.stop() ?? [];
    const failing = unsteady(this.#runs);
    const journeys = new Set(this.#runs.map((run) => run.name)).size;
    const lines = [
      '',
      `steadiness: ${this.#runs.length} runs of ${journeys} journeys (each ${this.#repeatEach} times), ` +
        `${this.#workers} workers on ${availableParallelism()} cores`,
      describeLoad(load),
      failing.length === 0
        ? 'no journey failed'
        : `${failing.length} journeys failed at least once:`,
      ...failing.map(({ name, failed, runs }) => `  ${failed} of ${runs}  ${name}`),
      `slowest journeys, by their longest run (a test may take ${seconds(this.#timeout)}):`,
      ...slowest(this.#runs, SLOWEST_SHOWN).map(({ name, ms }) => `  ${seconds(ms)}  ${name}`),
    ];
    console.log(lines.join('\n'));
  }

  printsToStdio() {
    return true;
  }
}

/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
