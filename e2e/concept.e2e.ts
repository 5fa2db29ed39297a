/*
 * Checks the Concept page: the content of its card, and where its franchise link leads. The link
 * is tried twice over, once inside a fake phone shell, where it must go to the system opener, and
 * once in a plain browser, where it must open a new tab. In both cases the app has to stay on the
 * Concept page.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from './support/app';
import { installFakeShell, shellCalls } from './support/fake-shell';

const FRANCHISE = 'https://www.quillo.ro/franciza/';

/**
 * Gives the addresses handed to the system opener, in call order and with repeats kept, so a tap
 * that is swallowed or doubled shows up in the list.
 */
const opened = async (page: Page) =>
  (await shellCalls(page))
    .filter((call) => call.plugin === 'AppLauncher' && call.method === 'openUrl')
    .map((call) => (call.options as { url: string }).url);

async function openConcept(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Concept', exact: true }).click();
  // In, once it has slid over the dashboard and announced itself: its title, focused, is then
  // a heading as well, and the page reads as it stays.
  await expect(
    page.locator('page-concept ion-header').getByRole('heading', { level: 1, name: 'Concept' }),
  ).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('concept', () => {
  test('shows the brand card: picture band, logo, story and the franchise lines', async ({
    page,
  }) => {
    await openConcept(page);
    const concept = page.locator('page-concept');
    // An array checks the number and the order of the headings as well as their text.
    await expect(concept.locator('ion-card').getByRole('heading', { level: 1 })).toHaveText([
      'Quillo',
      'Franciza',
    ]);
    await expect(concept.getByRole('heading', { level: 2 }).last()).toHaveText(
      'Esti interesat in franciza noastra?',
    );
    // A picture that failed to load also counts as complete, so the natural width is checked as
    // well: it is 0 for a broken one.
    await expect(concept.locator('.band img')).toHaveJSProperty('complete', true);
    expect(
      await concept.locator('.band img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    expect(
      await concept.locator('.logo img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    const card = await concept.locator('ion-card').boundingBox();
    expect(card!.width).toBeLessThanOrEqual(500);
  });

  test('the franchise link reaches the system opener on every tap, and the app stays', async ({
    page,
  }) => {
    await installFakeShell(page);
    await openConcept(page);
    await page.locator('page-concept').getByRole('button', { name: 'Quillo', exact: true }).click();
    const link = page.getByRole('link', { name: 'Descopera mai multe pe site-ul nostru' });
    await link.click();
    await link.click();
    // Polled because a tap reaches the opener asynchronously. Two equal entries prove that the
    // second tap is not ignored as a repeat.
    await expect.poll(() => opened(page)).toEqual([FRANCHISE, FRANCHISE]);
    // The dashboard and the Concept page: the link has neither pushed a page nor popped one.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(page.locator('page-concept ion-title')).toHaveText('Concept');
  });

  test('in a browser the franchise page opens in a new tab', async ({ page, context }) => {
    // Routed on the context and not on the page, because the request comes from the new tab. The
    // test then needs no network.
    await context.route(FRANCHISE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Franciza</title>' }),
    );
    await openConcept(page);
    // The wait for the new tab starts together with the click; started afterwards, it could miss a
    // tab that opens at once.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Descopera mai multe pe site-ul nostru' }).click(),
    ]);
    await expect(tab).toHaveURL(FRANCHISE);
    await expect(page.locator('page-concept ion-title')).toHaveText('Concept');
  });
});
