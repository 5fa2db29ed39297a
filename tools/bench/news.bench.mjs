// How fast the news opens with heavy pictures, and how smoothly a long text folds out,
// under 4x CPU. Run after `npm run build`: node tools/bench/news.bench.mjs
import { heavyPicture } from './heavy-picture.mjs';
import { CPU_THROTTLING, RUNS, kb, measureRuns, median, ms, throttledPage } from './support.mjs';

const CARDS = 5;
const PARAGRAPHS = 120;
const CARD_BUDGET_MS = 500;
const TASK_BUDGET_MS = 50;
const WAIT = { timeout: 120_000 };

/** A long news text, with the formatting an editor leaves in it. */
function longDescription() {
  const paragraphs = [];
  for (let index = 1; index <= PARAGRAPHS; index++) {
    paragraphs.push(
      `<h3>Part ${index}</h3><p>Our baristas pour the <b>single-origin</b> coffee of week ` +
        `${index} at every counter, with <i>notes of caramel</i> and a <a href="https://www.quillo.ro/` +
        `${index}">story of the farm</a>.</p><ul><li>Espresso</li><li>Flat white</li></ul>`,
    );
  }
  return paragraphs.join('');
}

function newsDataset() {
  const News = {};
  for (let index = 0; index < CARDS; index++) {
    News[`news-${index + 1}`] = {
      Title: `News item ${index + 1}`,
      Date: 'monday, 2 june 2025',
      Picture: heavyPicture(200 + index),
      Description: index === 0 ? longDescription() : '<p>Short text.</p>',
    };
  }
  return { County: {}, City: {}, Shops: {}, ShopDetails: {}, News };
}

/** In the page: notes the tap, and the first frame with a card's head on screen. */
function watchFirstCard() {
  window.benchTapAt = window.benchCardAt = undefined;
  document.addEventListener('click', () => (window.benchTapAt = performance.now()), {
    capture: true,
    once: true,
  });
  const check = () => {
    const page = document.querySelector('page-news');
    const head = page?.matches('.ion-page-invisible, .ion-page-hidden')
      ? null
      : page?.querySelector('.news-card .head');
    const box = head?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < window.innerHeight)
      window.benchCardAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page: the longest main-thread task from now on, 0 when none passes 50 ms. */
function watchLongTasks() {
  window.benchLongestTask = 0;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries())
      window.benchLongestTask = Math.max(Number(window.benchLongestTask), entry.duration);
  }).observe({ type: 'longtask' });
}

/** In the page: from the tap on the first card to the frame that shows its text. */
function watchUnfold() {
  const head = document.querySelector('page-news .news-card .head');
  head?.addEventListener('click', () => (window.benchUnfoldTapAt = performance.now()), {
    capture: true,
    once: true,
  });
  const check = () => {
    if (document.querySelector('page-news .news-card .description > *'))
      window.benchUnfoldedAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Taps the news tile and answers how long until the first card showed. */
async function openNews(page) {
  await page.evaluate(watchFirstCard);
  await page.getByRole('button', { name: 'News' }).click();
  await page.waitForFunction(() => window.benchCardAt !== undefined, null, WAIT);
  const after = await page.evaluate(() => Number(window.benchCardAt) - Number(window.benchTapAt));
  await page
    .locator('page-news .news-card')
    .nth(CARDS - 1)
    .waitFor(WAIT);
  return after;
}

async function leaveNews(page) {
  await page.locator('page-news ion-back-button').click();
  await page.locator('page-news').waitFor({ state: 'detached', ...WAIT });
  await page.waitForTimeout(1000);
}

async function measureOnce(browser, url, seed) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.route('**/assets/data/demo.json', (route) =>
      route.fulfill({ body: seed, contentType: 'application/json' }),
    );
    await page.goto(url);
    // The store is up before the news opens, as after any other page that reads it: its
    // first start (code, seeding the demo data) is the start-up benchmark's business.
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    await page.locator('page-shops-global ion-back-button').click();
    await page.locator('page-shops-global').waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(1500);

    const firstAfter = await openNews(page);
    await leaveNews(page);
    const againAfter = await openNews(page);
    await page.waitForTimeout(1500);

    await page.evaluate(watchLongTasks);
    await page.evaluate(watchUnfold);
    await page.locator('page-news .news-card .head').first().click();
    await page.waitForFunction(() => window.benchUnfoldedAt !== undefined, null, WAIT);
    await page.waitForTimeout(1000);
    const [unfoldAfter, longestTask] = await page.evaluate(() => [
      Number(window.benchUnfoldedAt) - Number(window.benchUnfoldTapAt),
      window.benchLongestTask,
    ]);
    return { firstAfter, againAfter, unfoldAfter, longestTask };
  } finally {
    await context.close();
  }
}

async function benchNews() {
  const dataset = newsDataset();
  const seed = JSON.stringify(dataset);
  const news = Object.values(dataset.News);
  const runs = await measureRuns((browser, url) => measureOnce(browser, url, seed));
  const first = median(runs.map((run) => run.firstAfter));
  const again = median(runs.map((run) => run.againAfter));
  const longest = Math.max(...runs.map((run) => run.longestTask));
  console.log(
    `News of ${CARDS} cards, pictures of ${kb(median(news.map((item) => item.Picture.length)))} ` +
      `text each, a text of ${kb(news[0].Description.length)} ` +
      `(${CPU_THROTTLING}x CPU throttling, ${RUNS} runs)`,
  );
  for (const [label, value, key] of [
    ['first visit, page code loading', first, 'firstAfter'],
    ['later visit', again, 'againAfter'],
  ]) {
    console.log(
      `  Tap to first card visible, ${label}: median ${ms(value)} ` +
        `[${runs.map((run) => ms(run[key])).join(', ')}]` +
        ` (budget ${ms(CARD_BUDGET_MS)}) ${value <= CARD_BUDGET_MS ? 'within' : 'OVER'}`,
    );
  }
  console.log(
    `  Tap to the long text shown: median ${ms(median(runs.map((run) => run.unfoldAfter)))}`,
  );
  console.log(
    `  Longest task while unfolding it: ${ms(longest)} ` +
      `[${runs.map((run) => ms(run.longestTask)).join(', ')}]` +
      ` (budget ${ms(TASK_BUDGET_MS)}) ${longest <= TASK_BUDGET_MS ? 'within' : 'OVER'}`,
  );
}

await benchNews();
