// Whether the web build's second visit starts with the network off, and how fast its dashboard
// shows then, beside a second visit with the network on, under 4x CPU. Run after
// `npm run build`: node tools/bench/offline.bench.mjs
import { offlineCopyComplete } from '../../e2e/support/offline-copy.mjs';
import { seedMarksComplete, DEMO_COLLECTIONS } from '../../e2e/support/seed-marks.mjs';
import { markOf } from './page-watch.mjs';
import {
  APP_BUILD,
  CPU_THROTTLING,
  RUNS,
  launchBrowser,
  median,
  ms,
  withServer,
} from './support.mjs';

const WAIT = 120_000;
const TILE = 'page-home-dashboard .tiles button';

/** In the page: notes under `benchMarks.tiles` the first frame with the dashboard's tiles. */
function watchTiles(selector) {
  const check = () => {
    const tile = document.querySelector(selector);
    const box = tile?.getBoundingClientRect();
    if (box && box.width > 0 && !tile?.closest('.ion-page-invisible, .ion-page-hidden'))
      window.benchMarks = { ...window.benchMarks, tiles: performance.now() };
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * A first visit that leaves the offline copy whole and the demo data written, then a second
 * visit, with the network on or off: when its tiles showed, or undefined when they did not.
 */
async function secondVisit(browser, url, offline) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    serviceWorkers: 'allow',
  });
  try {
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.showTutorial', 'false'),
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(TILE).first().waitFor({ timeout: WAIT });
    await page.evaluate(offlineCopyComplete);
    await page.waitForFunction(seedMarksComplete, DEMO_COLLECTIONS, { timeout: WAIT });
    await context.setOffline(offline);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await context.addInitScript(watchTiles, TILE);
    const loaded = await page.reload().then(
      () => true,
      () => false,
    );
    return loaded ? await markOf(page, 'tiles', WAIT).catch(() => undefined) : undefined;
  } finally {
    await context.close();
  }
}

async function benchOffline() {
  const browser = await launchBrowser();
  try {
    const { online, offline } = await withServer(APP_BUILD, async (url) => {
      /** @type {{ online: (number | undefined)[], offline: (number | undefined)[] }} */
      const runs = { online: [], offline: [] };
      for (let run = 0; run < RUNS; run++) {
        runs.online.push(await secondVisit(browser, url, false));
        runs.offline.push(await secondVisit(browser, url, true));
      }
      return runs;
    });
    const started = offline.filter((at) => at !== undefined);
    const answered = online.filter((at) => at !== undefined);
    const shown = (runs) => runs.map((at) => (at === undefined ? 'none' : ms(at))).join(', ');
    console.log(`Second visit of the web build (${CPU_THROTTLING}x CPU throttling, ${RUNS} runs)`);
    console.log(
      `  network off: started ${started.length} of ${RUNS} times` +
        `${started.length ? `, tiles visible: median ${ms(median(started))}` : ''} [${shown(offline)}]` +
        ` ${started.length === RUNS ? 'within' : 'OVER'}`,
    );
    console.log(`  network on: tiles visible: median ${ms(median(answered))} [${shown(online)}]`);
  } finally {
    await browser.close();
  }
}

await benchOffline();
