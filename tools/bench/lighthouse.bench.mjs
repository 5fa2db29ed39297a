// Lighthouse mobile (its default: simulated slow 4G, 4x CPU) on the first launch, with the
// tutorial, and on a returning launch, against two blank apps of the same stack, served
// compressed on loopback as a web host would. Run after `npm run build`, `npx ng build
// bench-blank` and `npx ng build bench-blank-router` (tools/bench/run.mjs builds all three).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { CLOSED_NETWORK_ARGS, findChromium } from '../chromium.mjs';
import { APP_BUILD, RUNS, kb, median, ms, withServer } from './support.mjs';

const APPS = [
  { name: 'Quillo', root: APP_BUILD },
  { name: 'blank', root: 'dist/bench-blank/browser' },
  { name: 'blank + router', root: 'dist/bench-blank-router/browser' },
];

const LAUNCHES = [
  { name: 'first launch (tutorial)', returning: false, budget: { score: 92, lcp: 2500 } },
  { name: 'returning launch', returning: true, budget: { score: 95 } },
];

/** Where the app keeps "tutorial done", through Capacitor Preferences on the web. */
const TUTORIAL_FLAG = 'CapacitorStorage.showTutorial';

/** A Chromium of its own, in a fresh profile, for Lighthouse to drive over its debugging port. */
async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'quillo-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...CLOSED_NETWORK_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // In a process group of its own, so that stopping it stops its helpers too.
  const browser = spawn(findChromium(), args, { stdio: 'ignore', detached: true });
  const portFile = join(profile, 'DevToolsActivePort');
  for (
    let tries = 0;
    !existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n');
    tries++
  ) {
    if (tries > 200) throw new Error('Chromium did not open its debugging port');
    await sleep(50);
  }
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  const stop = async () => {
    const exited = new Promise((done) => browser.once('exit', done));
    if (browser.pid) process.kill(-browser.pid);
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  return { port, stop };
}

/**
 * Marks the tutorial done before any of the app's scripts run: from a page of the same origin
 * that runs none (a translation table), so the app's own storage and the cache stay empty.
 */
async function markTutorialDone(port, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('assets/i18n/en.json', url).href);
    await page.evaluate((key) => localStorage.setItem(key, 'false'), TUTORIAL_FLAG);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function measureOnce(url, returning) {
  const { port, stop } = await startChromium();
  try {
    if (returning) await markTutorialDone(port, url);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    return {
      score: Math.round((categories['performance']?.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      bytes: audits['total-byte-weight']?.numericValue ?? NaN,
    };
  } finally {
    await stop();
  }
}

/** Runs every app in turn, RUNS rounds, so whatever else the machine does weighs on all alike. */
async function measureLaunch(urls, returning) {
  const runs = urls.map(() => []);
  for (let round = 0; round < RUNS; round++) {
    for (const [index, url] of urls.entries()) runs[index].push(await measureOnce(url, returning));
  }
  return runs.map((appRuns) => ({
    score: median(appRuns.map((run) => run.score)),
    lcp: median(appRuns.map((run) => run.lcp)),
    fcp: median(appRuns.map((run) => run.fcp)),
    tbt: median(appRuns.map((run) => run.tbt)),
    bytes: median(appRuns.map((run) => run.bytes)),
  }));
}

/** Serves every app at once, each on its own port, and hands over their addresses. */
function withServers(apps, work, urls = []) {
  if (urls.length === apps.length) return work(urls);
  return withServer(apps[urls.length].root, (url) => withServers(apps, work, [...urls, url]), {
    gzip: true,
  });
}

function verdict(figures, budget) {
  const checks = [];
  if (budget.score !== undefined) {
    checks.push(`score ${figures.score >= budget.score ? 'within' : 'OVER'} (>= ${budget.score})`);
  }
  if (budget.lcp !== undefined) {
    checks.push(`LCP ${figures.lcp <= budget.lcp ? 'within' : 'OVER'} (<= ${ms(budget.lcp)})`);
  }
  return checks.join(', ');
}

async function benchLighthouse() {
  console.log(
    `Lighthouse mobile, median of ${RUNS} runs, apps interleaved, fresh profile each run`,
  );
  await withServers(APPS, async (urls) => {
    for (const launch of LAUNCHES) {
      const results = await measureLaunch(urls, launch.returning);
      console.log(`  ${launch.name}`);
      for (const [index, figures] of results.entries()) {
        const line =
          `    ${APPS[index].name.padEnd(15)} score ${String(figures.score).padStart(3)}` +
          `  LCP ${ms(figures.lcp).padStart(7)}  FCP ${ms(figures.fcp).padStart(7)}` +
          `  TBT ${ms(figures.tbt).padStart(6)}  transferred ${kb(figures.bytes).padStart(9)}`;
        console.log(index === 0 ? `${line}  ${verdict(figures, launch.budget)}` : line);
      }
    }
  });
}

await benchLighthouse();
