/*
 * Runs the app in each look of LOOKS, chosen by user agent, and holds its screens to axe scans and
 * to hand-written checks on focus, titles, roles and sizes. The tests share a pattern: the fake
 * shell, clock and data are set up first, then the app is opened, the screen is reached by clicks,
 * and the scan comes last. A scan reads the page as it is at that moment, so each route waits for
 * its content first, and mostly for the loading overlay to go. The tutorial test is the exception
 * that opens the root address itself, to meet the first-run dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextStackChange, openCounties, openDashboard, overlayGone } from './support/app';
import { LOOKS, expectNoAxeViolations } from './support/axe';
import { findAShopDataset, serveDataset, serveDatasetLater } from './support/demo-data';
import { installFakeShell, pressPhoneBack } from './support/fake-shell';

const counties = (page: Page) => page.locator('page-shops-global');
const shopList = (page: Page) => page.locator('page-shops-list');
/**
 * Matched by the start of the accessible name, so more text in the same row does not break the
 * match. The locator is resolved anew at each use, which lets it follow the row as it folds.
 */
const bucharest = (page: Page) => counties(page).getByRole('button', { name: /^Bucuresti/ });
/**
 * The screens of finding a shop, each reached from the dashboard as a person goes; one journey
 * each, as a walk through all of them outlasted a test's time on a loaded machine.
 */
const FINDING_A_SHOP: { screen: string; reach: (page: Page) => Promise<void> }[] = [
  { screen: 'dashboard', reach: async () => undefined },
  {
    screen: 'counties',
    reach: async (page) => {
      await openCounties(page);
      // The total shows that the data has arrived and been counted. Without this wait the scan
      // could run on a list that is still empty.
      await expect(counties(page).getByText('Quillo locations: 6')).toBeVisible();
    },
  },
  {
    screen: 'counties with Bucharest open',
    reach: async (page) => {
      await openCounties(page);
      await bucharest(page).click();
      // A sector's name on screen proves the row has folded out, so the scan covers the inner rows
      // too.
      await expect(counties(page).getByText('Sectorul 1')).toBeVisible();
    },
  },
  {
    screen: 'shop list',
    reach: async (page) => {
      await openCounties(page);
      await bucharest(page).click();
      await counties(page).getByText('Sectorul 2').click();
      // The count retries until both shops of this sector are in the list; a scan started on the
      // click alone could still see the counties page.
      await expect(shopList(page).locator('button.shop')).toHaveCount(2);
      await overlayGone(page);
    },
  },
  {
    screen: 'shop list of an area without shops',
    reach: async (page) => {
      await openCounties(page);
      await counties(page).getByRole('heading', { name: 'Iasi' }).click();
      // An area without shops still opens its own page, and this sentence is the only sign that
      // the page has settled, as there is no shop button to wait for.
      await expect(shopList(page).getByText('No Quillo shops here yet.')).toBeVisible();
      await overlayGone(page);
    },
  },
];
/** The focused element's own text, or the name of the picture it holds. */
const focusedTitle = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    // An empty text is falsy, so a heading that holds only a picture falls through to the
    // picture's alt text: the dashboard's heading gives "Quillo" that way. With nothing focused
    // the result is an empty string.
    return focused?.textContent?.trim() || focused?.querySelector('img')?.alt || '';
  });

