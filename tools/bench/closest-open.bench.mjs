// How long the closest-open search holds the screen over 10,000 shop summaries, under 4x CPU:
// from the tap to the lookup of the chosen shop being opened.
// Run after `npm run build`: node tools/bench/closest-open.bench.mjs
import { DEMO_COLLECTIONS, seedMarksComplete } from '../../e2e/support/seed-marks.mjs';
import { seededRandom } from '../random.mjs';
import { CPU_THROTTLING, RUNS, measureRuns, median, ms, throttledPage } from './support.mjs';

const SUMMARIES = 10_000;
const BUDGET_MS = 16;
const PHONE = { latitude: 44.4268, longitude: 26.1025 };
const WAIT = { timeout: 180_000 };

/** Shops across Romania's south, half open all day, half with hours, a few closed today. */
function searchDataset() {
  const random = seededRandom(8);
  const Shops = {};
  const ShopDetails = {};
  for (let index = 0; index < SUMMARIES; index++) {
    const id = `shop-${String(index).padStart(5, '0')}`;
    const Lat = random.between(43.7, 45.5);
    const Long = random.between(23.5, 28.5);
    const hours = random.next() < 0.5;
    const week = {
      LV: hours
        ? { Closed: false, AllDay: false, Hours: ['730', '2200'] }
        : { Closed: random.next() < 0.1, AllDay: true, Hours: [] },
      S: { Closed: false, AllDay: true, Hours: [] },
      D: { Closed: false, AllDay: true, Hours: [] },
    };
    Shops[id] = { Id: id, Name: `Quillo ${index}`, Address: '', Lat, Long, ...week };
    ShopDetails[`summary-${id}`] = { ShopId: id, Lat, Long, ...week };
  }
  return { County: {}, City: {}, Shops, ShopDetails, News: {} };
}

/**
 * In the page: the time from the tap reaching the window to the tap leaving it, by when the
 * search has run and the lookup has been handed to the store (promise callbacks run between
 * listeners of a real tap).
 */
function watchTap() {
  window.addEventListener('click', () => (window.benchTapAt = performance.now()), {
    capture: true,
    once: true,
  });
  window.addEventListener('click', () => (window.benchSearchedAt = performance.now()), {
    once: true,
  });
}

async function measureOnce(browser, url, seed) {
  const { context, page } = await throttledPage(browser);
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PHONE);
    await page.route('**/assets/data/demo.json', (route) =>
      route.fulfill({ body: seed, contentType: 'application/json' }),
    );
    await page.goto(url);
    // Browsing the shops once, as the figures before were taken; the summaries are delivered
    // once read, at the latest when the whole seed is written.
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    await page.getByText('Quillo locations: 0').waitFor(WAIT);
    await page.locator('ion-loading').waitFor({ state: 'detached', ...WAIT });
    await page.locator('page-shops-global ion-back-button').click();
    await page.locator('page-shops-global').waitFor({ state: 'detached', ...WAIT });
    const deadline = Date.now() + WAIT.timeout;
    while (!(await page.evaluate(seedMarksComplete, DEMO_COLLECTIONS))) {
      if (Date.now() > deadline) throw new Error('The demo data were never written');
      await page.waitForTimeout(100);
    }

    await page.evaluate(watchTap);
    await page.getByRole('button', { name: 'Find the closest open Quillo' }).click();
    await page.locator('page-shop .status').waitFor(WAIT);
    return await page.evaluate(() => Number(window.benchSearchedAt) - Number(window.benchTapAt));
  } finally {
    await context.close();
  }
}

async function benchClosestOpen() {
  const seed = JSON.stringify(searchDataset());
  const runs = await measureRuns((browser, url) => measureOnce(browser, url, seed));
  const middle = median(runs);
  console.log(
    `Closest open shop over ${SUMMARIES} summaries (${CPU_THROTTLING}x CPU throttling, ${RUNS} runs)`,
  );
  console.log(
    `  Tap to lookup opened: median ${ms(middle)} [${runs.map(ms).join(', ')}]` +
      ` (budget ${ms(BUDGET_MS)}) ${middle <= BUDGET_MS ? 'within' : 'OVER'}`,
  );
}

await benchClosestOpen();
