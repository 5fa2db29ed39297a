// How fast the app's first screen shows, on a returning launch (the dashboard) and on a first
// launch (the tutorial's first slide with its picture), against the two blank apps of the same
// stack, under 4x CPU. Run after `npm run build`, `npx ng build bench-blank` and
// `npx ng build bench-blank-router` (tools/bench/run.mjs builds all three).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  APP_BUILD,
  CPU_THROTTLING,
  RUNS,
  kb,
  launchBrowser,
  median,
  ms,
  throttledPage,
  withServer,
} from './support.mjs';

const BLANK_BUILD = 'dist/bench-blank/browser';
const ROUTER_BUILD = 'dist/bench-blank-router/browser';
const JS_BUDGET_GZIP = 150 * 1024;
/** Against the blank app without the router, which draws nothing but buttons. */
const BLANK_BUDGET_RATIO = 1.4;
/** Against the floor: the blank app with the router and a list page. */
const RETURNING_BUDGET_RATIO = 0.8;
const FIRST_LAUNCH_BUDGET_RATIO = 1.0;

/**
 * In the page: notes when the first element matching `selector` is on screen and fully shown,
 * and, where `picture` is given, the picture at that path has arrived.
 * @param {{ selector: string, picture?: string }} what
 */
function watchFirstShown({ selector, picture }) {
  const arrived = () =>
    !picture ||
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).some(
      (entry) => new URL(entry.name).pathname === picture && entry.responseEnd > 0,
    );
  const seen = () => {
    const element = document.querySelector(selector);
    if (!element || element.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top >= 0 && box.top < window.innerHeight;
  };
  const check = () => {
    if (seen() && arrived()) window.benchShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One launch in a fresh profile: the time its first screen showed, and the scripts and styles
 * that had arrived by then.
 */
async function measureOnce(browser, { url, root, shown, firstLaunch = false }) {
  const { context, page } = await throttledPage(browser);
  if (firstLaunch)
    await context.addInitScript(() => localStorage.removeItem('CapacitorStorage.showTutorial'));
  await context.addInitScript(watchFirstShown, shown);
  await page.goto(url);
  await page.waitForFunction(() => window.benchShownAt !== undefined, null, { timeout: 60_000 });
  const { shownAt, resources } = await page.evaluate(() => ({
    shownAt: window.benchShownAt,
    resources: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((entry) => entry.responseEnd <= (window.benchShownAt ?? 0))
      .map((entry) => new URL(entry.name).pathname),
  }));
  await context.close();
  const files = resources.filter((path) => /\.(js|css)$/.test(path));
  const sizes = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const path of files) {
    const body = readFileSync(join(root, path));
    const kind = path.endsWith('.js') ? sizes.js : sizes.css;
    kind.raw += body.length;
    kind.gzip += gzipSync(body, { level: 9 }).length;
  }
  return { shownAt, sizes };
}

/**
 * Runs every launch in turns, after one unmeasured run of each, so that whatever else the
 * machine is doing weighs on all alike.
 */
async function measureAll(browser, launches) {
  for (const launch of launches) await measureOnce(browser, launch);
  const runs = launches.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    for (const [index, launch] of launches.entries())
      runs[index].push(await measureOnce(browser, launch));
  }
  return runs.map((launchRuns) => ({
    median: median(launchRuns.map((run) => run.shownAt)),
    runs: launchRuns.map((run) => run.shownAt),
    sizes: launchRuns[0].sizes,
  }));
}

const verdict = (ratio, budget) =>
  `ratio ${ratio.toFixed(2)} (budget ${budget}) ${ratio <= budget ? 'within' : 'OVER'}`;

const figures = ({ median: value, runs }) => `${ms(value)} [${runs.map(ms).join(', ')}]`;

async function benchHome() {
  const browser = await launchBrowser();
  try {
    const [returning, firstLaunch, blank, router] = await withServer(APP_BUILD, (appUrl) =>
      withServer(BLANK_BUILD, (blankUrl) =>
        withServer(ROUTER_BUILD, (routerUrl) =>
          measureAll(browser, [
            {
              url: appUrl,
              root: APP_BUILD,
              shown: { selector: 'page-home-dashboard .tiles button' },
            },
            {
              url: appUrl,
              root: APP_BUILD,
              firstLaunch: true,
              shown: {
                selector: 'page-tutorial .slide h1',
                picture: '/assets/img/welcome/1.webp',
              },
            },
            { url: blankUrl, root: BLANK_BUILD, shown: { selector: '.tile' } },
            { url: routerUrl, root: ROUTER_BUILD, shown: { selector: '.row' } },
          ]),
        ),
      ),
    );
    console.log(`First screen (${CPU_THROTTLING}x CPU throttling, median of ${RUNS} runs)`);
    console.log(
      `  JavaScript before the dashboard shows: ${kb(returning.sizes.js.raw)} raw, ${kb(returning.sizes.js.gzip)} gzip` +
        ` (budget ${kb(JS_BUDGET_GZIP)} gzip) ${returning.sizes.js.gzip <= JS_BUDGET_GZIP ? 'within' : 'OVER'}`,
    );
    console.log(
      `  CSS before the dashboard shows: ${kb(returning.sizes.css.raw)} raw, ${kb(returning.sizes.css.gzip)} gzip`,
    );
    console.log(
      `  JavaScript before the tutorial's first slide shows: ${kb(firstLaunch.sizes.js.gzip)} gzip`,
    );
    console.log(
      `  Blank app: ${kb(blank.sizes.js.gzip)} gzip JavaScript; with the router: ${kb(router.sizes.js.gzip)}`,
    );
    console.log(`  Blank app, buttons visible: ${figures(blank)}`);
    console.log(`  Blank app with the router (the floor), list visible: ${figures(router)}`);
    console.log(`  Returning launch, tiles visible: ${figures(returning)}`);
    console.log(
      `    against the blank app: ${verdict(returning.median / blank.median, BLANK_BUDGET_RATIO)}`,
    );
    console.log(
      `    against the floor: ${verdict(returning.median / router.median, RETURNING_BUDGET_RATIO)}`,
    );
    console.log(`  First launch, first slide with its picture: ${figures(firstLaunch)}`);
    console.log(
      `    against the floor: ${verdict(firstLaunch.median / router.median, FIRST_LAUNCH_BUDGET_RATIO)}`,
    );
  } finally {
    await browser.close();
  }
}

await benchHome();
