// How the counties page and a shop list cope as one county grows to 40, 200 and 1000 shops,
// under 4x CPU, the grown demo data shipped in a copy of the build. Run after `npm run build`:
// node tools/bench/scaling.bench.mjs
// QUILLO_BENCH_SHOPS=1000 (or 40,200) measures only those sizes.
import { readFileSync } from 'node:fs';
import { scalingDataset } from './scaling-dataset.mjs';
import {
  longestTaskBetween,
  markOf,
  scrollUntilShown,
  tapToCounties,
  watchLongTasks,
  watchTap,
  watchText,
} from './page-watch.mjs';
import { CPU_THROTTLING, RUNS, measureRuns, median, throttledPage } from './support.mjs';

const DEMO = 'src/assets/data/demo.json';
const AREA = 'cluj';
/**
 * An empty variable does not fall back to the default: it turns into 0, which the check below
 * refuses, as it does the NaN of a word.
 */
const SIZES = (process.env.QUILLO_BENCH_SHOPS ?? '40,200,1000').split(',').map(Number);
if (SIZES.some((size) => !Number.isInteger(size) || size < 1))
  throw new Error(
    `QUILLO_BENCH_SHOPS is a list of shop counts, not ${process.env.QUILLO_BENCH_SHOPS}`,
  );
// A long list once took a minute to draw every row: room for a slower one still.
const WAIT = 180_000;
/**
 * Bounds the whole scroll, not one step: at 50 ms or more after each swipe, at most about 6000
 * swipes. Running out does not fail the run.
 */
const SCROLL_WAIT = 300_000;
const MB = 1024 * 1024;

/** The goals, each for one size: what is measured and its budget, shown as its column is. */
const GOALS = [
  { shops: 1000, name: 'counties: tap to rows', key: 'countiesRows', budget: 1000 },
  { shops: 1000, name: 'shop list: tap to first rows', key: 'firstRows', budget: 1000 },
  {
    shops: 1000,
    name: 'longest task from the tap to the end of the scroll',
    key: 'listTask',
    budget: 100,
  },
  { shops: 1000, name: 'heap after the list', key: 'heap', budget: 30 * MB },
  { shops: 40, name: 'shop list: tap to first rows', key: 'firstRows', budget: 500 },
];

/**
 * Takes milliseconds; a last row that never showed prints as "Infinity s".
 */
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const megabytes = (value) => `${(value / MB).toFixed(1)} MB`;

async function measureOnce(browser, url, { area, firstShop, lastShop }) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await page.goto(url);
    // The observer and its list live in the page's window, so this has to follow the load, and it
    // has to precede the first tap for that tap's tasks to be recorded.
    await page.evaluate(watchLongTasks);

    const { tap: countiesTap, rows: countiesRows } = await tapToCounties(page, area, WAIT);
    const countiesTask = await longestTaskBetween(page, countiesTap, countiesRows);
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: WAIT });

    // Both watches go in before the click: the tap listener must already be there to hear it, and
    // the frame watch must be running when the list first draws.
    await page.evaluate(watchTap, 'listTap');
    await watchText(page, 'page-shops-list', firstShop, 'firstRows');
    await page.locator('page-shops-global ion-item.county', { hasText: area }).click();
    const listTap = await markOf(page, 'listTap', WAIT);
    const firstRows = await markOf(page, 'firstRows', WAIT);
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: WAIT });
    const lastRow = await scrollUntilShown(page, 'page-shops-list', lastShop, SCROLL_WAIT);
    // Without a last row the window has no end, so every task since the tap counts.
    const listTask = await longestTaskBetween(page, listTap, lastRow ?? Infinity);

    // Collecting first keeps garbage left over from drawing and scrolling out of the heap figure.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Times are differences between two clock readings of the same page, in milliseconds. A
    // missing last row becomes Infinity, so it ranks as slower than any real time.
    return {
      countiesRows: countiesRows - countiesTap,
      countiesTask,
      firstRows: firstRows - listTap,
      lastRow: lastRow === undefined ? Infinity : lastRow - listTap,
      listTask,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

/**
 * Each key must match a field that measureOnce returns, and goals find their column by it. The
 * column's show also prints the goal's budget, so a budget has to be in the unit measured:
 * milliseconds or bytes.
 */
const COLUMNS = [
  { title: 'counties: tap to rows', key: 'countiesRows', show: seconds },
  { title: 'longest task', key: 'countiesTask', show: seconds },
  { title: 'shop list: first rows', key: 'firstRows', show: seconds },
  { title: 'last row, scrolled to', key: 'lastRow', show: seconds },
  { title: 'longest task', key: 'listTask', show: seconds },
  { title: 'heap after', key: 'heap', show: megabytes },
];

async function benchScaling() {
  const demo = JSON.parse(readFileSync(DEMO, 'utf8'));
  const table = [];
  for (const shops of SIZES) {
    const made = scalingDataset(demo, shops, AREA);
    const seed = JSON.stringify(made.dataset);
    const runs = await measureRuns((browser, url) => measureOnce(browser, url, made), { seed });
    // Each column gets its own median, so a row of the table may mix figures from different runs.
    const medians = Object.fromEntries(
      COLUMNS.map(({ key }) => [key, median(runs.map((run) => run[key]))]),
    );
    table.push({ shops, runs, medians });
    console.log(
      `  ${shops} shops measured (seed file ${megabytes(seed.length)}); runs:`,
      COLUMNS.map(({ key, show }) => `${key} ${runs.map((run) => show(run[key])).join('/')}`).join(
        '; ',
      ),
    );
  }

  console.log(
    `\nOne county of N shops among the demo's areas, fed through the seed file ` +
      `(${CPU_THROTTLING}x CPU throttling, fresh profile, medians of ${RUNS})\n`,
  );
  console.log(`| shops in the area | ${COLUMNS.map(({ title }) => title).join(' | ')} |`);
  console.log(`|---|${COLUMNS.map(() => '---').join('|')}|`);
  for (const { shops, medians } of table)
    console.log(`| ${shops} | ${COLUMNS.map(({ key, show }) => show(medians[key])).join(' | ')} |`);

  console.log('\nGoals:');
  for (const goal of GOALS) {
    // A goal whose size was not measured is passed over: with QUILLO_BENCH_SHOPS=200 no goal is
    // printed at all.
    const row = table.find(({ shops }) => shops === goal.shops);
    const column = COLUMNS.find(({ key }) => key === goal.key);
    if (!row || !column) continue;
    // The unrounded median is what meets the budget: 1000 ms is within a budget of 1000, while
    // 1000.4 ms also prints as "1.00 s" but is OVER.
    const value = row.medians[goal.key];
    const { show } = column;
    console.log(
      `  ${goal.shops} shops, ${goal.name}: ${show(value)} ` +
        `(budget ${show(goal.budget)}) ${value <= goal.budget ? 'within' : 'OVER'}`,
    );
  }
  // Looks at the single runs because a median can hide one that gave up.
  if (table.some(({ runs }) => runs.some((run) => run.lastRow === Infinity)))
    console.log('  (a run never showed the last row: its scroll gave up)');
}

await benchScaling();
