/*
 * Runs the app against a Firestore server and checks both directions: documents shown in the
 * pages, and reviews written from the feedback form. Reading tests cover the lists, the news, the
 * menu and a change that reaches an open page. Writing tests fill the form through shared helpers,
 * then compare what the app reports with what the server holds. Each review carries a comment with
 * the test's id, which is how it is found again among the others. The writing cases are an
 * accepted review, one kept while offline and one refused by the server's rules.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from '../support/app';
import {
  reviewsOnServer,
  serveAppFromBundle,
  writeShop,
  writesWaitingInPage,
} from '../support/firestore-server';

const counties = (page: Page) => page.locator('page-shops-global');
const shopList = (page: Page) => page.locator('page-shops-list');
const shopRows = (page: Page) => shopList(page).locator('button.shop h2');
const feedback = (page: Page) => page.locator('page-feedback');
const comment = (page: Page) => feedback(page).getByRole('textbox', { name: 'Other reviews' });
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });
/**
 * The two messages tell the outcomes apart: the first means the server has the review, the second
 * that it is waiting on the phone. A refused review shows neither.
 */
const SUBMITTED = 'Review has been submitted';
const KEPT = 'Review saved on this phone; it will be sent when you are back online';

async function openCounty(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Coffee Shops' }).click();
  await counties(page)
    .locator('ion-item.county')
    .filter({ has: page.getByRole('heading', { name, exact: true }) })
    .click();
  await expect(shopList(page).locator('ion-title')).toHaveText(name);
}

const locationField = (page: Page) => feedback(page).locator('ion-item.location-field');

/** Opens the feedback page and waits for the shops of its picker. */
async function openFeedback(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(feedback(page).locator('ion-title')).toHaveText('Feedback');
  // The picker takes its shops from a query. Until the field stops being busy, opening its dialog
  // could offer an incomplete choice.
  await expect(locationField(page)).toHaveAttribute('aria-busy', 'false');
}

/** Fills the form for a shop, with a comment that tells this review from any other. */
async function fillReview(page: Page, shop: string, text: string): Promise<void> {
  await locationField(page).getByRole('button', { name: 'Location' }).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: shop }).click();
  // The choice is confirmed before OK is pressed, since OK takes whatever is selected at that
  // moment.
  await expect(dialog.getByRole('radio', { name: shop })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A dialog that is still closing would cover the form and catch the clicks meant for it.
  await expect(dialog).toHaveCount(0);
  await expect(locationField(page).locator('.location')).toHaveText(shop);
  // `nth` counts from 0, so 3 is the fourth star and gives the WaitTime of 4 expected in
  // MANASTUR_REVIEW.
  await page.getByRole('slider', { name: 'Wait Time' }).locator('.star').nth(3).click();
  await comment(page).fill(text);
}

const submit = (page: Page) => feedback(page).getByRole('button', { name: 'Submit' }).click();

/**
 * Filtering by the comment leaves out reviews that other tests put on the same server.
 */
const reviewsSaying = async (text: string) =>
  (await reviewsOnServer()).filter((review) => review.fields['OtherReviews'] === text);

/**
 * Seven of the eight fields; each test adds its own OtherReviews. The three ratings at 0 are the
 * ones `fillReview` doesn't touch: an unrated item is sent as 0, not left out.
 */
const MANASTUR_REVIEW = {
  CityName: 'Cluj',
  ShopName: 'Quillo Manastur',
  ShopId: 'shop-024',
  WaitTime: 4,
  CustomerService: 0,
  Environment: 0,
  Quality: 0,
};

