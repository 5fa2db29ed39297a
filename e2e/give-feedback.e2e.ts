/*
 * Takes the feedback screen from choosing a shop to the review in the store, including refused,
 * slow and repeated submits. `openFeedback` serves a data set in place of the demo file and leaves
 * the test on the empty form; the test then fills it in, submits, and compares the toast and the
 * form with the rows that `reviews` reads back. A stored review empties the form, while a failed
 * one keeps it. Changes to the page's clock or built-in objects come before `openFeedback`,
 * because that is where the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from './support/app';
import { holdStore } from './support/demo-data';
import { storedRows } from './support/embedded-store';
import { chooseShop, feedback, openPicker, pickerField, pickerText } from './support/feedback-form';

/**
 * `Id` is the shop's own id and differs from the document key it is filed under in the data set,
 * such as `b` for 'shop-cj-2'. A review stores the former as `ShopId`.
 */
const shop = (Id: string, City: string, CityName: string, Name: string) => ({
  Id,
  City,
  CityName,
  Name,
  Address: 'Strada Mare 1',
  Phone: '0740000000',
});

// Document ids and City ids chosen so that neither their names nor their ids give the order
// by City on their own: Cluj's two shops tie and keep document id order.
const DATASET = {
  County: {},
  City: {},
  Shops: {
    a: shop('shop-sb-1', 'sb', 'Sibiu', 'Quillo Piata Mare'),
    b: shop('shop-cj-2', 'cj', 'Cluj', 'Quillo Marasti'),
    c: shop('shop-cj-1', 'cj', 'Cluj', 'Quillo Central'),
    d: shop('shop-ab-1', 'ab', 'Alba Iulia', 'Quillo Cetate'),
    e: shop('shop-s1-1', 's1', 'Sectorul 1', 'Quillo Victoriei'),
    f: { Id: 'shop-x', Name: 'Without an area' },
  },
  ShopDetails: {},
  News: {},
};

const stars = (page: Page, category: string) => page.getByRole('slider', { name: category });
const comment = (page: Page) => feedback(page).getByRole('textbox', { name: 'Other reviews' });
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });
/**
 * Rows of other collections are dropped, so an empty array means no review, whatever else the
 * store holds.
 */
const reviews = async (page: Page) =>
  (await storedRows(page)).filter((row) => row.collection === 'Reviews');

async function openFeedback(page: Page, data: object = DATASET): Promise<void> {
  // The route has to stand before the dashboard opens, or the app could read the ordinary demo
  // data.
  await page.route('**/assets/data/demo.json', (route) => route.fulfill({ json: data }));
  await openDashboard(page);
  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(feedback(page).locator('ion-title')).toHaveText('Feedback');
}

async function tapStar(page: Page, category: string, star: number): Promise<void> {
  // Stars are counted from 1 and `nth` from 0, so star 3 is `nth(2)`.
  await stars(page, category)
    .locator('.star')
    .nth(star - 1)
    .click();
}

async function submit(page: Page): Promise<void> {
  // Returns once the click is made, not once the review is stored, so callers wait for the toast.
  await feedback(page).getByRole('button', { name: 'Submit' }).click();
}

