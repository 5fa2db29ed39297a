// The machine's load average (1 min) through a run, sampled every few seconds: a steadiness
// figure means little without it.
import { loadavg } from 'node:os';

const SAMPLE_MS = 5_000;

/** Starts sampling; `stop` ends it and gives the samples, one taken then too. */
export function sampleLoad() {
  /** @type {number[]} */
  const samples = [];
  const take = () => samples.push(loadavg()[0] ?? 0);
  take();
  const sampler = setInterval(take, SAMPLE_MS);
  sampler.unref();
  return {
    stop() {
      clearInterval(sampler);
      take();
      return samples;
    },
  };
}

/**
 * @param {number[]} samples
 * @returns {string}
 */
export function describeLoad(samples) {
  const mean = samples.reduce((sum, sample) => sum + sample, 0) / samples.length;
  const fixed = (/** @type {number} */ value) => value.toFixed(1);
  return (
    `load average (1 min) during the run: low ${fixed(Math.min(...samples))}, ` +
    `mean ${fixed(mean)}, high ${fixed(Math.max(...samples))}`
  );
}
