// How fast a shop's page shows its open state after a tap on its row, with the demo data,
// under 4x CPU. Run after `npm run build`: node tools/bench/shop-page.bench.mjs
import { CPU_THROTTLING, RUNS, measureRuns, median, ms, throttledPage } from './support.mjs';

const BUDGET_MS = 500;
const WAIT = { timeout: 120_000 };

/** In the page: notes the tap, and the first frame with the shop page's status line on screen. */
function watchStatus() {
  document.addEventListener('click', () => (window.benchTapAt = performance.now()), {
    capture: true,
    once: true,
  });
  const check = () => {
    const status = document.querySelector('page-shop .status');
    const box = status?.getBoundingClientRect();
    const shown =
      box &&
      box.height > 0 &&
      status?.textContent?.trim() !== '' &&
      !status?.closest('.ion-page-invisible, .ion-page-hidden') &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth &&
      box.right > 0;
    if (shown) window.benchStatusAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measureOnce(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 44.4268, longitude: 26.1025 });
    await page.goto(url);
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    const county = page.locator('page-shops-global ion-item.county', { hasText: 'Cluj' });
    await county.waitFor(WAIT);
    await page.locator('ion-loading').waitFor({ state: 'detached', ...WAIT });
    await county.click();
    const row = page.locator('page-shops-list button.shop').first();
    await row.waitFor(WAIT);
    await page.locator('ion-loading').waitFor({ state: 'detached', ...WAIT });

    await page.evaluate(watchStatus);
    await row.click();
    await page.waitForFunction(() => window.benchStatusAt !== undefined, null, WAIT);
    return await page.evaluate(() => Number(window.benchStatusAt) - Number(window.benchTapAt));
  } finally {
    await context.close();
  }
}

async function benchShopPage() {
  const runs = await measureRuns(measureOnce);
  const middle = median(runs);
  console.log(`Shop page with the demo data (${CPU_THROTTLING}x CPU throttling, ${RUNS} runs)`);
  console.log(
    `  Tap on a shop row to its status line visible: median ${ms(middle)} [${runs.map(ms).join(', ')}]` +
      ` (budget ${ms(BUDGET_MS)}) ${middle <= BUDGET_MS ? 'within' : 'OVER'}`,
  );
}

await benchShopPage();
