// How fast a shop list with heavy pictures opens, and how smoothly it scrolls, under 4x CPU.
// Run after `npm run build`: node tools/bench/shops-list.bench.mjs
import { createCanvas } from '../pictures/canvas.mjs';
import { encodePicture } from '../pictures/encode.mjs';
import { heavyPicture } from './heavy-picture.mjs';
import {
  longestTaskBetween,
  markOf,
  scrollUntilShown,
  untilIdle,
  watchLongTasks,
  watchTap,
  watchText,
} from './page-watch.mjs';
import { CPU_THROTTLING, RUNS, kb, measureRuns, median, ms, throttledPage } from './support.mjs';

const SHOPS = 40;
const AREA = 'Benchland';
const ROWS_BUDGET_MS = 1000;
const TASK_BUDGET_MS = 100;
const WAIT = { timeout: 120_000 };
// Rows go by document id, and shop-01 to shop-40 sort as their names do.
const FIRST_SHOP = 'Quillo 01';
/**
 * SHOPS is not padded here, while the names in heavyDataset are padded to two digits, so the two
 * agree only from 10 to 99 shops: 40 gives "Quillo 40", but 9 would give "Quillo 9" where the row
 * says "Quillo 09".
 */
const LAST_SHOP = `Quillo ${SHOPS}`;

/**
 * A function, so that each shop and each summary gets objects of its own. Between them the three
 * entries cover set hours, open all day and closed.
 */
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
    // Positions differ from shop to shop: latitude climbs steadily, while longitude repeats every
    // eight shops. Index 7 gives 46.714 and 23.62, index 8 gives 46.716 and 23.55 again.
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

async function measureOnce(browser, url, seed) {
  const { context, page } = await throttledPage(browser);
  try {
    // The route has to be in place before the page loads, or the app could read the demo data the
    // build ships instead of the seed.
    await page.route('**/assets/data/demo.json', (route) =>
      route.fulfill({ body: seed, contentType: 'application/json' }),
    );
    await page.goto(url);
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    const row = page.locator('page-shops-global ion-item.county', { hasText: AREA });
    await row.waitFor(WAIT);
    await page.locator('ion-loading').waitFor({ state: 'detached', ...WAIT });

    // Both watchers are set before the click, since a tap or a first row that came earlier than
    // its watcher would go unmarked.
    await page.evaluate(watchTap, 'tap');
    await watchText(page, 'page-shops-list', FIRST_SHOP, 'rows');
    await row.click();
    const tap = await markOf(page, 'tap', WAIT.timeout);
    const rowsAfter = (await markOf(page, 'rows', WAIT.timeout)) - tap;
    await page.locator('ion-loading').waitFor({ state: 'detached', ...WAIT });

    // Once the list is drawn, scroll to the end as a thumb would, and let the pictures decode.
    await untilIdle(page);
    // Watching starts only now, and scrollFrom marks the start, so work done while the list opened
    // does not count as scrolling.
    await page.evaluate(watchLongTasks);
    const scrollFrom = await page.evaluate(() => performance.now());
    const lastAt = await scrollUntilShown(page, 'page-shops-list', LAST_SHOP, WAIT.timeout);
    await page.waitForTimeout(1500);
    // With no upper bound, tasks that run during the pause after the last row appears count too.
    const longestTask = await longestTaskBetween(page, scrollFrom, Infinity);
    // A run that never shows the last row reports Infinity, so it sorts as the slowest in the
    // median; of five runs, three such would make the median itself Infinity.
    return {
      rowsAfter,
      lastRowAfter: lastAt === undefined ? Infinity : lastAt - tap,
      longestTask,
      reachedEnd: lastAt !== undefined,
    };
  } finally {
    await context.close();
  }
}

async function benchShopsList() {
  const dataset = heavyDataset();
  const seed = JSON.stringify(dataset);
  const pictures = Object.values(dataset.Shops).map((shop) => shop.Picture.length);
  const runs = await measureRuns((browser, url) => measureOnce(browser, url, seed));
  // Opening is judged by the median run, scrolling by the worst: longest tasks of 60, 70, 80, 90
  // and 120 ms give 120, over the budget of 100, though their median is 80.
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
    `  Tap to the last row on screen, scrolled to: median ${ms(median(runs.map((run) => run.lastRowAfter)))}`,
  );
  console.log(
    `  Longest task while scrolling to the end: ${ms(longest)} ` +
      `[${runs.map((run) => ms(run.longestTask)).join(', ')}]` +
      ` (budget ${ms(TASK_BUDGET_MS)}) ${longest <= TASK_BUDGET_MS ? 'within' : 'OVER'}`,
  );
  if (runs.some((run) => !run.reachedEnd)) console.log('  (a run never showed the last row)');
}

// Going over a budget only prints OVER; an error such as a timed-out wait rejects here and ends
// the process with a failing status.
await benchShopsList();
