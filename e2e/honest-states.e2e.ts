/*
 * Checks that a screen which cannot get its data or code says so and recovers on a second try. The
 * tests in the loop run once for each look, with that look's user agent. For data, the test opens
 * the screen while the data set is out of reach, expects an alert, calls `reach` and then presses
 * "Try again". The last test stands outside the loop and looks at the page's own markup with
 * scripts and stylesheets refused.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openDashboard, overlayGone } from './support/app';
import { LOOKS, expectNoAxeViolations } from './support/axe';
import { findAShopDataset, serveDataset, serveDatasetOnceReachable } from './support/demo-data';

const counties = (page: Page) => page.locator('page-shops-global');
const shopList = (page: Page) => page.locator('page-shops-list');
const news = (page: Page) => page.locator('page-news');
const feedback = (page: Page) => page.locator('page-feedback');
const NEWS = {
  n1: {
    Title: 'Quillo opens in Sibiu',
    Date: 'monday, 2 june 2025',
    Description: '<p>Come by.</p>',
  },
};

// The look is part of the group's title, which keeps the test titles distinct, as Playwright
// requires within a file. `test.use` applies only inside its own group.
for (const { look, userAgent } of LOOKS) {
  test.describe(`in the ${look} look`, () => {
    test.use({ userAgent });

    test('counties that cannot be read say so, and "Try again" brings them once they can', async ({
      page,
    }) => {
      const reach = await serveDatasetOnceReachable(page);
      await openDashboard(page);
      await page.getByRole('button', { name: 'Coffee Shops' }).click();
      // The pattern allows for blanks or none between the message and the button's label, since
      // both belong to the alert's text.
      await expect(counties(page).getByRole('alert')).toHaveText(
        /The shops could not be loaded\.\s*Try again/,
      );
      await overlayGone(page);
      // A count of 0 would present a failed read as an empty result.
      await expect(counties(page).getByText('Quillo locations: 0')).toHaveCount(0);
      await expectNoAxeViolations(page, 'counties that could not be loaded');

      // The data has to be in reach before the button is pressed, or the second try would fail
      // like the first.
      reach();
      await counties(page).getByRole('button', { name: 'Try again' }).click();
      await expect(counties(page).getByText('Quillo locations: 6')).toBeVisible();
      await expect(counties(page).getByText('The shops could not be loaded.')).toHaveCount(0);
      await expect(counties(page).locator('ion-item.county')).toHaveCount(3);
    });

    test('news that cannot be read say so, and "Try again" brings them once they can', async ({
      page,
    }) => {
      // The spread keeps the shops' data and puts the one news item in place of whatever `News` it
      // had.
      const reach = await serveDatasetOnceReachable(page, { ...findAShopDataset(), News: NEWS });
      await openDashboard(page);
      await page.getByRole('button', { name: 'News' }).click();
      await expect(news(page).getByRole('alert')).toHaveText(
        /The news could not be loaded\.\s*Try again/,
      );
      await expectNoAxeViolations(page, 'news that could not be loaded');

      reach();
      await news(page).getByRole('button', { name: 'Try again' }).click();
      await expect(news(page).getByRole('button', { name: /Quillo opens in Sibiu/ })).toBeVisible();
      await expect(news(page).getByRole('alert')).toHaveCount(0);
    });

    test('a picker whose shops cannot be read says so, is not left busy, and "Try again" fills it', async ({
      page,
    }) => {
      const reach = await serveDatasetOnceReachable(page);
      await openDashboard(page);
      await page.getByRole('button', { name: 'Feedback' }).click();
      const field = feedback(page).locator('ion-item.location-field');
      await expect(feedback(page).getByRole('alert')).toHaveText(
        /The shops could not be loaded\.\s*Try again/,
      );
      // A failed read must end the busy state too, or assistive technology would go on taking the
      // field as still loading.
      await expect(field).toHaveAttribute('aria-busy', 'false');
      await expectNoAxeViolations(page, 'a picker whose shops could not be loaded');

      reach();
      await feedback(page).getByRole('button', { name: 'Try again' }).click();
      await expect(feedback(page).getByRole('alert')).toHaveCount(0);
      await expect(field).toHaveAttribute('aria-busy', 'false');
      await field.getByRole('button', { name: 'Location' }).click();
      // Six radios match the six locations that the counties screen counts in the first test.
      await expect(page.locator('ion-alert').getByRole('radio')).toHaveCount(6);
    });

    test('an area without shops says there are none yet, under "Locations"', async ({ page }) => {
      await serveDataset(page);
      await openDashboard(page);
      await page.getByRole('button', { name: 'Coffee Shops' }).click();
      await overlayGone(page);
      await counties(page).getByRole('heading', { name: 'Iasi' }).click();
      const locations = shopList(page).getByText('Locations', { exact: true });
      const none = shopList(page).getByText('No Quillo shops here yet.');
      await expect(none).toBeVisible();
      // A larger `y` lies further down the screen, so this puts the message below the "Locations"
      // heading.
      expect((await none.boundingBox())!.y).toBeGreaterThan((await locations.boundingBox())!.y);
      await expect(shopList(page).locator('button.shop')).toHaveCount(0);
    });

    test('a tile whose page cannot be fetched says there is no connection', async ({ page }) => {
      // The dashboard fetches its tiles' pages ahead: the concept page's code never comes.
      const conceptCode = async (route: Route) => {
        const response = await route.fetch();
        const code = await response.text();
        if (code.includes('page-concept')) await route.abort('internetdisconnected');
        else await route.fulfill({ response, body: code });
      };
      await page.route('**/chunk-*.js', conceptCode);
      await openDashboard(page);
      // The toast's own code is fetched once the dashboard is up.
      await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);
      await page.getByRole('button', { name: 'Concept' }).click();
      const toast = page.locator('ion-toast');
      await expect(toast).toContainText('No connection. Please try again.');
      expect(await toast.evaluate((element: HTMLIonToastElement) => element.position)).toBe('top');
      await expectNoAxeViolations(page, 'dashboard with the no-connection toast');
      // Still one page in the navigation: the failed tap has pushed nothing on top of the
      // dashboard.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

      // With the handler gone, the same tile must open its page without a reload, so the earlier
      // failure must not stick.
      await page.unroute('**/chunk-*.js', conceptCode);
      await page.getByRole('button', { name: 'Concept' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Concept' })).toBeVisible();
    });
  });
}

test('before any script runs, the first paint is the brand and not a white page', async ({
  page,
}) => {
  // Every script refused, and the stylesheet too: the page's own markup is all there is.
  await page.route(/\.(js|css)$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Quillo' })).toBeVisible();
  // Computed colours are reported in `rgb()` form, so the expected value is written that way. With
  // the stylesheets refused, the colour has to come from the page's own markup.
  await expect(page.locator('.first-paint')).toHaveCSS('background-color', 'rgb(59, 36, 24)');
  const logo = await page.getByRole('img', { name: 'Quillo' }).boundingBox();
  expect(logo!.width).toBe(152);
});
