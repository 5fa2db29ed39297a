/*
 * Brings one screen after another to rest and asks smallTargets for the controls that are too
 * small, once for each look in LOOKS. The measurement is a single reading without retries, so each
 * test first waits for the controls or texts that appear last on its screen. Screens that change
 * shape, such as the counties or the tutorial, are measured again in the new state. A screen added
 * here needs such a wait too, or controls that come late go unmeasured.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCounties, openDashboard, overlayGone } from './support/app';
import { LOOKS } from './support/axe';
import { findAShopDataset, serveDataset } from './support/demo-data';
import { installFakeShell } from './support/fake-shell';
import { nextPresented, smallTargets } from './support/tap-targets';

const counties = (page: Page) => page.locator('page-shops-global');
const shopList = (page: Page) => page.locator('page-shops-list');

/** The fixture with news: one folded, one unfolded with a link in its text and one alone. */
function dataWithNews() {
  const data = findAShopDataset();
  const Picture = data['County']['cluj']['Picture'];
  // The second news carries Show: true and two links, one within a sentence and one alone in its
  // paragraph, so both kinds of link are measured. The first has an empty description.
  data['News'] = {
    n1: { Title: 'Cold brew is back', Date: 'monday, 2 june 2025', Picture, Description: '' },
    n2: {
      Title: 'New beans from Huila',
      Date: 'monday, 10 march 2025',
      Picture,
      Description:
        '<p>Notes of red apple: <a href="https://www.quillo.ro/huila">read the story</a>.</p>' +
        '<p><a href="https://www.quillo.ro/beans">All our beans</a></p>',
      Show: true,
    },
  };
  return data;
}

/** Fails with every control under a thumb's size, named, on the screen as it stands. */
async function expectThumbSized(page: Page): Promise<void> {
  // Comparing with an empty list, not a count, makes a failure print the controls found. The list
  // is read once, so the screen must have settled before the call.
  expect(await smallTargets(page)).toEqual([]);
}

// Holds for the whole file. Chromium hands the position to a page only when the permission is
// granted as well, so the two go together.
test.use({
  geolocation: { latitude: 46.7712, longitude: 23.6236 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

for (const { look, userAgent } of LOOKS) {
  test.describe(`every control takes a thumb, in the ${look} look`, () => {
    test.use({ userAgent });

    test('on the tutorial, first and last slide', async ({ page }) => {
      // The tutorial comes up as the app starts: heard from the first moment.
      await page.addInitScript(() =>
        document.addEventListener(
          'ionModalDidPresent',
          () => document.documentElement.setAttribute('data-tutorial-in', ''),
          { once: true, capture: true },
        ),
      );
      await page.goto('/');
      const dialog = page.locator('ion-modal');
      // Waits for the modal to have finished coming in; boxes measured during its animation could
      // be moved or scaled.
      await expect(page.locator('html[data-tutorial-in]')).toHaveCount(1);
      await expect(dialog.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
      await expectThumbSized(page);
      const next = dialog.getByRole('button', { name: 'Next' });
      // Three steps lead from the first slide to the fourth. Waiting for the title after each
      // click makes sure the slide has changed before the next click.
      for (const title of ['Găsește-ne rapid', 'Oferte şi promoţii', 'Feedback']) {
        await next.click();
        await expect(dialog.getByRole('heading')).toHaveText(title);
      }
      await expect(dialog.getByRole('button', { name: 'Finish' })).toBeVisible();
      await expectThumbSized(page);
    });

    test('on the dashboard', async ({ page }) => {
      await serveDataset(page);
      await openDashboard(page);
      await expectThumbSized(page);
    });

    test('on the counties, with Bucharest folded out, and a search', async ({ page }) => {
      await serveDataset(page);
      await openDashboard(page);
      await openCounties(page);
      await expectThumbSized(page);
      await counties(page)
        .getByRole('button', { name: /^Bucuresti/ })
        .click();
      // A sector's name shows that the county has unfolded, so its rows are counted in the next
      // measurement.
      await expect(counties(page).getByText('Sectorul 2')).toBeVisible();
      await expectThumbSized(page);
      await counties(page).getByRole('searchbox', { name: 'Search the shops' }).fill('Quillo');
      await expect(counties(page).getByRole('button', { name: /^Quillo Central/ })).toBeVisible();
      // The clear button is a control of its own, so it must be on screen before the third
      // measurement.
      await expect(
        counties(page).getByRole('button', { name: 'Clear Search the shops' }),
      ).toBeVisible();
      await expectThumbSized(page);
    });

    test('on a shop list and a shop', async ({ page }) => {
      await installFakeShell(page);
      await serveDataset(page);
      await openDashboard(page);
      await openCounties(page);
      await counties(page).getByRole('heading', { name: 'Cluj' }).click();
      const map = shopList(page).getByRole('region', { name: 'Map of Cluj' });
      // The map's zoom buttons are controls too, and are waited for so that the measurement
      // includes them.
      await expect(map.getByRole('button', { name: 'Zoom in' })).toBeVisible();
      await expect(shopList(page).getByRole('heading', { name: 'Quillo Central' })).toBeVisible();
      await overlayGone(page);
      await expectThumbSized(page);

      await shopList(page).getByRole('heading', { name: 'Quillo Central' }).click();
      const shop = page.locator('page-shop');
      await expect(shop.getByRole('button', { name: 'Directions' })).toBeVisible();
      await expect(shop.getByText('km away')).toBeVisible();
      await expectThumbSized(page);
    });

    // "ready" is a text from the opened page's content, and seeing it means there is something to
    // measure. For News it is the link standing alone in the second news.
    for (const { tile, ready } of [
      { tile: 'Menu', ready: 'Espresso' },
      { tile: 'Concept', ready: 'Descopera mai multe pe site-ul nostru' },
      { tile: 'Social', ready: '@quillo' },
      { tile: 'News', ready: 'All our beans' },
    ]) {
      test(`on the ${tile} page`, async ({ page }) => {
        await serveDataset(page, dataWithNews());
        await openDashboard(page);
        // Without exact, a role's name matches any part of a longer name, regardless of case.
        await page.getByRole('button', { name: tile, exact: true }).click();
        await expect(page.getByText(ready).first()).toBeVisible();
        await expectThumbSized(page);
      });
    }

    test('on the feedback form and its picker', async ({ page }) => {
      await serveDataset(page);
      await openDashboard(page);
      await page.getByRole('button', { name: 'Feedback' }).click();
      const form = page.locator('page-feedback');
      const field = form.locator('ion-item.location-field');
      // No longer busy means the shops have arrived, so the tap below opens the picker instead of
      // a waiting text.
      await expect(field).toHaveAttribute('aria-busy', 'false');
      await expectThumbSized(page);
      // Taken before the click, so that a quickly presented alert is not missed.
      const presented = nextPresented(page, 'Alert');
      await field.click();
      await presented;
      const picker = page.locator('ion-alert');
      await expect(picker.getByRole('radio').first()).toBeVisible();
      await expectThumbSized(page);
    });
  });
}
