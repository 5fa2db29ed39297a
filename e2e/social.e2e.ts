/*
 * Checks the Social page, whose three rows show the same text but lead to different services, each
 * opening its app if the phone has it and its web page if not. ROWS is the one table of expected
 * addresses; the tests compare it with the fake shell's ordered launcher calls or, in a browser,
 * with the address of the tab that opens. The shell must be installed before openSocial, which
 * loads the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from './support/app';
import { installFakeShell, shellCalls } from './support/fake-shell';

const REVIEW_PATH = 'Restaurant_Review-g294458-d2384719-Reviews-Quillo-Bucharest.html';

/**
 * The ios and android keys hold what canOpenUrl is asked about, a URL scheme or a package name.
 * They match the platform names, so a test can look them up as target[platform].
 */
const ROWS = [
  {
    service: 'Facebook',
    ios: 'fb://',
    android: 'com.facebook.katana',
    app: 'fb://profile/104583921765432',
    web: 'https://www.facebook.com/104583921765432',
  },
  {
    service: 'Instagram',
    ios: 'instagram://',
    android: 'com.instagram.android',
    app: 'instagram://user?username=quillo',
    web: 'https://www.instagram.com/quillo',
  },
  {
    service: 'TripAdvisor',
    ios: 'trip://',
    android: 'com.tripadvisor.android',
    app: `tripadvisor://${REVIEW_PATH}`,
    web: `https://www.tripadvisor.com/${REVIEW_PATH}`,
  },
] as const;

const row = (page: Page, service: string) =>
  page.getByRole('button', { name: `${service} @quillo` });

async function openSocial(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Social' }).click();
  await expect(page.locator('page-social ion-title')).toHaveText('Social');
}

/** What the app asked the phone's app launcher, in order. */
const launcherCalls = async (page: Page) =>
  (await shellCalls(page))
    .filter((call) => call.plugin === 'AppLauncher')
    .map((call) => [call.method, (call.options as { url: string }).url]);

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('social links', () => {
  test('three "@quillo" rows under the round logo', async ({ page }) => {
    await openSocial(page);
    const social = page.locator('page-social');
    await expect(social.locator('.links button')).toHaveText(['@quillo', '@quillo', '@quillo']);
    await expect(social.getByRole('img', { name: 'Quillo' })).toBeVisible();
    const picture = social.getByRole('img', { name: 'TripAdvisor' });
    expect(
      await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    ).toEqual([225, 225]);
  });

  for (const platform of ['ios', 'android'] as const) {
    for (const installed of [true, false]) {
      test(`on ${platform} ${installed ? 'with' : 'without'} the apps, each row opens ${
        installed ? 'its app' : 'the web page'
      }`, async ({ page }) => {
        await installFakeShell(
          page,
          { AppLauncher: { canOpenUrl: { value: installed } } },
          platform,
        );
        await openSocial(page);
        for (const { service } of ROWS) await row(page, service).click();
        // flatMap removes one level, so the pairs stay whole and make six calls in a fixed order:
        // check then open for Facebook, then Instagram, then TripAdvisor.
        await expect
          .poll(() => launcherCalls(page))
          .toEqual(
            ROWS.flatMap((target) => [
              ['canOpenUrl', target[platform]],
              ['openUrl', installed ? target.app : target.web],
            ]),
          );
        await expect(page.locator('page-social ion-title')).toHaveText('Social');
      });
    }
  }

  test('a failing installed-app check opens the web page', async ({ page }) => {
    await installFakeShell(page, { AppLauncher: { canOpenUrl: { reject: 'no answer' } } });
    await openSocial(page);
    await row(page, 'Instagram').click();
    await expect
      .poll(() => launcherCalls(page))
      .toEqual([
        ['canOpenUrl', 'com.instagram.android'],
        ['openUrl', 'https://www.instagram.com/quillo'],
      ]);
  });

  test('in a browser each row opens its web page at once', async ({ page, context }) => {
    // Routed on the context, since page.route would not cover the new tabs; the canned answer
    // keeps the test off the real sites.
    await context.route(/^https:\/\/www\.(facebook|instagram|tripadvisor)\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    await openSocial(page);
    for (const { service, web } of ROWS) {
      // The wait for the new page starts before the click, so a tab that opens at once is not
      // missed.
      const [tab] = await Promise.all([context.waitForEvent('page'), row(page, service).click()]);
      await expect(tab).toHaveURL(web);
    }
    await expect(page.locator('page-social ion-title')).toHaveText('Social');
  });
});
