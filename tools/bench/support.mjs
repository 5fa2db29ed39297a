// Shared pieces of the benchmarks: the browser, throttling, a server for a build, statistics.
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveDirectory } from '../../e2e/support/serve.mjs';
import { CLOSED_NETWORK_ARGS, findChromium } from '../chromium.mjs';

export const CPU_THROTTLING = 4;
// QUILLO_BENCH_RUNS=1 gives a quick look while working; figures are medians of the default.
export const RUNS = Number(process.env.QUILLO_BENCH_RUNS) || 5;
// QUILLO_BENCH_APP=<folder> measures another build, such as one kept from before a change.
export const APP_BUILD = process.env.QUILLO_BENCH_APP || 'dist/quillo/browser';

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: CLOSED_NETWORK_ARGS,
  });
}

/**
 * A fresh phone-sized page, past the tutorial, with the CPU slowed down, in a fresh profile.
 * Like the phone shells it runs without the web build's service worker, whose first download
 * of every file would share the network with what is measured.
 * @param {import('@playwright/test').BrowserContextOptions} [options]  the phone's position, say
 */
export async function throttledPage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    serviceWorkers: 'block',
    ...options,
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.showTutorial', 'false'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { context, page, cdp };
}

/**
 * Serves `root` on a free loopback port, so benchmarks of two checkouts never collide.
 * @template T
 * @param {string} root
 * @param {(url: string) => Promise<T>} work
 * @param {{ gzip?: boolean }} [options]  passed to the server
 * @returns {Promise<T>}
 */
export async function withServer(root, work, options) {
  if (!existsSync(root)) throw new Error(`${root} is missing: run npm run build first`);
  const server = await serveDirectory(root, 0, options);
  try {
    return await work(`http://127.0.0.1:${server.address().port}`);
  } finally {
    server.close();
  }
}

/**
 * A copy of the app's build whose demo data are `seed`, for `work` while it runs: the page
 * then reads them as it reads the file a build ships, not through the browser's protocol.
 * @template T
 * @param {string} seed
 * @param {(root: string) => Promise<T>} work
 * @returns {Promise<T>}
 */
async function withSeededBuild(seed, work) {
  if (!existsSync(APP_BUILD)) throw new Error(`${APP_BUILD} is missing: run npm run build first`);
  const root = mkdtempSync(join(tmpdir(), 'quillo-bench-'));
  try {
    cpSync(APP_BUILD, root, { recursive: true });
    writeFileSync(join(root, 'assets', 'data', 'demo.json'), seed);
    return await work(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Runs `measure` RUNS times, one after another, in one browser against the app's build, or
 * against a copy of it that ships `seed` as its demo data.
 * @template T
 * @param {(browser: import('@playwright/test').Browser, url: string) => Promise<T>} measure
 * @param {{ seed?: string }} [options]
 * @returns {Promise<T[]>}
 */
export async function measureRuns(measure, { seed } = {}) {
  const browser = await launchBrowser();
  const runAll = (root) =>
    withServer(root, async (url) => {
      const results = [];
      for (let run = 0; run < RUNS; run++) results.push(await measure(browser, url));
      return results;
    });
  try {
    return await (seed === undefined ? runAll(APP_BUILD) : withSeededBuild(seed, runAll));
  } finally {
    await browser.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${Math.round(value)} ms`;
