// How fast the news opens with heavy pictures, and how smoothly a long text and texts made to
// freeze a parser fold out, under 4x CPU. Run after `npm run build`:
// node tools/bench/news.bench.mjs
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

/** Texts that held the screen for seconds when parsed whole; each has a card of its own. */
const HOSTILE_TEXTS = [
  ['550 KB of <div><span> never closed', '<div><span>'.repeat(50_000)],
  ['100,000 nested divs', `${'<div>'.repeat(100_000)}deep${'</div>'.repeat(100_000)}`],
  [
    '10,000 nested tables',
    `${'<table><tr><td>'.repeat(10_000)}cell${'</td></tr></table>'.repeat(10_000)}`,
  ],
  ['540 KB of entities', '&amp;&lt;&gt;&quot;'.repeat(30_000)],
];

function newsDataset() {
  const News = {};
  const descriptions = [
    longDescription(),
    ...HOSTILE_TEXTS.map(([, text]) => text),
    ...Array(CARDS).fill('<p>Short text.</p>'),
  ].slice(0, CARDS + HOSTILE_TEXTS.length);
  descriptions.forEach((Description, index) => {
    News[`news-${index + 1}`] = {
      Title: `News item ${index + 1}`,
      Date: 'monday, 2 june 2025',
      Picture: heavyPicture(200 + index),
      Description,
    };
  });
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

/**
 * In the page: the longest main-thread tasks from now on, 0 when none passes 50 ms: the one the
 * tap runs in (the page's own redraw of the card), and the longest of those after it, which
 * read and add the text.
 */
function watchLongTasks() {
  window.benchTapTask = window.benchLongestTask = 0;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      const tapAt = Number(window.benchUnfoldTapAt);
      const holdsTap = entry.startTime <= tapAt && tapAt <= entry.startTime + entry.duration;
      if (holdsTap) window.benchTapTask = Math.max(Number(window.benchTapTask), entry.duration);
      else window.benchLongestTask = Math.max(Number(window.benchLongestTask), entry.duration);
    }
  }).observe({ type: 'longtask' });
}

/**
 * In the page: from the tap on a card to the frame that shows its text, and to the frame that
 * shows the notice of a text cut short. It only queries the tree, never its layout, so it adds
 * no work of its own to the frames it watches (the waits of Playwright's locators would).
 */
function watchUnfold({ card, cut }) {
  window.benchUnfoldTapAt = window.benchUnfoldedAt = window.benchNoticeAt = undefined;
  const head = document.querySelectorAll('page-news .news-card .head')[card];
  head?.addEventListener('click', () => (window.benchUnfoldTapAt = performance.now()), {
    capture: true,
    once: true,
  });
  const check = () => {
    const cardShown = document.querySelectorAll('page-news .news-card')[card];
    if (window.benchUnfoldedAt === undefined && cardShown?.querySelector('.description > *')) {
      window.benchUnfoldedAt = performance.now();
    }
    if (window.benchUnfoldedAt !== undefined && !cut) return;
    if (cardShown?.querySelector('.description > .left-out')) {
      window.benchNoticeAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Taps a card's head where a thumb would, at its centre, once it is on screen and still (a
 * trial click waits for both). Playwright's own click checks the target with a hit test inside
 * the page's pointer events, which would count in the tap's task.
 */
async function tapHead(page, card) {
  const head = page.locator('page-news .news-card .head').nth(card);
  await head.click({ trial: true });
  const box = await head.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps the news tile and answers how long until the first card showed. */
async function openNews(page) {
  await page.evaluate(watchFirstCard);
  await page.getByRole('button', { name: 'News' }).click();
  await page.waitForFunction(() => window.benchCardAt !== undefined, null, WAIT);
  const after = await page.evaluate(() => Number(window.benchCardAt) - Number(window.benchTapAt));
  await page
    .locator('page-news .news-card')
    .nth(CARDS + HOSTILE_TEXTS.length - 1)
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

    const unfold = async (card) => {
      await page.evaluate(watchLongTasks);
      await page.evaluate(watchUnfold, { card, cut: card > 0 });
      await tapHead(page, card);
      await page.waitForFunction(() => window.benchUnfoldedAt !== undefined, null, WAIT);
      if (card > 0) {
        // A hostile text is cut: its notice comes after the last of the part shown.
        await page.waitForFunction(() => window.benchNoticeAt !== undefined, null, WAIT);
      }
      await page.waitForTimeout(1000);
      return page.evaluate(() => [
        Number(window.benchUnfoldedAt) - Number(window.benchUnfoldTapAt),
        Number(window.benchLongestTask),
        Number(window.benchTapTask),
      ]);
    };
    const [unfoldAfter, longestTask, tapTask] = await unfold(0);
    const hostile = [];
    for (let card = 1; card <= HOSTILE_TEXTS.length; card++) hostile.push(await unfold(card));
    return { firstAfter, againAfter, unfoldAfter, longestTask, tapTask, hostile };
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
    `  The tap's own task (the card redrawn): longest ${ms(Math.max(...runs.map((run) => run.tapTask)))}`,
  );
  console.log(
    `  Longest task after it, adding the text: ${ms(longest)} ` +
      `[${runs.map((run) => ms(run.longestTask)).join(', ')}]` +
      ` (budget ${ms(TASK_BUDGET_MS)}) ${longest <= TASK_BUDGET_MS ? 'within' : 'OVER'}`,
  );
  HOSTILE_TEXTS.forEach(([name], index) => {
    const shown = median(runs.map((run) => run.hostile[index][0]));
    const tasks = runs.map((run) => run.hostile[index][1]);
    const tap = Math.max(...runs.map((run) => run.hostile[index][2]));
    const worst = Math.max(...tasks);
    console.log(
      `  ${name}: shown after a median ${ms(shown)}, tap's task ${ms(tap)}, ` +
        `longest task after it ${ms(worst)} ` +
        `[${tasks.map(ms).join(', ')}] (budget ${ms(TASK_BUDGET_MS)}) ` +
        `${worst <= TASK_BUDGET_MS ? 'within' : 'OVER'}`,
    );
  });
}

await benchNews();
