// How fast the menu opens, how smoothly it scrolls through all six sections while they are
// added, and how little the screen shifts as they come, under 4x CPU.
// Run after `npm run build`: node tools/bench/meniu.bench.mjs
import { CPU_THROTTLING, RUNS, measureRuns, median, ms, throttledPage } from './support.mjs';

const ROWS_BUDGET_MS = 500;
const TASK_BUDGET_MS = 50;
const SHIFT_BUDGET = 0.05;
const SECTIONS = 6;
const WAIT = { timeout: 120_000 };

/** In the page: notes the tap and the first frame with a product row on screen. */
function watchRows() {
  document.addEventListener('click', () => (window.benchTapAt = performance.now()), {
    capture: true,
    once: true,
  });
  const check = () => {
    const menu = document.querySelector('page-meniu');
    const row = menu?.matches('.ion-page-invisible, .ion-page-hidden')
      ? undefined
      : menu?.querySelector(/** @type {'img'} */ ('.product img'));
    const box = row?.getBoundingClientRect();
    if (row?.complete && box && box.height > 0 && box.top < window.innerHeight) {
      window.benchRowsAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page: the longest main-thread task and the layout shift from now on. */
function watchScrolling() {
  window.benchLongestTask = 0;
  window.benchShift = 0;
  window.benchLoaderShift = 0;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries())
      window.benchLongestTask = Math.max(Number(window.benchLongestTask), entry.duration);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((entries) => {
    for (const entry of /** @type {LayoutShift[]} */ (entries.getEntries())) {
      window.benchShift = Number(window.benchShift) + entry.value;
      // The loader stands after the last section, so each new section pushes it down.
      const loaderOnly = entry.sources.every((source) =>
        source.node?.matches?.('ion-infinite-scroll'),
      );
      if (loaderOnly) window.benchLoaderShift = Number(window.benchLoaderShift) + entry.value;
    }
  }).observe({ type: 'layout-shift' });
}

async function measureOnce(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    const tile = page.getByRole('button', { name: 'Menu', exact: true });
    await tile.waitFor(WAIT);
    await page.evaluate(watchRows);
    await tile.click();
    await page.waitForFunction(() => window.benchRowsAt !== undefined, null, WAIT);
    const rowsAfter = await page.evaluate(
      () => Number(window.benchRowsAt) - Number(window.benchTapAt),
    );

    // Scroll as a thumb would, in wheel steps, until all six sections are there and the end shows.
    const content = page.locator('page-meniu ion-content');
    await page.locator('page-meniu .product').first().waitFor(WAIT);
    await page.waitForTimeout(1000);
    await page.evaluate(watchScrolling);
    const box = await content.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const state = () =>
      content.evaluate(async (area) => {
        const scroller = await area.getScrollElement();
        return {
          sections: area.querySelectorAll('ion-list').length,
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
        };
      });
    for (let step = 0; step < 600; step++) {
      const { sections, atEnd } = await state();
      if (sections === SECTIONS && atEnd) break;
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(1500);
    const { longestTask, shift, loaderShift } = await page.evaluate(() => ({
      longestTask: window.benchLongestTask,
      shift: window.benchShift,
      loaderShift: window.benchLoaderShift,
    }));
    const { sections } = await state();
    return { rowsAfter, longestTask, shift, loaderShift, sections };
  } finally {
    await context.close();
  }
}

async function benchMenu() {
  const runs = await measureRuns(measureOnce);
  const rows = median(runs.map((run) => run.rowsAfter));
  const longest = Math.max(...runs.map((run) => run.longestTask));
  const shift = Math.max(...runs.map((run) => run.shift));
  console.log(`Menu of ${SECTIONS} sections (${CPU_THROTTLING}x CPU throttling, ${RUNS} runs)`);
  console.log(
    `  Tap on Menu to first rows visible: median ${ms(rows)} ` +
      `[${runs.map((run) => ms(run.rowsAfter)).join(', ')}]` +
      ` (budget ${ms(ROWS_BUDGET_MS)}) ${rows <= ROWS_BUDGET_MS ? 'within' : 'OVER'}`,
  );
  console.log(
    `  Longest task while scrolling through all sections: ${ms(longest)} ` +
      `[${runs.map((run) => ms(run.longestTask)).join(', ')}]` +
      ` (budget ${ms(TASK_BUDGET_MS)}) ${longest <= TASK_BUDGET_MS ? 'within' : 'OVER'}`,
  );
  console.log(
    `  Layout shift while sections are added: ${shift.toFixed(3)} ` +
      `[${runs.map((run) => run.shift.toFixed(3)).join(', ')}]` +
      ` (budget ${SHIFT_BUDGET}) ${shift <= SHIFT_BUDGET ? 'within' : 'OVER'}`,
  );
  const rest = Math.max(...runs.map((run) => run.shift - run.loaderShift));
  console.log(
    `  of which not the loader itself moving down: ${rest.toFixed(3)} ` +
      `[${runs.map((run) => (run.shift - run.loaderShift).toFixed(3)).join(', ')}]`,
  );
  if (runs.some((run) => run.sections !== SECTIONS))
    console.log('  (a run did not show all sections)');
}

await benchMenu();