test.use({
  geolocation: { latitude: 46.7712, longitude: 23.6236 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ page }) => {
  // The date is fixed while timers go on running, which the client needs for its connection and
  // its retries.
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('the app on Firestore', () => {
  test('counties, a county of shops and a shop page come from the server', async ({ page }) => {
    await openDashboard(page);
    await openCounty(page, 'Cluj');
    // An unordered query comes in document id order.
    await expect(shopRows(page)).toHaveText([
      'Quillo Marasti',
      'Quillo Piata Unirii Cluj',
      'Quillo Manastur',
    ]);
    await shopList(page).locator('button.shop').filter({ hasText: 'Quillo Manastur' }).click();
    await expect(page.locator('page-shop ion-title')).toHaveText('Quillo Manastur');
  });

  test('the news and the menu open', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'News' }).click();
    await expect(page.locator('page-news .title')).toHaveText([
      'Cold brew is back for the summer',
      'Quillo Otopeni is open around the clock',
      'Quillo Mamaia opens for the season',
      'Your loyalty card goes digital',
      'New single-origin beans from Huila',
    ]);
    await page.locator('page-news ion-back-button').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('page-meniu').getByText('COFFEE', { exact: true })).toBeVisible();
  });

  test('a shop renamed on the server shows its new name in the open list', async ({ page }) => {
    await openDashboard(page);
    await openCounty(page, 'Timis');
    await expect(shopRows(page)).toHaveText(['Quillo Piata Victoriei', 'Quillo Iulius Town']);
    // The rename is made on the server itself, so it is undone in `finally`, even when the
    // expectation fails; the first check of this test relies on the old name.
    try {
      await writeShop('QV6Zf0CQt5058yvC6V9N', { Name: 'Quillo Victoriei Timisoara' });
      // Nothing is reloaded or clicked in between: the open list has to follow the server by
      // itself.
      await expect(shopRows(page)).toHaveText(['Quillo Victoriei Timisoara', 'Quillo Iulius Town']);
    } finally {
      await writeShop('QV6Zf0CQt5058yvC6V9N', {});
    }
  });

  test('a review reaches the server as exactly its eight fields', async ({ page }) => {
    const text = `Sent online ${test.info().testId}`;
    await openDashboard(page);
    await openFeedback(page);
    await fillReview(page, 'Quillo Manastur -- Cluj', text);
    await submit(page);
    // Reported once the server has it.
    await expect(toast(page, SUBMITTED)).toBeVisible();
    const stored = await reviewsSaying(text);
    // Comparing the whole list catches both a second copy of the review and any field beyond the
    // eight.
    expect(stored.map((review) => review.fields)).toEqual([
      { ...MANASTUR_REVIEW, OtherReviews: text },
    ]);
  });

  test('offline, a review is kept on the phone, outlives a reload and is sent once back online', async ({
    page,
    context,
    baseURL,
  }) => {
    const text = `Sent offline ${test.info().testId}`;
    // The reload further down happens offline, when the app's own files can't come over the
    // network, so another source for them is arranged before the first load.
    await serveAppFromBundle(page, baseURL ?? '');
    await openDashboard(page);
    await openFeedback(page);
    // The connection is cut only after the feedback page has its shops, because the picker
    // couldn't fetch them afterwards.
    await context.setOffline(true);
    await fillReview(page, 'Quillo Manastur -- Cluj', text);
    await submit(page);
    await expect(toast(page, KEPT)).toBeVisible();
    await expect(comment(page)).toHaveValue('');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Feedback' })).toBeVisible();
    // The write has outlived the page that made it, so it was stored on the phone and not just
    // held in memory.
    expect(await writesWaitingInPage(page)).toBe(1);
    // Checked before going online again, so that the one review found later is known to have been
    // sent by the reloaded page.
    expect(await reviewsSaying(text)).toEqual([]);

    await context.setOffline(false);
    await expect.poll(async () => (await reviewsSaying(text)).length).toBe(1);
    // Once the page holds nothing more to send, no second copy can come.
    await expect.poll(() => writesWaitingInPage(page)).toBe(0);
    expect((await reviewsSaying(text)).map((review) => review.fields)).toEqual([
      { ...MANASTUR_REVIEW, OtherReviews: text },
    ]);
  });

  test('a review the rules refuse is refused, the form stays, and the next one goes', async ({
    page,
  }) => {
    const text = `Refused first ${test.info().testId}`;
    await openDashboard(page);
    await openFeedback(page);
    // The page's own client sends the review with a ninth field.
    await page.route(/\/Write\/channel\?/, async (route) => {
      const body = route.request().postData() ?? '';
      // Other traffic on this channel passes unchanged. A request without a body gives an empty
      // string, which doesn't include "Reviews" either.
      if (route.request().method() !== 'POST' || !body.includes('Reviews')) {
        await route.continue();
        return;
      }
      // The body is form-encoded with JSON inside its values, so it is decoded before the edit and
      // encoded again by `toString`.
      const form = new URLSearchParams(body);
      for (const [key, value] of form) {
        if (key.endsWith('__data__')) {
          // `replace` changes the first match and leaves a value without one as it was. Setting a
          // key that already exists adds no entry, so the loop over the form still ends.
          form.set(key, value.replace('"fields":{', '"fields":{"SentAt":{"integerValue":"1"},'));
        }
      }
      await route.continue({ postData: form.toString() });
    });
    await fillReview(page, 'Quillo Manastur -- Cluj', text);
    // The wait is set up before the click, because the message could otherwise arrive before
    // anyone listens.
    const refused = page.waitForEvent('console', (message) =>
      message.text().includes('Could not store a document in Reviews'),
    );
    await submit(page);
    await refused;
    // The checks come after the refusal has been reported; made earlier, the absent messages would
    // prove nothing. The kept text is what the second submit sends, as the form isn't filled
    // again.
    await expect(comment(page)).toHaveValue(text);
    await expect(toast(page, SUBMITTED)).toHaveCount(0);
    await expect(toast(page, KEPT)).toHaveCount(0);
    expect(await reviewsSaying(text)).toEqual([]);

    await page.unroute(/\/Write\/channel\?/);
    await submit(page);
    await expect(toast(page, SUBMITTED)).toBeVisible();
    // Exactly one review with the eight fields: the refused one was dropped and not sent again
    // beside the new one.
    expect((await reviewsSaying(text)).map((review) => review.fields)).toEqual([
      { ...MANASTUR_REVIEW, OtherReviews: text },
    ]);
  });
});
