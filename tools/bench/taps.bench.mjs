// How fast each page one tap from the dashboard shows its content, and how long the screen is
// held meanwhile, against a push to the list page of the blank app with the router, under 4x
// CPU, interleaved. Run after `npm run build` and `npx ng build bench-blank-router`
// (tools/bench/run.mjs builds both).
import { seedMarksComplete, DEMO_COLLECTIONS } from '../../e2e/support/seed-marks.mjs';
import {
  longestTaskBetween,
  markOf,
  untilIdle,
  watchLongTasks,
  watchTap,
  watchText,
} from './page-watch.mjs';
import {
  APP_BUILD,
  CPU_THROTTLING,
  RUNS,
  launchBrowser,
  median,
  ms,
  throttledPage,
  withServer,
} from './support.mjs';

const ROUTER_BUILD = 'dist/bench-blank-router/browser';
const CONTENT_BUDGET_MS = 400;
const FLOOR_BUDGET_RATIO = 1.0;
const TASK_BUDGET_MS = 50;
const WAIT = 120_000;

/** Each tile of the dashboard, and a text its page shows on its first screen. */
const PAGES = [
  { tile: 'Coffee Shops', within: 'page-shops-global', text: 'Bucuresti' },
  { tile: 'Menu', within: 'page-meniu', text: 'ESPRESSO' },
  { tile: 'News', within: 'page-news', text: 'Cold brew is back for the summer' },
  { tile: 'Concept', within: 'page-concept', text: 'Franciza' },
  { tile: 'Social', within: 'page-social', text: '@quillo' },
  { tile: 'Feedback', within: 'page-feedback', text: "That's great!" },
];

/** The blank app's push: a row tapped opens its list page again, above the first. */
const FLOOR = { within: 'app-list ~ app-list', text: 'One' };

/** Resolves once no request of the page is under way. */
function networkQuiet(page) {
  const open = new Set();
  /** @type {(value?: unknown) => void} */
  let settle = () => undefined;
  const quiet = new Promise((resolve) => (settle = resolve));
  const check = () => open.size === 0 && settle();
  page.on('request', (request) => open.add(request));
  for (const event of ['requestfinished', 'requestfailed'])
    page.on(event, (request) => {
      open.delete(request);
      // A request that ends may be followed by the next at once.
      setTimeout(check, 100);
    });
  return () => {
    setTimeout(check, 100);
    return quiet;
  };
}

/**
 * One tap in a fresh profile, once the first screen is up, its data written and the page idle
 * with nothing on the network, as when a person has looked at it: from the tap to the frame
 * showing `text`, and the longest task from the tap until the page is idle again.
 */
async function measureTap(browser, url, { ready, tap, within, text }) {
  const { context, page } = await throttledPage(browser);
  try {
    const quiet = networkQuiet(page);
    await page.goto(url);
    await ready(page);
    await untilIdle(page);
    await quiet();
    await untilIdle(page);
    await page.evaluate(watchLongTasks);
    await page.evaluate(watchTap, 'tap');
    await watchText(page, within, text, 'content');
    await tap(page);
    const tappedAt = await markOf(page, 'tap', WAIT);
    const contentAt = await markOf(page, 'content', WAIT);
    await untilIdle(page);
    const idleAt = await page.evaluate(() => performance.now());
    return {
      content: contentAt - tappedAt,
      task: await longestTaskBetween(page, tappedAt, idleAt),
    };
  } finally {
    await context.close();
  }
}

const appTap = ({ tile, within, text }) => ({
  within,
  text,
  ready: async (page) => {
    await page.getByRole('button', { name: tile, exact: true }).waitFor({ timeout: WAIT });
    await page.waitForFunction(seedMarksComplete, DEMO_COLLECTIONS, { timeout: WAIT });
  },
  tap: (page) => page.getByRole('button', { name: tile, exact: true }).click(),
});

const floorTap = {
  ...FLOOR,
  ready: (page) => page.locator('.row').first().waitFor({ timeout: WAIT }),
  tap: (page) => page.locator('.row').first().click(),
};

const summary = (runs, key) => ({
  median: median(runs.map((run) => run[key])),
  runs: runs.map((run) => run[key]),
});

const shown = ({ median: value, runs }) => `${ms(value)} [${runs.map(ms).join(', ')}]`;

async function benchTaps() {
  const browser = await launchBrowser();
  try {
    const { pages, floor } = await withServer(APP_BUILD, (appUrl) =>
      withServer(ROUTER_BUILD, async (routerUrl) => {
        const taps = [
          ...PAGES.map((target) => ({ url: appUrl, target: appTap(target) })),
          { url: routerUrl, target: floorTap },
        ];
        // One unmeasured round, then every tap in turn, so the machine's load weighs on all alike.
        for (const { url, target } of taps) await measureTap(browser, url, target);
        /** @type {{ content: number, task: number }[][]} */
        const runs = taps.map(() => []);
        for (let run = 0; run < RUNS; run++)
          for (const [index, { url, target }] of taps.entries())
            runs[index].push(await measureTap(browser, url, target));
        return { pages: runs.slice(0, -1), floor: runs[runs.length - 1] };
      }),
    );
    const floorContent = summary(floor, 'content');
    console.log(
      `Tap on a dashboard tile to the page's content (${CPU_THROTTLING}x CPU throttling, median of ${RUNS} runs)`,
    );
    console.log(
      `  blank app with the router, push to its list page: ${shown(floorContent)}; ` +
        `longest task ${shown(summary(floor, 'task'))}`,
    );
    for (const [index, { tile }] of PAGES.entries()) {
      const content = summary(pages[index], 'content');
      const task = summary(pages[index], 'task');
      const ratio = content.median / floorContent.median;
      const within =
        content.median <= CONTENT_BUDGET_MS &&
        ratio <= FLOOR_BUDGET_RATIO &&
        task.median <= TASK_BUDGET_MS;
      console.log(
        `  ${tile.padEnd(12)} ${shown(content)}, ${ratio.toFixed(2)} × the blank push; ` +
          `longest task ${shown(task)} (budget ${ms(CONTENT_BUDGET_MS)}, ` +
          `${FLOOR_BUDGET_RATIO} ×, task ${ms(TASK_BUDGET_MS)}) ${within ? 'within' : 'OVER'}`,
      );
    }
  } finally {
    await browser.close();
  }
}

await benchTaps();
