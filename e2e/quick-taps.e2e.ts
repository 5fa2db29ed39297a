import { expect, test, type Page } from '@playwright/test';
import { openCounties, openDashboard, overlayGone } from './support/app';
import { holdStore, serveDataset, serveDatasetLater } from './support/demo-data';
import { appHasLeft, installFakeShell, pressPhoneBack } from './support/fake-shell';

const counties = (page: Page) => page.locator('page-shops-global');
const shopList = (page: Page) => page.locator('page-shops-list');
const countyRow = (page: Page, name: string) =>
  counties(page)
    .locator('ion-item.county')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });
/** The pages on the navigation stack, bottom first. */
const stackPages = (page: Page) =>
  page
    .locator('ion-nav > *')
    .evaluateAll((pages) =>
      pages.map((element) => element.localName).filter((name) => name.startsWith('page-')),
    );
const dashboardShown = (page: Page) =>
  expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();

/** Console errors and uncaught page errors, which a press must never cause. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Presses the phone's back button several times, a hurried thumb's 40 ms apart. */
const pressBackTimes = (page: Page, times: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) {
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, 40));
      (window as unknown as { fakeShell: { pressBack(): void } }).fakeShell.pressBack();
    }
  }, times);

/** When the phone's back key comes after a tap on the header's back arrow: all within 120 ms. */
type PressMoment =
  'in the same task' | 'just after the page starts to leave' | 'as the page starts to leave';

interface PressingWindow {
  fakeShell: { pressBack(): void };
  /**
   * Runs `act` in a task of its own once the stack's next change has begun: the change has gone
   * on to its slide, which cannot have ended, as its end comes in a later task or frame.
   */
  duringNextStackChange(act: () => void): void;
}

/** Gives the page `duringNextStackChange`. */
const watchStackChanges = (page: Page) =>
  page.addInitScript(() => {
    (window as unknown as PressingWindow).duringNextStackChange = (act) =>
      document
        .querySelector('ion-nav')!
        .addEventListener('ionNavWillChange', () => setTimeout(act), { once: true });
  });

/** Taps the back arrow of the page on top and presses the phone's back key at `moment`. */
const arrowThenKey = (page: Page, moment: PressMoment) =>
  page.evaluate((when) => {
    const shell = window as unknown as PressingWindow;
    const press = () => shell.fakeShell.pressBack();
    const nav = document.querySelector('ion-nav')!;
    if (when === 'as the page starts to leave') {
      nav.addEventListener('ionNavWillChange', press, { once: true });
    }
    if (when === 'just after the page starts to leave') shell.duringNextStackChange(press);
    nav.querySelector<HTMLElement>(':scope > :last-child ion-back-button')!.click();
    if (when === 'in the same task') press();
  }, moment);

/** Presses the phone's back key, then twice more while the page it took away slides out. */
const pressBackThenTwiceWhileLeaving = (page: Page) =>
  page.evaluate(() => {
    const shell = window as unknown as PressingWindow;
    shell.duringNextStackChange(() => {
      shell.fakeShell.pressBack();
      shell.fakeShell.pressBack();
    });
    shell.fakeShell.pressBack();
  });

async function openCountiesWithCluj(page: Page): Promise<void> {
  await openCounties(page);
  await expect(countyRow(page, 'Cluj')).toBeVisible();
}

/** The demo data served, and Cluj's shop list open with its two shops, its overlay gone. */
async function openClujList(page: Page): Promise<void> {
  await serveDataset(page);
  await openDashboard(page);
  await openCountiesWithCluj(page);
  await countyRow(page, 'Cluj').click();
  await expect(shopList(page).locator('button.shop')).toHaveCount(2);
  await overlayGone(page);
}