// The loop runs while the tests are being collected, so each look gets its own full set of tests
// and a failure names the look it belongs to.
for (const { look, userAgent } of LOOKS) {
  test.describe(`in the ${look} look`, () => {
    // Set for the whole group before any page exists, because a browser context takes its user
    // agent when it is created.
    test.use({ userAgent });

    test('the tutorial is a named dialog that shows one slide at a time, in Romanian', async ({
      page,
    }) => {
      // Goes to the root directly: each test has a fresh browser context with nothing stored, so
      // the app behaves as on a first run and shows the tutorial.
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Tutorial' })).toBeVisible();
      // The dialog role sits in the modal's shadow; the slides are the modal's own children.
      const dialog = page.locator('ion-modal');
      await expect(dialog.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
      // Role queries skip what is hidden from assistive technology, so one heading here means one
      // slide exposed, even though four slides are in the document.
      await expect(dialog.getByRole('heading')).toHaveCount(1);
      // The dashboard under the modal is out of reach until the tutorial is finished.
      await expect(page.getByRole('button', { name: 'Coffee Shops' })).toHaveCount(0);
      // A CSS locator counts hidden elements as well, which is why this finds all four slides
      // where the role query above finds one heading.
      await expect(dialog.locator('.slide[lang="ro"]')).toHaveCount(4);
      const bullets = dialog.getByRole('img', { name: /^Slide \d of 4$/ });
      await expect(bullets).toHaveCount(4);
      await expect(dialog.getByRole('img', { name: 'Slide 1 of 4' })).toHaveAttribute(
        'aria-current',
        'true',
      );
      const next = dialog.getByRole('button', { name: 'Next' });
      // The offset height is the laid out size in CSS pixels, untouched by a transform, so a
      // dialog that is still animating does not distort it. The least height accepted is 44.
      expect(
        await next.evaluate((button: HTMLElement) => button.offsetHeight),
      ).toBeGreaterThanOrEqual(44);
      await expectNoAxeViolations(page, 'tutorial, first slide');

      await next.click();
      // Given a single string, this check fails if the locator matches more than one element, so
      // it also proves that the first slide's heading is no longer exposed.
      await expect(dialog.getByRole('heading')).toHaveText('Găsește-ne rapid');
      // The live region has to carry both the position and the heading, since a screen reader
      // speaks this text without the focus moving.
      await expect(dialog.locator('[aria-live="polite"]')).toHaveText(
        'Slide 2 of 4: Găsește-ne rapid',
      );
      await expect(dialog.getByRole('img', { name: 'Slide 2 of 4' })).toHaveAttribute(
        'aria-current',
        'true',
      );
      // Asked without a value, the check is that the attribute is absent altogether; a bullet left
      // with aria-current="false" would fail.
      await expect(dialog.getByRole('img', { name: 'Slide 1 of 4' })).not.toHaveAttribute(
        'aria-current',
      );
      await next.click();
      await expect(dialog.getByRole('heading')).toHaveText('Oferte şi promoţii');
      // The third click on Next: from slide 1 it has gone to 2, then 3, and now 4, where the
      // button to look for is Finish.
      await next.click();
      const finish = dialog.getByRole('button', { name: 'Finish' });
      await expect(finish).toBeVisible();
      expect(
        await finish.evaluate((button: HTMLElement) => button.offsetHeight),
      ).toBeGreaterThanOrEqual(44);
      await expectNoAxeViolations(page, 'tutorial, last slide');
      await finish.click();
      // The new dashboard, once the old one has gone, has the focus on its heading.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              document.querySelectorAll('page-home-dashboard').length === 1 &&
              document.activeElement?.closest('page-home-dashboard h1') !== null,
          ),
        )
        .toBe(true);
      // Asked by role this time, so the focused element must also be exposed as a level 1 heading
      // named Quillo.
      await expect(page.getByRole('heading', { level: 1, name: 'Quillo' })).toBeFocused();
    });

    test.describe('every screen of finding a shop passes axe', () => {
      test('counties under the loading overlay', async ({ page }) => {
        await installFakeShell(page);
        // The data is held back until release is called, which keeps the loading overlay up for as
        // long as the scan takes. With data served at once the overlay could be gone before axe
        // had finished.
        const release = await serveDatasetLater(page);
        await openDashboard(page);
        await page.getByRole('button', { name: 'Coffee Shops' }).click();
        await expect(page.locator('ion-loading').getByText('Please wait...')).toBeVisible();
        await expectNoAxeViolations(page, 'counties under the loading overlay');
        // Let go only after the scan, so that the counties cannot replace the overlay while it is
        // being examined.
        release();
      });

      for (const { screen, reach } of FINDING_A_SHOP) {
        test(screen, async ({ page }) => {
          await installFakeShell(page);
          await serveDataset(page);
          await openDashboard(page);
          // Each route ends on its own check of arrival, except the dashboard's, which does
          // nothing because openDashboard has already led there.
          await reach(page);
          await expectNoAxeViolations(page, screen);
        });
      }
    });

    test.describe('with the phone in Bucharest', () => {
      // Both settings are needed: the coordinates alone are not handed to a page that lacks the
      // geolocation permission.
      test.use({
        geolocation: { latitude: 44.4268, longitude: 26.1025 },
        permissions: ['geolocation'],
      });

      test.describe('the shop page passes axe', () => {
        const shop = (page: Page) => page.locator('page-shop');
        /** In, once it has slid over the page below and put the focus on its title. */
        const shopIn = (page: Page) =>
          expect(shop(page).getByRole('banner').getByRole('heading', { level: 1 })).toBeFocused();

        test.beforeEach(async ({ page }) => {
          // Monday noon, with the offset written out, so the shops' opening state does not depend
          // on the day or time zone of the machine running the test. Only the date is fixed;
          // timers go on, so animations and overlays still finish. It is set before the app opens
          // so that the first reading of the date already sees it.
          await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+03:00'));
          await installFakeShell(page);
          await serveDataset(page);
          await openDashboard(page);
        });

        test('from a shop list', async ({ page }) => {
          await openCounties(page);
          await counties(page).getByRole('heading', { name: 'Cluj' }).click();
          await shopList(page).getByRole('heading', { name: 'Quillo Central' }).click();
          await shopIn(page);
          await expect(page).toHaveTitle('Quillo Central');
          await overlayGone(page);
          // The map has to be up before the scan, or its markers and controls might escape the
          // check.
          await expect(
            shop(page).getByRole('region', { name: 'Map of Quillo Central' }),
          ).toBeVisible();
          await expectNoAxeViolations(page, 'shop page');
        });

        test('from the closest open search', async ({ page }) => {
          await page.getByRole('button', { name: 'Find the closest open Quillo' }).click();
          // The search has to answer before there is a shop page at all. Which shop it picks does
          // not matter to this test.
          await expect(shop(page)).toHaveCount(1);
          await shopIn(page);
          await overlayGone(page);
          // The space in the pattern matters: the dashboard's own title is "Quillo" with nothing
          // after it, so only a title with more words passes.
          await expect(page).toHaveTitle(/^Quillo /);
          await expectNoAxeViolations(page, 'shop page from the closest open search');
        });
      });
    });

    // Tile and title are kept apart because they can differ: the Menu tile leads to a page headed
    // Meniu.
    for (const { tile, title } of [
      { tile: 'Concept', title: 'Concept' },
      { tile: 'Menu', title: 'Meniu' },
      { tile: 'Feedback', title: 'Feedback' },
      { tile: 'News', title: 'News' },
      { tile: 'Social', title: 'Social' },
    ]) {
      test(`the ${tile} page passes axe, titled and focused`, async ({ page }) => {
        const data = findAShopDataset();
        // Replaces the whole News collection with one shown entry, so the page has a picture and
        // formatted text to scan. The picture is borrowed from the Cluj county record.
        data['News'] = {
          n1: {
            Title: 'Cold brew is back',
            Date: 'monday, 2 june 2025',
            Picture: data['County']['cluj']['Picture'],
            Description: '<p>Summer <b>menu</b></p>',
            Show: true,
          },
        };
        await serveDataset(page, data);
        await openDashboard(page);
        // Without exact, a name given as text matches any part of an accessible name, whatever the
        // case.
        await page.getByRole('button', { name: tile, exact: true }).click();
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeFocused();
        await expect(page).toHaveTitle(title);
        await overlayGone(page);
        await expectNoAxeViolations(page, `${tile} page`);
      });
    }

    test('the feedback form passes axe with its picker open and after sending', async ({
      page,
    }) => {
      await serveDataset(page);
      await openDashboard(page);
      await page.getByRole('button', { name: 'Feedback' }).click();
      const form = page.locator('page-feedback');
      await expect(form.getByRole('heading', { level: 1, name: 'Feedback' })).toBeFocused();
      await form.locator('ion-item.location-field').click();
      // Looked up from the page and not from the form, because Ionic puts an alert at the root of
      // the app, outside the page that opened it.
      const picker = page.locator('ion-alert');
      await expect(picker.getByRole('radio').first()).toBeVisible();
      await expectNoAxeViolations(page, 'feedback with its location picker');
      await picker.getByRole('radio').first().click();
      await picker.getByRole('button', { name: 'OK' }).click();
      // The alert covers the form, so it has to be gone before Submit can take a click.
      await expect(picker).toHaveCount(0);
      // Nothing but the location has been chosen by now. The test asks only that sending brings up
      // a toast and that the screen passes with it, not what the toast says.
      await form.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-toast')).toBeVisible();
      await expectNoAxeViolations(page, 'feedback after sending');
    });

    test('focus and the document title follow each push and pop', async ({ page }) => {
      await installFakeShell(page);
      await serveDataset(page);
      await openDashboard(page);
      await expect(page).toHaveTitle('Quillo');

      await page.getByRole('button', { name: 'Coffee Shops' }).click();
      // A locator and not an element, so the same constant serves again after the shop list has
      // been popped.
      const countiesTitle = counties(page).getByRole('heading', { level: 1, name: 'Coffee-Shops' });
      await expect(countiesTitle).toBeFocused();
      await expect(page).toHaveTitle('Coffee-Shops');

      // An overlay still on screen would catch the click meant for the county. The focus checks
      // above do not wait for it to go.
      await overlayGone(page);
      await counties(page).getByRole('heading', { name: 'Cluj' }).click();
      await expect(shopList(page).getByRole('heading', { level: 1, name: 'Cluj' })).toBeFocused();
      await expect(page).toHaveTitle('Cluj');

      await shopList(page).locator('ion-back-button').click();
      // Going back has to put the focus on the title of the page underneath, as arriving did, or a
      // screen reader user would be left on an element that has gone.
      await expect(countiesTitle).toBeFocused();
      await expect(page).toHaveTitle('Coffee-Shops');

      await overlayGone(page);
      // The first pop used the header's back button and this one uses the phone's, so focus and
      // title are checked on both ways back.
      await pressPhoneBack(page);
      await expect(page).toHaveTitle('Quillo');
      // Polled because the focus moves only once the page has changed. The heading holds the logo,
      // so the name comes from the picture's alt text.
      await expect.poll(() => focusedTitle(page)).toBe('Quillo');
      await expect(page.getByRole('heading', { level: 1, name: 'Quillo' })).toBeFocused();
    });

    test("Bucharest's row says whether it is folded out, with an arrow down or up", async ({
      page,
    }) => {
      await serveDataset(page);
      await openDashboard(page);
      await openCounties(page);
      // Bucharest is expected to be the first county in the list; the arrow is read from this row
      // while the clicks go through the named button.
      const row = counties(page).locator('ion-item.county').first();
      // Reads the icon as a property of the Ionic item. The test compares values only, so it does
      // not depend on how an icon is written.
      const arrow = () => row.evaluate((item: HTMLIonItemElement) => item.detailIcon);
      await expect(bucharest(page)).toHaveAttribute('aria-expanded', 'false');
      const down = await arrow();

      await bucharest(page).click();
      await expect(bucharest(page)).toHaveAttribute('aria-expanded', 'true');
      expect(await arrow()).not.toBe(down);
      await expect(row.locator('.item-detail-icon')).toBeVisible();

      await bucharest(page).click();
      await expect(bucharest(page)).toHaveAttribute('aria-expanded', 'false');
      // Folding back must restore the very value read at the start, so an arrow that merely
      // changes on every click to something new fails.
      expect(await arrow()).toBe(down);
      const cluj = counties(page).getByRole('button', { name: /^Cluj/ });
      // A county that does not fold must lack the attribute entirely; even "false" would announce
      // it as something that can be opened.
      await expect(cluj).not.toHaveAttribute('aria-expanded');
    });

    test('the map is a named region, no tab stop, with named markers and big zoom buttons', async ({
      page,
    }) => {
      await serveDataset(page);
      await openDashboard(page);
      await openCounties(page);
      await counties(page).getByRole('heading', { name: 'Cluj' }).click();
      const map = shopList(page).getByRole('region', { name: 'Map of Cluj' });
      await expect(map.getByRole('img', { name: 'Quillo Zorilor' })).toHaveCount(1);
      await expect(map.getByRole('img', { name: 'Quillo Central' })).toHaveCount(1);
      // Leaflet gives its container a tabindex when its own keyboard handling is on, which would
      // add a tab stop to the page. The attribute must not be there.
      await expect(map.locator('.leaflet-container')).not.toHaveAttribute('tabindex');
      for (const name of ['Zoom in', 'Zoom out']) {
        // Laid out size: the page may still carry a transform a hair off 1.
        const size = await map
          .getByRole('button', { name })
          .evaluate((button: HTMLElement) => [button.offsetWidth, button.offsetHeight]);
        // The smaller side decides: a button of 48 by 40 gives 40 and fails.
        expect(Math.min(...size)).toBeGreaterThanOrEqual(44);
      }
    });

    test('a row reached by the keyboard shows a focus ring', async ({ page }) => {
      await serveDataset(page);
      await openDashboard(page);
      // Once in, the page announces itself by focusing its title: the keyboard starts there,
      // and no announcement comes after to take the focus from the row.
      const pageIn = await nextStackChange(page);
      await openCounties(page);
      // The wait was set up before the page was opened, so a change that finishes quickly is not
      // missed.
      await pageIn();
      await expect(counties(page).getByRole('heading', { level: 1 })).toBeFocused();
      const row = counties(page).locator('ion-item.county').first();
      // Tabs at most ten times and stops at the row, since the number of stops before it is not
      // fixed here. If the row is never reached, the class check after the loop fails.
      for (let presses = 0; presses < 10; presses++) {
        await page.keyboard.press('Tab');
        // Ionic adds this class for focus that came from the keyboard, not for a tap, so it tells
        // the two apart.
        if (await row.evaluate((item) => item.classList.contains('ion-focused'))) break;
      }
      await expect(row).toHaveClass(/ion-focused/);
      await expect(row).toHaveCSS('outline-style', 'solid');
      await expect(row).toHaveCSS('outline-width', '3px');
      // The colour is #3b2418 written in decimal, the same brown as the splash screen's background
      // in the Capacitor configuration.
      await expect(row).toHaveCSS('outline-color', 'rgb(59, 36, 24)');
    });
  });
}
