/*
 * Opens one Cluj shop's page and checks what its Share button hands over in three settings: a fake
 * native shell, a browser with Web Share, and a browser with neither, where the clipboard takes
 * it. All three build on the same SHARED record, with a dialog title added in the shell and text
 * and address joined for the clipboard. Fakes and recorders go in before openCentral, because that
 * call loads the app and init scripts act only on later page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCounties, openDashboard, overlayGone } from './support/app';
import { LOOKS, expectNoAxeViolations } from './support/axe';
import { serveDataset } from './support/demo-data';
import { installFakeShell, shellCalls } from './support/fake-shell';

const PHONE = { latitude: 44.4268, longitude: 26.1025 };
const SHARED = {
  title: 'Quillo Central',
  text: 'Quillo Central\nPiata Unirii 5, Cluj-Napoca',
  url: 'https://www.google.com/maps/search/?api=1&query=46.77%2C23.6',
};

const shopPage = (page: Page) => page.locator('page-shop');
const shareButton = (page: Page) => shopPage(page).getByRole('button', { name: 'Share' });
const toast = (page: Page) => page.locator('ion-toast');

/**
 * The dataset route must be in place before openDashboard loads the app, or the store would read
 * the real demo file. The map and overlay checks at the end keep the tests from clicking, or
 * running axe, while the page is still loading.
 */
async function openCentral(page: Page): Promise<void> {
  await serveDataset(page);
  await openDashboard(page);
  await openCounties(page);
  await page.locator('page-shops-global').getByRole('heading', { name: 'Cluj' }).click();
  await page.locator('page-shops-list').getByRole('heading', { name: 'Quillo Central' }).click();
  await expect(shopPage(page).getByRole('region', { name: 'Map of Quillo Central' })).toBeVisible();
  await overlayGone(page);
}

const shares = async (page: Page) =>
  (await shellCalls(page))
    .filter((call) => call.plugin === 'Share' && call.method === 'share')
    .map((call) => call.options);

/** A browser with Web Share, whose sheet the person sends on: what it was handed. */
async function recordWebShares(page: Page): Promise<() => Promise<unknown[]>> {
  await page.addInitScript(() => {
    const handed: unknown[] = [];
    (window as unknown as { webShares: unknown[] }).webShares = handed;
    navigator.share = (data?: ShareData) => {
      handed.push(data);
      return Promise.resolve();
    };
  });
  return () => page.evaluate(() => (window as unknown as { webShares: unknown[] }).webShares);
}

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+03:00'));
});

test.describe('sharing a shop', () => {
  for (const [{ look, userAgent }, platform] of [
    [LOOKS[0], 'android'],
    [LOOKS[1], 'ios'],
  ] as const) {
    test.describe(`in the ${platform} shell`, () => {
      test.use({ userAgent });

      test('Share hands name, address and maps address to the share sheet', async ({ page }) => {
        await installFakeShell(page, {}, platform);
        await openCentral(page);
        await expectNoAxeViolations(page, `shop page with Share, ${look} look`);

        await shareButton(page).click();
        await expect.poll(() => shares(page)).toEqual([{ ...SHARED, dialogTitle: SHARED.title }]);
      });
    });
  }

  test.describe('in a browser', () => {
    test('with Web Share, hands the shop to the browser sheet', async ({ page }) => {
      const webShares = await recordWebShares(page);
      await openCentral(page);
      await shareButton(page).click();
      await expect.poll(webShares).toEqual([SHARED]);
      await expectNoAxeViolations(page, 'shop page with Share, in a browser');
    });

    test.describe('with neither a shell nor Web Share', () => {
      // This list replaces the outer one instead of adding to it, so geolocation has to be named
      // again.
      test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

      test('copies the shop to the clipboard and says so', async ({ page }) => {
        // The browser defines share on Navigator.prototype, so deleting it from the navigator
        // object itself would leave it reachable.
        await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
        await openCentral(page);
        await shareButton(page).click();
        await expect(toast(page)).toContainText('Copied to the clipboard.');
        // The clipboard is read once, without polling, so the toast above doubles as the sign that
        // the copy is done. The expected text has three lines: name, address, maps address.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
          SHARED.text + '\n' + SHARED.url,
        );
        await expectNoAxeViolations(page, 'shop page with the copied notice');
      });
    });
  });
});
