// How fast the feedback page opens with 1,000 shops in its picker, and how fast the picker's
// dialog opens, under 4x CPU. Run after `npm run build`: node tools/bench/feedback.bench.mjs
import { CPU_THROTTLING, RUNS, measureRuns, median, ms, throttledPage } from './support.mjs';

const SHOPS = 1000;
const AREAS = 50;
const BUDGET_MS = 500;
const WAIT = { timeout: 120_000 };

/** 1,000 shops over 50 areas, light records as the picker reads them. */
function dataset() {
  // The index alone decides each record, so every run gets the same data. Index 0 gives shop-0001
  // in area-00 and index 50 gives shop-0051 in area-00 again, so each of the 50 areas holds 20
  // shops.
  const Shops = {};
  for (let index = 0; index < SHOPS; index++) {
    const number = String(index + 1).padStart(4, '0');
    const area = String(index % AREAS).padStart(2, '0');
    Shops[`shop-${number}`] = {
      Id: `shop-${number}`,
      City: `area-${area}`,
      CityName: `Oras ${area}`,
      Name: `Quillo ${number}`,
      Address: `Strada Lunga ${number}`,
      Phone: '0722 123 456',
      Lat: 45 + index / 1000,
      Long: 25 + index / 1000,
    };
  }
  return { County: {}, City: {}, Shops, ShopDetails: {}, News: {} };
}

/** In the page: notes the next tap and the first frame on which `ready()` holds. */
function watchFor(name) {
  // These stay inside the function because Playwright sends only its source to the page, where
  // nothing from this module's scope exists.
  const checks = {
    // The location field on screen.
    form: () => {
      const page = document.querySelector('page-feedback');
      if (!page || page.matches('.ion-page-invisible, .ion-page-hidden')) return false;
      const field = page.querySelector('ion-item.location-field')?.getBoundingClientRect();
      return !!field && field.height > 0 && field.top < window.innerHeight;
    },
    // The dialog on screen with its first options.
    dialog: () => {
      const alert = document.querySelector('ion-alert');
      if (!alert || alert.matches('.overlay-hidden')) return false;
      const first = alert.querySelector('.alert-radio-button')?.getBoundingClientRect();
      return !!first && first.height > 0 && first.top < window.innerHeight;
    },
  };
  // Cleared for each watch: the dialog's watch runs in the same page as the form's, and a time
  // left over would end its wait at once.
  window.benchReadyAt = undefined;
  // Capturing on the document notes the time before handlers on the tapped element run, so their
  // work counts towards the result.
  document.addEventListener('click', () => (window.benchTapAt = performance.now()), {
    capture: true,
    once: true,
  });
  // Looks once per frame and stops at the first match. Until a tap is noted, whatever is already
  // on screen doesn't count.
  const check = () => {
    if (window.benchTapAt !== undefined && checks[name]()) window.benchReadyAt = performance.now();
    else requestAnimationFrame(check);
  };
  window.benchTapAt = undefined;
  requestAnimationFrame(check);
}

const tapToReady = async (page) => {
  // The null fills the argument slot, so that WAIT is taken as the options. Polling late does no
  // harm, as both times were noted in the page.
  await page.waitForFunction(() => window.benchReadyAt !== undefined, null, WAIT);
  return page.evaluate(() => Number(window.benchReadyAt) - Number(window.benchTapAt));
};

async function measureOnce(browser, url, seed) {
  const { context, page } = await throttledPage(browser);
  try {
    // Must be in place before the first visit, which would otherwise load the served demo data.
    await page.route('**/assets/data/demo.json', (route) =>
      route.fulfill({ body: seed, contentType: 'application/json' }),
    );
    // A first visit seeds the store; the reload then starts the app as on any later day.
    await page.goto(url);
    const tile = page.getByRole('button', { name: 'Feedback' });
    await tile.click(WAIT);
    await page.locator('page-feedback ion-item.location-field[aria-busy="false"]').waitFor(WAIT);
    await page.reload();
    await tile.waitFor(WAIT);

    // The watch has to be set before the click, or the tap goes unnoted and the wait times out.
    await page.evaluate(watchFor, 'form');
    await tile.click();
    const formAfter = await tapToReady(page);

    // The field can be visible while still busy; waiting here keeps that loading out of the
    // dialog's figure.
    await page.locator('page-feedback ion-item.location-field[aria-busy="false"]').waitFor(WAIT);
    await page.evaluate(watchFor, 'dialog');
    await page.locator('page-feedback ion-item.location-field').click();
    const dialogAfter = await tapToReady(page);
    await page
      .locator('ion-alert .alert-radio-button')
      .nth(SHOPS - 1)
      .waitFor(WAIT);
    // Read only after Playwright has seen the last option (index 999), so this figure includes its
    // polling and round trip, unlike the two above.
    const allOptionsAfter = await page.evaluate(
      () => performance.now() - Number(window.benchTapAt),
    );
    return { formAfter, dialogAfter, allOptionsAfter };
  } finally {
    await context.close();
  }
}

const line = (label, values) => {
  // A median of exactly 500 ms still counts as within.
  const middle = median(values);
  return (
    `  ${label}: median ${ms(middle)} [${values.map(ms).join(', ')}]` +
    ` (budget ${ms(BUDGET_MS)}) ${middle <= BUDGET_MS ? 'within' : 'OVER'}`
  );
};

async function benchFeedback() {
  const seed = JSON.stringify(dataset());
  const runs = await measureRuns((browser, url) => measureOnce(browser, url, seed));
  console.log(
    `Feedback page with ${SHOPS} shops in the picker (${CPU_THROTTLING}x CPU throttling, ${RUNS} runs)`,
  );
  console.log(
    line(
      'Tap to form visible',
      runs.map((run) => run.formAfter),
    ),
  );
  console.log(
    line(
      'Tap on the picker to its dialog visible',
      runs.map((run) => run.dialogAfter),
    ),
  );
  console.log(
    `  Tap on the picker to all ${SHOPS} options in the dialog: median ` +
      ms(median(runs.map((run) => run.allOptionsAfter))),
  );
}

await benchFeedback();