test.beforeEach(async ({ page }) => {
  // Fixes what `Date` reports but lets timers run on, so toasts and delays still work.
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('giving feedback', () => {
  test('the screen top to bottom, and Submit without a shop asks for one', async ({ page }) => {
    await openFeedback(page);
    const screen = feedback(page);
    await expect(screen.getByRole('heading', { name: "That's great!" })).toBeVisible();
    await expect(screen.getByText('Tell us what we got right')).toBeVisible();
    await expect(screen.getByText('Location')).toBeVisible();
    await expect(screen.getByRole('slider')).toHaveCount(4);
    for (const category of ['Wait Time', 'Customer Service', 'Environment', 'Quality']) {
      await expect(stars(page, category)).toHaveAttribute('aria-valuenow', '0');
    }
    // One digit in `toBeCloseTo` allows a difference below 0.05: 44.04 passes and 44.1 does not.
    const starBox = await stars(page, 'Wait Time').locator('.star').first().boundingBox();
    // Measured on screen, where the page may still carry a transform a hair off 1.
    expect(starBox?.width).toBeCloseTo(44, 1);
    expect(starBox?.height).toBeCloseTo(44, 1);

    await tapStar(page, 'Environment', 3);
    await submit(page);
    await expect(toast(page, 'Select a location for review!')).toBeVisible();
    // The duration is read from the toast element while it is up, which avoids timing its
    // disappearance.
    expect(
      await toast(page, 'Select a location for review!').evaluate(
        (t: HTMLIonToastElement) => t.duration,
      ),
    ).toBe(2000);
    // A refused submit keeps the stars already given and writes nothing.
    await expect(stars(page, 'Environment')).toHaveAttribute('aria-valuenow', '3');
    expect(await reviews(page)).toEqual([]);
  });

  test('the picker lists "Name -- CityName" in City order, ties by document id', async ({
    page,
  }) => {
    await openFeedback(page);
    // By City id the order is ab, cj, cj, s1, sb. In the tie, document `b` (Marasti) comes before
    // `c` (Central), although Central is first by name and by `Id`. Document `f` has no City and
    // is not listed.
    expect(await openPicker(page)).toEqual([
      'Quillo Cetate -- Alba Iulia',
      'Quillo Marasti -- Cluj',
      'Quillo Central -- Cluj',
      'Quillo Victoriei -- Sectorul 1',
      'Quillo Piata Mare -- Sibiu',
    ]);
  });

  test('a long list: a shop tapped while the rest are still being drawn is the one chosen', async ({
    page,
  }) => {
    const Shops = Object.fromEntries(
      Array.from({ length: 400 }, (_, index) => {
        // Padding makes text order match number order: `d002` comes before `d010`, whereas `d10`
        // would come before `d2`. All shops share one City, so the document id alone decides and
        // shop 002 is third.
        const number = String(index).padStart(3, '0');
        return [`d${number}`, shop(`shop-${number}`, 'cj', 'Cluj', `Quillo ${number}`)];
      }),
    );
    await openFeedback(page, { ...DATASET, Shops });
    await expect(pickerField(page)).toHaveAttribute('aria-busy', 'false');
    await pickerField(page).getByRole('button', { name: 'Location' }).click();
    const dialog = page.locator('ion-alert');
    // The tap comes before the wait for all 400 radios. The other way round, the list would be
    // complete and the choice would not have to survive the drawing of the rest.
    await dialog.getByRole('radio', { name: 'Quillo 002 -- Cluj' }).click();
    await expect(dialog.getByRole('radio')).toHaveCount(400);
    await expect(dialog.getByRole('radio', { name: 'Quillo 002 -- Cluj' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(pickerText(page)).toHaveText('Quillo 002 -- Cluj');
  });

  test('a shop tapped after the list grew but before the dialog redrew is the one chosen', async ({
    page,
  }) => {
    const Shops = Object.fromEntries(
      Array.from({ length: 60 }, (_, index) => {
        const number = String(index).padStart(3, '0');
        return [`d${number}`, shop(`shop-${number}`, 'cj', 'Cluj', `Quillo ${number}`)];
      }),
    );
    // The tap comes in the task that hands the dialog its whole list, before the dialog has
    // drawn it: the radio under the finger is still the one drawn for the first screenful.
    await page.addInitScript((whole) => {
      // This script runs before the app's own, when `ion-alert` is not defined yet, so the patch
      // waits for its definition.
      void customElements.whenDefined('ion-alert').then(() => {
        const alert = customElements.get('ion-alert')!.prototype as HTMLIonAlertElement;
        const inputs = Object.getOwnPropertyDescriptor(alert, 'inputs')!;
        let tapped = false;
        // Replacing the accessor on the prototype covers alerts created later. The spread keeps
        // the original getter, and only the setter changes.
        Object.defineProperty(alert, 'inputs', {
          ...inputs,
          set(this: HTMLIonAlertElement, value: unknown[]) {
            // The original setter runs first, so the dialog already holds the new list when the
            // tap comes.
            inputs.set!.call(this, value);
            // Shorter lists pass through untouched. Only the first one with all 60 entries sets
            // off the tap, and `tapped` stops a second.
            if (tapped || value.length !== whole) return;
            tapped = true;
            const radio = [...this.querySelectorAll<HTMLElement>('[role="radio"]')].find(
              (button) => button.textContent?.trim() === 'Quillo 002 -- Cluj',
            );
            // A microtask runs after the current code has finished but before the browser can
            // paint again.
            queueMicrotask(() => radio?.click());
          },
        });
      });
    }, 60);
    await openFeedback(page, { ...DATASET, Shops });
    await expect(pickerField(page)).toHaveAttribute('aria-busy', 'false');
    await pickerField(page).getByRole('button', { name: 'Location' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByRole('radio')).toHaveCount(60);
    await expect(dialog.getByRole('radio', { name: 'Quillo 002 -- Cluj' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(pickerText(page)).toHaveText('Quillo 002 -- Cluj');
  });

  test('a review is stored as exactly eight fields, the form empties, and it outlives a reload', async ({
    page,
  }) => {
    await openFeedback(page);
    await chooseShop(page, 'Quillo Marasti -- Cluj');
    await expect(pickerText(page)).toHaveText('Quillo Marasti -- Cluj');
    await tapStar(page, 'Wait Time', 4);
    await tapStar(page, 'Customer Service', 5);
    await tapStar(page, 'Environment', 3);
    // The last row by keyboard: focus, then arrows.
    await stars(page, 'Quality').focus();
    // Starting from 0, the four keys give 1, 2, 3 and back to 2, so both ways up and one way down
    // are covered.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await expect(stars(page, 'Quality')).toHaveAttribute('aria-valuenow', '2');
    // The blanks at both ends and the line break must reach the store unchanged, as `OtherReviews`
    // is compared with this same string.
    const typed = '  Strong coffee,\nslow queue  ';
    await comment(page).fill(typed);
    await submit(page);

    await expect(toast(page, 'Review has been submitted')).toBeVisible();
    expect(
      await toast(page, 'Review has been submitted').evaluate(
        (t: HTMLIonToastElement) => t.duration,
      ),
    ).toBe(1000);
    const stored = await reviews(page);
    // Compares whole objects in a whole list, so an extra field with a value or a second review
    // fails as well.
    expect(stored.map((row) => row.fields)).toEqual([
      {
        CityName: 'Cluj',
        ShopName: 'Quillo Marasti',
        ShopId: 'shop-cj-2',
        OtherReviews: typed,
        WaitTime: 4,
        CustomerService: 5,
        Environment: 3,
        Quality: 2,
      },
    ]);

    for (const category of ['Wait Time', 'Customer Service', 'Environment', 'Quality']) {
      await expect(stars(page, category)).toHaveAttribute('aria-valuenow', '0');
    }
    await expect(comment(page)).toHaveValue('');
    await expect(pickerText(page)).toHaveText('');
    // The empty text alone could hide a shop that is still selected. The request for a location
    // shows that the selection itself is gone.
    await submit(page);
    await expect(toast(page, 'Select a location for review!')).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: 'Feedback' })).toBeVisible();
    // The rows are compared with those read before the reload, so they must be the same in full
    // and not merely still present.
    expect(await reviews(page)).toEqual(stored);
  });

  test('three taps on Submit in a row store one review, with Submit busy until it is', async ({
    page,
  }) => {
    await openFeedback(page);
    await chooseShop(page, 'Quillo Central -- Cluj');
    const button = feedback(page).getByRole('button', { name: 'Submit' });
    // The three clicks run within one call in the page, with no gap for an awaited write to
    // finish. Playwright's own clicks would each wait for the button to be enabled.
    await button.evaluate((submit: HTMLElement) => {
      for (let tap = 0; tap < 3; tap++) submit.click();
    });
    await expect(toast(page, 'Review has been submitted')).toBeVisible();
    await expect(button).toBeEnabled();
    // Every write asked for is done by the time a later tap finds the form empty.
    await submit(page);
    await expect(toast(page, 'Select a location for review!')).toBeVisible();
    expect((await reviews(page)).map((row) => row.fields['ShopName'])).toEqual(['Quillo Central']);
  });

  test('a write the store holds past the limit fails in a toast, keeps the form, and is not made later', async ({
    page,
  }) => {
    // Unlike the fixed time set before each test, an installed clock also controls the timers,
    // which lets the test jump past the limit. It must be installed before the page loads.
    await page.clock.install({ time: new Date('2026-06-03T10:00:00+03:00') });
    await openFeedback(page);
    await chooseShop(page, 'Quillo Central -- Cluj');
    await tapStar(page, 'Quality', 4);
    const release = await holdStore(page);
    await submit(page);
    const button = feedback(page).getByRole('button', { name: 'Submit' });
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button).toBeDisabled();

    // '00:16' means sixteen seconds. The jump has to be longer than the limit on the write, or the
    // toast does not come.
    await page.clock.fastForward('00:16');
    await expect(toast(page, 'The review could not be saved. Please try again.')).toBeVisible();
    await expect(pickerText(page)).toHaveText('Quillo Central -- Cluj');
    await expect(stars(page, 'Quality')).toHaveAttribute('aria-valuenow', '4');
    await expect(button).toBeEnabled();

    await release();
    await submit(page);
    await expect(toast(page, 'Review has been submitted')).toBeVisible();
    // The store takes writes in order: the one given up would be in by now.
    expect((await reviews(page)).map((row) => row.fields['Quality'])).toEqual([4]);
  });

  test('a write the database refuses fails in a toast and keeps the form', async ({ page }) => {
    await page.addInitScript(() => {
      // The browser's answer when the site's storage is full.
      const add = IDBObjectStore.prototype.add;
      // A plain `function`, because `this` must be the object store that the original `add` is
      // called on.
      IDBObjectStore.prototype.add = function (value: unknown, key?: IDBValidKey) {
        // Only reviews are refused. Other records are still added, so the app starts and the shops
        // can be chosen as usual.
        if ((value as { collection?: string } | null)?.collection === 'Reviews') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return add.call(this, value, key);
      };
    });
    await openFeedback(page);
    await chooseShop(page, 'Quillo Marasti -- Cluj');
    await comment(page).fill('Good');
    await submit(page);
    await expect(toast(page, 'The review could not be saved. Please try again.')).toBeVisible();
    await expect(pickerText(page)).toHaveText('Quillo Marasti -- Cluj');
    await expect(comment(page)).toHaveValue('Good');
    expect(await reviews(page)).toEqual([]);
  });
});
