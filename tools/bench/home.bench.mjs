// How fast the home dashboard shows, against a blank app of the same stack, under 4x CPU.
// Run after `npm run build` (tools/bench/run.mjs builds both apps first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  APP_BUILD,
  RUNS,
  kb,
  launchBrowser,
  median,
  ms,
  throttledPage,
  withServer,
} from './support.mjs';

const BLANK_BUILD = 'dist/bench-blank/browser';
const JS_BUDGET_GZIP = 150 * 1024;
const TIME_BUDGET_RATIO = 1.4;

/** Records when the first element matching `selector` is on screen and fully shown. */
function watchFirstShown(selector) {
  const seen = () => {
    const element = document.querySelector(selector);
    if (!element || element.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (seen()) window.benchShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measureOnce(browser, url, selector, root) {
  const { context, page } = await throttledPage(browser);
  await context.addInitScript(watchFirstShown, selector);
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
 * Runs the app and the blank yardstick in turns, after one unmeasured run of each, so that
 * whatever else the machine is doing weighs on both alike.
 */
async function measureBoth(browser, app, blank) {
  await measureOnce(browser, app.url, app.selector, app.root);
  await measureOnce(browser, blank.url, blank.selector, blank.root);
  const appRuns = [];
  const blankRuns = [];
  for (let run = 0; run < RUNS; run++) {
    appRuns.push(await measureOnce(browser, app.url, app.selector, app.root));
    blankRuns.push(await measureOnce(browser, blank.url, blank.selector, blank.root));
  }
  const summary = (runs) => ({
    median: median(runs.map((run) => run.shownAt)),
    sizes: runs[0].sizes,
  });
  return { app: summary(appRuns), blank: summary(blankRuns) };
}

async function benchHome() {
  const browser = await launchBrowser();
  try {
    const { app, blank } = await withServer(APP_BUILD, (appUrl) =>
      withServer(BLANK_BUILD, (blankUrl) =>
        measureBoth(
          browser,
          { url: appUrl, selector: 'page-home-dashboard .tiles button', root: APP_BUILD },
          { url: blankUrl, selector: '.tile', root: BLANK_BUILD },
        ),
      ),
    );
    const ratio = app.median / blank.median;
    console.log('Home dashboard (4x CPU throttling, median of 5 runs)');
    console.log(
      `  JavaScript before the dashboard shows: ${kb(app.sizes.js.raw)} raw, ${kb(app.sizes.js.gzip)} gzip` +
        ` (budget ${kb(JS_BUDGET_GZIP)} gzip) ${app.sizes.js.gzip <= JS_BUDGET_GZIP ? 'within' : 'OVER'}`,
    );
    console.log(
      `  CSS before the dashboard shows: ${kb(app.sizes.css.raw)} raw, ${kb(app.sizes.css.gzip)} gzip`,
    );
    console.log(`  Blank app of the same stack: ${kb(blank.sizes.js.gzip)} gzip JavaScript`);
    console.log(
      `  Tiles visible: ${ms(app.median)}; blank app: ${ms(blank.median)}; ratio ${ratio.toFixed(2)}` +
        ` (budget ${TIME_BUDGET_RATIO}) ${ratio <= TIME_BUDGET_RATIO ? 'within' : 'OVER'}`,
    );
  } finally {
    await browser.close();
  }
}

await benchHome();
