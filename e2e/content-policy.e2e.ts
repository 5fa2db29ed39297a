/*
 * Walks through the app while recording every content security policy breach the browser reports,
 * and expects the list to stay empty. A last test turns this round: it injects scripts and expects
 * exactly those to be refused, which shows that the recorder and the policy both work. The
 * recorder has to be installed before the app is opened, and the list is read at the end of each
 * walk.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from './support/app';
import { serveDataset } from './support/demo-data';
import { pinsOnMap } from './support/map-pins';

/** Every breach of the content security policy the page reports, as directive and source. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Added as an init script so that the listener is there before the page loads anything; a breach
  // during startup would otherwise go unseen.
  await page.addInitScript(() => {
    const seen = window as unknown as { violations: string[] };
    // The list lives on the window and starts afresh with each document, so a reload in the middle
    // of a test would lose what came before.
    seen.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('the content security policy', () => {
  test('the app runs under it with nothing refused: dashboard, counties, a shop list and its map', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await serveDataset(page);
    await openDashboard(page);
    // Without this, an app served with no policy at all would pass, since nothing would be
    // refused.
    expect(
      await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
    ).toContain("script-src 'self';");

    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    const cluj = page
      .locator('page-shops-global ion-item.county')
      .filter({ has: page.getByRole('heading', { name: 'Cluj', exact: true }) });
    // The county picture comes through the data, so it has to be shown for its source to have been
    // tried against the policy.
    await expect(cluj.locator('img')).toBeVisible();
    await cluj.click();
    await expect(page.locator('page-shops-list button.shop')).toHaveCount(2);
    // Returns a function and not a number, because the poll has to count the pins again on each
    // try.
    const pins = (map: string) => async () => (await pinsOnMap(page.locator(map))).length;
    await expect.poll(pins('page-shops-list map-view')).toBe(2);
    await page.locator('page-shops-list button.shop').first().click();
    await expect.poll(pins('page-shop map-view')).toBe(1);
    await page.locator('page-shop ion-back-button').click();
    // Waits for the page to leave before the next back button is used, so the two pops do not
    // overlap.
    await expect(page.locator('page-shop')).toHaveCount(0);
    await page.locator('page-shops-list ion-back-button').click();
    await expect(page.locator('page-shops-list')).toHaveCount(0);
    expect(await violations()).toEqual([]);
  });

  test('every other page of the dashboard opens under it with nothing refused', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await serveDataset(page);
    await openDashboard(page);
    for (const [tile, selector] of [
      ['Concept', 'page-concept'],
      ['Menu', 'page-meniu'],
      ['Feedback', 'page-feedback'],
      ['News', 'page-news'],
      ['Social', 'page-social'],
    ] as const) {
      await page.getByRole('button', { name: tile, exact: true }).click();
      await expect(page.locator(`${selector} ion-title`)).toBeVisible();
      // The overlay would block the back button, and the page's data should be in before the page
      // is left.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator(`${selector} ion-back-button`).click();
      await expect(page.locator(selector)).toHaveCount(0);
    }
    // One reading covers all five pages: they are pushed and popped within the same document, so
    // the list has kept growing throughout.
    expect(await violations()).toEqual([]);
  });

  test('the first-run tutorial runs under it with nothing refused', async ({ page }) => {
    const violations = await watchViolations(page);
    // Opens the root address directly, as the tutorial is what a browser with nothing stored meets
    // first.
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    await expect(tutorial.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
    await tutorial.getByRole('button', { name: 'Next' }).click();
    expect(await violations()).toEqual([]);
  });

  test('a script slipped into the page is refused, inline or as a handler', async ({ page }) => {
    const violations = await watchViolations(page);
    await openDashboard(page);
    // Playwright's own evaluation is not held back by the page's policy, so this code runs; only
    // the elements it adds are put to the test.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = "script"';
      document.body.append(script);
      const image = document.createElement('img');
      // An empty data address is not a picture, so loading it fails and would fire the error
      // handler if the policy allowed one.
      image.setAttribute('src', 'data:,');
      image.setAttribute('onerror', 'window.injected = "handler"');
      document.body.append(image);
    });
    // Both breaches in order and nothing else: the inline element first, then the handler
    // attribute. An extra entry, for instance for the image's address, would fail too.
    await expect.poll(violations).toEqual(['script-src-elem inline', 'script-src-attr inline']);
    // A reported breach alone does not prove that nothing ran. Either script would have left its
    // mark in this variable.
    expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected)).toBe(
      undefined,
    );
  });
});
