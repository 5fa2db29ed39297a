// Playwright reporter for the steadiness run: which journeys failed at least once, out of how
// many runs, with how many workers, on how loaded a machine.
import { availableParallelism, loadavg } from 'node:os';
import { relative } from 'node:path';
import { slowestJourneys, unsteadyJourneys } from './tally.mjs';

const LOAD_SAMPLE_MS = 5_000;
const SLOWEST_SHOWN = 8;

/** @typedef {import('@playwright/test/reporter').Reporter} Reporter */

/** @implements {Reporter} */
export default class SteadinessReporter {
  /** @type {import('./tally.mjs').Run[]} */
  #runs = [];
  /** @type {number[]} */
  #load = [];
  #workers = 0;
  #repeatEach = 1;
  #timeout = 0;
  /** @type {NodeJS.Timeout | undefined} */
  #sampler;

  /** @param {import('@playwright/test/reporter').FullConfig} config */
  onBegin(config) {
    this.#workers = config.workers;
    this.#repeatEach = config.projects[0]?.repeatEach ?? 1;
    this.#timeout = config.projects[0]?.timeout ?? 0;
    this.#sampleLoad();
    this.#sampler = setInterval(() => this.#sampleLoad(), LOAD_SAMPLE_MS);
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
      journey: `${file}:${test.location.line} › ${titles.join(' › ')}`,
      passed: result.status === test.expectedStatus,
      ms: result.duration,
    });
  }

  onEnd() {
    clearInterval(this.#sampler);
    this.#sampleLoad();
    const unsteady = unsteadyJourneys(this.#runs);
    const journeys = new Set(this.#runs.map((run) => run.journey)).size;
    const load = this.#load;
    const mean = load.reduce((sum, sample) => sum + sample, 0) / load.length;
    const lines = [
      '',
      `steadiness: ${this.#runs.length} runs of ${journeys} journeys (each ${this.#repeatEach} times), ` +
        `${this.#workers} workers on ${availableParallelism()} cores`,
      `load average (1 min) during the run: low ${fixed(Math.min(...load))}, ` +
        `mean ${fixed(mean)}, high ${fixed(Math.max(...load))}`,
      unsteady.length === 0
        ? 'no journey failed'
        : `${unsteady.length} journeys failed at least once:`,
      ...unsteady.map(({ journey, failed, runs }) => `  ${failed} of ${runs}  ${journey}`),
      `slowest journeys, by their longest run (a test may take ${seconds(this.#timeout)}):`,
      ...slowestJourneys(this.#runs, SLOWEST_SHOWN).map(
        ({ journey, ms }) => `  ${seconds(ms)}  ${journey}`,
      ),
    ];
    console.log(lines.join('\n'));
  }

  printsToStdio() {
    return true;
  }

  #sampleLoad() {
    this.#load.push(loadavg()[0] ?? 0);
  }
}

/** @param {number} value */
const fixed = (value) => value.toFixed(1);
/** @param {number} ms */
const seconds = (ms) => `${fixed(ms / 1000)} s`;