test.beforeEach(async ({ page }) => {
  await installFakeShell(page);
  await watchStackChanges(page);
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('quick taps', () => {
  test('a double tap on a county opens its shop list once', async ({ page }) => {
    await serveDataset(page);
    await openDashboard(page);
    await openCountiesWithCluj(page);
    await countyRow(page, 'Cluj').click({ clickCount: 2, delay: 30 });
    await expect(shopList(page).locator('button.shop')).toHaveCount(2);
    await overlayGone(page);
    expect(await stackPages(page)).toEqual([
      'page-home-dashboard',
      'page-shops-global',
      'page-shops-list',
    ]);

    await pressPhoneBack(page);
    await expect(shopList(page)).toHaveCount(0);
    await expect(countyRow(page, 'Cluj')).toBeVisible();
  });

  test('a double tap on a dashboard tile opens one page', async ({ page }) => {
    await serveDataset(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Coffee Shops' }).click({ clickCount: 2, delay: 30 });
    await expect(countyRow(page, 'Cluj')).toBeVisible();
    await overlayGone(page);
    await expect(counties(page)).toHaveCount(1);
  });

  test('a back press right after tapping a county keeps the counties page under the list', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await serveDataset(page);
    await openDashboard(page);
    await openCountiesWithCluj(page);
    const release = await holdStore(page);
    // The tap and the press land within the same few milliseconds.
    await countyRow(page, 'Cluj').evaluate((row: HTMLElement) => {
      row.click();
      (window as unknown as { fakeShell: { pressBack(): void } }).fakeShell.pressBack();
    });
    // The press waited for the list, whose overlay then swallows it as any press under it.
    await expect(shopList(page).locator('ion-title')).toHaveText('Cluj');
    await release();
    await expect(shopList(page).locator('button.shop')).toHaveCount(2);
    await overlayGone(page);

    await pressPhoneBack(page);
    await expect(shopList(page)).toHaveCount(0);
    await expect(countyRow(page, 'Cluj')).toBeVisible();
    await pressPhoneBack(page);
    await dashboardShown(page);
    expect(errors).toEqual([]);
  });

  test('three quick back presses leave one page at a time, never past the dashboard', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openClujList(page);

    // The counties page comes back under its overlay (its data held), which swallows the
    // presses held over.
    const release = await holdStore(page);
    await pressBackThenTwiceWhileLeaving(page);
    await expect(counties(page).locator('ion-title')).toBeVisible();
    await expect(shopList(page)).toHaveCount(0);
    await release();
    await expect(countyRow(page, 'Cluj')).toBeVisible();
    await overlayGone(page);
    await expect.poll(() => stackPages(page)).toEqual(['page-home-dashboard', 'page-shops-global']);

    await pressBackTimes(page, 3);
    await dashboardShown(page);
    await expect.poll(() => stackPages(page)).toEqual(['page-home-dashboard']);
    await pressBackTimes(page, 3);
    await dashboardShown(page);
    await expect.poll(() => stackPages(page)).toEqual(['page-home-dashboard']);
    expect(errors).toEqual([]);
  });

  test('an overlay whose data comes while it appears goes in the same frame as the data shows', async ({
    page,
  }) => {
    const release = await serveDatasetLater(page);
    await page.exposeFunction('releaseDemoData', release);
    // Counts the frames in which county rows are drawn under a still visible overlay.
    await page.addInitScript(() => {
      const seen = window as unknown as { coveredFrames: number; releaseDemoData(): void };
      seen.coveredFrames = 0;
      document.addEventListener('ionLoadingWillPresent', () => seen.releaseDemoData(), {
        once: true,
      });
      const sample = () => {
        const rows = document.querySelectorAll('page-shops-global ion-item.county').length;
        const covering = [...document.querySelectorAll('ion-loading')].some(
          (loading) =>
            getComputedStyle(loading).visibility === 'visible' &&
            !loading.classList.contains('overlay-hidden'),
        );
        if (rows > 0 && covering) seen.coveredFrames++;
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    await expect(countyRow(page, 'Cluj')).toBeVisible();
    await overlayGone(page);
    expect(
      await page.evaluate(() => (window as unknown as { coveredFrames: number }).coveredFrames),
    ).toBeLessThanOrEqual(1);
  });

  const MOMENTS: PressMoment[] = [
    'in the same task',
    'just after the page starts to leave',
    'as the page starts to leave',
  ];
  for (const moment of MOMENTS) {
    test(`the back arrow and then the back key ${moment} leave the counties once, and not the app`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await serveDataset(page);
      await openDashboard(page);
      await openCountiesWithCluj(page);
      await overlayGone(page);

      await arrowThenKey(page, moment);
      await dashboardShown(page);
      // A page opened now comes after whatever the stack still had to do.
      await page.getByRole('button', { name: 'Coffee Shops' }).click();
      await expect(countyRow(page, 'Cluj')).toBeVisible();
      await overlayGone(page);
      expect(await stackPages(page)).toEqual(['page-home-dashboard', 'page-shops-global']);
      expect(await appHasLeft(page)).toBe(false);
      expect(errors).toEqual([]);
    });
  }

  test('the back arrow tapped as a shop slides in, then the back key as it slides away, go back one page', async ({
    page,
  }) => {
    await openClujList(page);
    const row = await shopList(page).locator('button.shop').first().elementHandle();
    await page.evaluate((shop) => {
      const shell = window as unknown as PressingWindow;
      // The tap waits for the shop's page to be in; the press comes while it leaves again.
      shell.duringNextStackChange(() => {
        shell.duringNextStackChange(() => shell.fakeShell.pressBack());
        document.querySelector<HTMLElement>('ion-nav > page-shop ion-back-button')!.click();
      });
      (shop as HTMLElement).click();
    }, row);
    await expect(page.locator('page-shop')).toHaveCount(0);
    // The list is still on top: its row opens the shop again.
    await shopList(page).locator('button.shop').first().click();
    await expect(page.locator('page-shop')).toHaveCount(1);
    expect(await stackPages(page)).toEqual([
      'page-home-dashboard',
      'page-shops-global',
      'page-shops-list',
      'page-shop',
    ]);
  });

  test('the back arrow and then the back key on a shop list go back one page', async ({ page }) => {
    const errors = collectErrors(page);
    await openClujList(page);

    await arrowThenKey(page, 'just after the page starts to leave');
    await expect(shopList(page)).toHaveCount(0);
    // The counties are still on top: their row opens the list again.
    await countyRow(page, 'Cluj').click();
    await expect(shopList(page).locator('button.shop')).toHaveCount(2);
    expect(await stackPages(page)).toEqual([
      'page-home-dashboard',
      'page-shops-global',
      'page-shops-list',
    ]);
    expect(errors).toEqual([]);
  });
});
