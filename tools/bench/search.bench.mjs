// Search across a chain of a thousand shops, and a list of a thousand rows that say whether
// each shop is open and how far it is, under 4x CPU. Run after `npm run build`:
// node tools/bench/search.bench.mjs
import { readFileSync } from 'node:fs';
import { DEMO_COLLECTIONS, seedMarksComplete } from '../../e2e/support/seed-marks.mjs';
import { scalingDataset } from './scaling-dataset.mjs';
import { longestTaskBetween, scrollUntilShown, untilIdle, watchLongTasks } from './page-watch.mjs';
import { CPU_THROTTLING, RUNS, measureRuns, median, ms, throttledPage } from './support.mjs';

const DEMO = 'src/assets/data/demo.json';
const AREA = 'cluj';
const SHOPS = 1000;
const KEYSTROKE_SCRIPT_BUDGET_MS = 16;
const SCROLL_TASK_BUDGET_MS = 50;
const WAIT = 180_000;
const PHONE = { latitude: 46.7694, longitude: 23.5899 };
/** Typed a key at a time; every prefix of it matches the whole grown county or more. */
const TYPED = 'quillo cluj 09';

/** Script time the page has spent so far, in milliseconds, as the browser counts it. */
async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find(({ name }) => name === 'ScriptDuration').value * 1000;
}

/** In the page: the results' heading, once a frame has been drawn. */
const headingAfterFrame = () =>
  new Promise((resolve) =>
    requestAnimationFrame(() =>
      resolve(document.querySelector('shop-search ion-list-header ion-label')?.textContent ?? ''),
    ),
  );
/** The heading once the results are drawn: their count ("12 shops"). */
const COUNTED = /^\s*\d+ shops?\s*$/;

async function measureOnce(browser, url, { area, lastShop }) {
  const { context, page, cdp } = await throttledPage(browser, {
    geolocation: PHONE,
    permissions: ['geolocation'],
  });
  try {
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    await page
      .locator('page-shops-global ion-item.county', { hasText: area })
      .waitFor({ timeout: WAIT });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: WAIT });
    // A person types once the app has settled: the demo data written, its deliveries over.
    while (!(await page.evaluate(seedMarksComplete, DEMO_COLLECTIONS)))
      await page.waitForTimeout(100);
    const field = page.getByRole('searchbox', { name: 'Search the shops' });
    await field.focus();

    // The first key reads and indexes the shops; each one after only looks words up.
    await page.keyboard.press(TYPED[0]);
    await page.waitForFunction(
      (counted) =>
        new RegExp(counted).test(
          document.querySelector('shop-search ion-list-header ion-label')?.textContent ?? '',
        ),
      COUNTED.source,
      { timeout: WAIT },
    );
    const keystrokes = [];
    for (const key of TYPED.slice(1)) {
      await untilIdle(page);
      const before = await scriptMs(cdp);
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      // The count is said once the typing stops; what a keystroke owes is the results drawn.
      const heading = await page.evaluate(headingAfterFrame);
      if (!COUNTED.test(heading)) throw new Error(`"${key}" gave "${heading}"`);
      await untilIdle(page);
      keystrokes.push((await scriptMs(cdp)) - before);
    }

    await field.fill('');
    await page.locator('page-shops-global ion-item.county', { hasText: area }).click();
    const list = page.locator('page-shops-list');
    await list.locator('button.shop', { hasText: 'km' }).first().waitFor({ timeout: WAIT });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: WAIT });
    await untilIdle(page);
    await page.evaluate(watchLongTasks);
    const scrollFrom = await page.evaluate(() => performance.now());
    const lastRow = await scrollUntilShown(page, 'page-shops-list', lastShop, WAIT);
    const scrollTask = await longestTaskBetween(page, scrollFrom, lastRow ?? Infinity);
    return { keystrokes, scrollTask, reachedEnd: lastRow !== undefined };
  } finally {
    await context.close();
  }
}

async function benchSearch() {
  const demo = JSON.parse(readFileSync(DEMO, 'utf8'));
  const made = scalingDataset(demo, SHOPS, AREA);
  const runs = await measureRuns((browser, url) => measureOnce(browser, url, made), {
    seed: JSON.stringify(made.dataset),
  });
  const keystrokes = runs.flatMap((run) => run.keystrokes);
  const perKeystroke = median(keystrokes);
  const worstKeystroke = Math.max(...keystrokes);
  const scrollTask = median(runs.map((run) => run.scrollTask));

  console.log(
    `\nSearch over ${SHOPS} shops in one county among the demo's, typed "${TYPED}" a key at a time, ` +
      `and that county's list scrolled to its last row with open-now and distance ` +
      `(${CPU_THROTTLING}x CPU throttling, fresh profile, ${RUNS} runs)\n`,
  );
  console.log('| measure | median | worst | budget |');
  console.log('|---|---|---|---|');
  console.log(
    `| script of one keystroke, to the results drawn | ${ms(perKeystroke)} | ${ms(worstKeystroke)} | ${ms(KEYSTROKE_SCRIPT_BUDGET_MS)} |`,
  );
  console.log(
    `| longest task scrolling the list to its end | ${ms(scrollTask)} | ${ms(Math.max(...runs.map((run) => run.scrollTask)))} | ${ms(SCROLL_TASK_BUDGET_MS)} |`,
  );
  console.log('\nGoals:');
  console.log(
    `  keystroke script: ${ms(worstKeystroke)} at worst ` +
      `(budget ${ms(KEYSTROKE_SCRIPT_BUDGET_MS)}) ${worstKeystroke <= KEYSTROKE_SCRIPT_BUDGET_MS ? 'within' : 'OVER'}`,
  );
  console.log(
    `  scrolling: longest task ${ms(scrollTask)} ` +
      `(budget ${ms(SCROLL_TASK_BUDGET_MS)}) ${scrollTask <= SCROLL_TASK_BUDGET_MS ? 'within' : 'OVER'}`,
  );
  if (runs.some((run) => !run.reachedEnd)) console.log('  (a run never showed the last row)');
}

await benchSearch();
