// How fast a shop list with heavy pictures opens, and how smoothly it scrolls, under 4x CPU.
// Run after `npm run build`: node tools/bench/shops-list.bench.mjs
import { createCanvas } from '../pictures/canvas.mjs';
import { encodePicture } from '../pictures/encode.mjs';
import { heavyPicture } from './heavy-picture.mjs';
import { CPU_THROTTLING, RUNS, kb, measureRuns, median, ms, throttledPage } from './support.mjs';

const SHOPS = 40;
const AREA = 'Benchland';
const ROWS_BUDGET_MS = 1000;
const TASK_BUDGET_MS = 100;
const WAIT = { timeout: 120_000 };

const week = () => ({
  LV: { Closed: false, AllDay: false, Hours: ['730', '2200'] },
  S: { Closed: false, AllDay: true, Hours: [] },
  D: { Closed: true, AllDay: false, Hours: [] },
});

/** One county with 40 shops, each with its own heavy picture. */
function heavyDataset() {
  const Shops = {};
  const ShopDetails = {};
  for (let index = 0; index < SHOPS; index++) {
    const number = String(index + 1).padStart(2, '0');
    const Lat = 46.7 + index * 0.002;
    const Long = 23.55 + (index % 8) * 0.01;
    Shops[`shop-${number}`] = {
      Id: `shop-${number}`,
      City: 'bench',
      CityName: AREA,
      Name: `Quillo ${number}`,
      Address: `Strada Lunga ${number}, ${AREA}`,
      Phone: '0722 123 456',
      Facebook: '100012345678901',
      Picture: heavyPicture(index + 1),
      Lat,
      Long,
      ...week(),
    };
    ShopDetails[`summary-${number}`] = { ShopId: `shop-${number}`, Lat, Long, ...week() };
  }
  return {
    County: {
      bench: {
        Name: AREA,
        NoShops: SHOPS,
        Order: 1,
        Lat: 46.74,
        Long: 23.59,
        Picture: encodePicture(createCanvas(8, 6, [120, 80, 50]), 'JPEG'),
      },
    },
    City: {},
    Shops,
    ShopDetails,
  };
}

/**
 * In the page: notes the tap, the first frame with rows on screen, and the first frame whose
 * list holds every row (drawn, or counted by a list that draws only those near the screen).
 */
function watchRows(count) {
  document.addEventListener('click', () => (window.benchTapAt = performance.now()), {
    capture: true,
    once: true,
  });
  const rows = () => {
    const list = document.querySelector('page-shops-list');
    if (!list || list.matches('.ion-page-invisible, .ion-page-hidden')) return [];
    return list.querySelectorAll('ion-item.shop');
  };
  const check = () => {
    const drawn = rows();
    const first = drawn[0]?.getBoundingClientRect();
    if (first && first.height > 0 && first.top < window.innerHeight && first.bottom > 0)
      window.benchRowsAt ??= performance.now();
    const listed = drawn[0]?.closest('[aria-setsize]')?.getAttribute('aria-setsize');
    if (Number(listed ?? drawn.length) === count) window.benchAllRowsAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page: the longest main-thread task from now on, 0 when none passes 50 ms. */
function watchLongTasks() {
  window.benchLongestTask = 0;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries())
      window.benchLongestTask = Math.max(window.benchLongestTask ?? 0, entry.duration);
  }).observe({ type: 'longtask' });
}

async function measureOnce(browser, url, seed) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.route('**/assets/data/demo.json', (route) =>
      route.fulfill({ body: seed, contentType: 'application/json' }),
    );
    await page.goto(url);
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    const row = page.locator('page-shops-global ion-item.county', { hasText: AREA });
    await row.waitFor(WAIT);
    await page.locator('ion-loading').waitFor({ state: 'detached', ...WAIT });

    await page.evaluate(watchRows, SHOPS);
    await row.click();
    await page.waitForFunction(() => window.benchAllRowsAt !== undefined, null, WAIT);
    const [rowsAfter, allRowsAfter] = await page.evaluate(() => [
      (window.benchRowsAt ?? 0) - (window.benchTapAt ?? 0),
      (window.benchAllRowsAt ?? 0) - (window.benchTapAt ?? 0),
    ]);
    await page.locator('ion-loading').waitFor({ state: 'detached', ...WAIT });

    // Scroll to the end as a thumb would, in wheel steps, and let the pictures decode.
    await page.evaluate(watchLongTasks);
    const list = page.locator('page-shops-list ion-content');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = () =>
      list.evaluate(async (content) => {
        const scroller = await content.getScrollElement();
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
    for (let step = 0; step < 200 && !(await end()); step++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(1500);
    const longestTask = await page.evaluate(() => window.benchLongestTask);
    return { rowsAfter, allRowsAfter, longestTask, reachedEnd: await end() };
  } finally {
    await context.close();
  }
}

async function benchShopsList() {
  const dataset = heavyDataset();
  const seed = JSON.stringify(dataset);
  const pictures = Object.values(dataset.Shops).map((shop) => shop.Picture.length);
  const runs = await measureRuns((browser, url) => measureOnce(browser, url, seed));
  const rows = median(runs.map((run) => run.rowsAfter));
  const longest = Math.max(...runs.map((run) => run.longestTask));
  console.log(
    `Shop list of ${SHOPS} shops, pictures of ${kb(median(pictures))} text each ` +
      `(${CPU_THROTTLING}x CPU throttling, ${RUNS} runs)`,
  );
  console.log(
    `  Tap to rows visible: median ${ms(rows)} [${runs.map((run) => ms(run.rowsAfter)).join(', ')}]` +
      ` (budget ${ms(ROWS_BUDGET_MS)}) ${rows <= ROWS_BUDGET_MS ? 'within' : 'OVER'}`,
  );
  console.log(
    `  Tap to a list holding all ${SHOPS} rows: median ${ms(median(runs.map((run) => run.allRowsAfter)))}`,
  );
  console.log(
    `  Longest task while scrolling to the end: ${ms(longest)} ` +
      `[${runs.map((run) => ms(run.longestTask)).join(', ')}]` +
      ` (budget ${ms(TASK_BUDGET_MS)}) ${longest <= TASK_BUDGET_MS ? 'within' : 'OVER'}`,
  );
  if (runs.some((run) => !run.reachedEnd)) console.log('  (a run did not reach the end)');
}

await benchShopsList();
