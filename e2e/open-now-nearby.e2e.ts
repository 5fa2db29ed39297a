/*
 * Checks the opening state, the distances and the order switch of a shop list, with the phone's
 * position and the clock under the test's control. `openCluj` serves three shops whose stored
 * order differs from their order by distance, so a sort can be seen in the names. Clock and
 * position hooks are set before it is called, because the app reads both as it loads.
 * `holdPositions` delays the answers, to show the list before and after a position is known.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCounties, openDashboard, overlayGone } from './support/app';
import { LOOKS, expectNoAxeViolations } from './support/axe';
import { type Dataset, findAShopDataset, serveDataset } from './support/demo-data';

/** The phone on Piata Unirii in Cluj. */
const PHONE = { latitude: 46.7694, longitude: 23.5899 };
// 2026-06-01 is a Monday; Zorilor and Central open at 07:30, Marasti at 08:00.
const MONDAY_0730 = '2026-06-01T07:30:00+03:00';

/** Cluj with a third shop: stored as Zorilor, Central, Marasti; nearest Central, Zorilor, Marasti. */
function clujDataset(): Dataset {
  // The third shop copies the first and replaces what the tests tell apart: name, place and hours.
  // `NoShops` is raised to 3 to keep the county's count in step with its shops.
  const data = findAShopDataset();
  data['Shops']['cj-3'] = {
    ...data['Shops']['cj-1'],
    Id: 'shop-cj-3',
    Name: 'Quillo Marasti',
    Address: 'Strada Aurel Vlaicu 3, Cluj-Napoca',
    Lat: 46.7771,
    Long: 23.6172,
    LV: { Closed: false, AllDay: false, Hours: ['800', '2200'] },
  };
  data['County']['cluj']['NoShops'] = 3;
  return data;
}

const shopList = (page: Page) => page.locator('page-shops-list');
const rows = (page: Page) => shopList(page).locator('button.shop');
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
const names = (page: Page) => rows(page).locator('h2');
const nearestFirst = (page: Page) => shopList(page).getByRole('switch', { name: 'Nearest first' });

async function openCluj(page: Page): Promise<void> {
  await serveDataset(page, clujDataset());
  await openDashboard(page);
  await openCounties(page);
  await page.locator('page-shops-global').getByRole('heading', { name: 'Cluj' }).click();
  await expect(rows(page)).toHaveCount(3);
  // The rows are in the DOM before the page has finished coming in, so their count alone does not
  // show that the list is ready for clicks.
  await overlayGone(page);
}

/**
 * Holds every position request until the returned `release` is called: a phone slow to
 * answer. `askedLowAccuracy` counts the held requests of low accuracy, the lists' kind; the
 * dashboard's own, of high accuracy, is held as well.
 */
async function holdPositions(
  page: Page,
): Promise<{ askedLowAccuracy(): Promise<number>; release(): Promise<void> }> {
  // An init script runs before the page's own scripts, so the app finds the replaced
  // `getCurrentPosition` from its first request on.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound to `geolocation` because the browser's method fails when called without its receiver.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const held: { highAccuracy: boolean; answer: () => void }[] = [];
    const shell = window as unknown as { heldPositions: typeof held; releasePositions(): void };
    shell.heldPositions = held;
    // `splice(0)` empties the queue as it hands it over, so a second release does not answer the
    // same request twice. Each answer asks the real API with the original arguments, and the app's
    // own callbacks get the result.
    shell.releasePositions = () => held.splice(0).forEach(({ answer }) => answer());
    geolocation.getCurrentPosition = (...request) =>
      void held.push({
        highAccuracy: request[2]?.enableHighAccuracy === true,
        answer: () => ask(...request),
      });
  });
  return {
    // Counts what is held at this moment, so it falls back to 0 after a release.
    askedLowAccuracy: () =>
      page.evaluate(
        () =>
          (
            window as unknown as { heldPositions: { highAccuracy: boolean }[] }
          ).heldPositions.filter(({ highAccuracy }) => !highAccuracy).length,
      ),
    release: () =>
      page.evaluate(() => (window as unknown as { releasePositions(): void }).releasePositions()),
  };
}

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test.describe('open now and how far, in a shop list', () => {
  test('a row turns from CLOSED to OPEN at the minute its shop opens', async ({ page }) => {
    // An installed clock keeps running from the given time, so the list has to be open and checked
    // within the minute of 07:30, while all three shops are still closed.
    await page.clock.install({ time: new Date(MONDAY_0730) });
    await openCluj(page);
    for (const name of ['Quillo Zorilor', 'Quillo Central', 'Quillo Marasti'])
      await expect(row(page, name)).toContainText('CLOSED');

    // Strictly after the opening minute: 07:31:00, to the millisecond.
    const untilNextMinute = await page.evaluate(() => 60_000 - (Date.now() % 60_000));
    await page.clock.fastForward(untilNextMinute);
    await expect(row(page, 'Quillo Zorilor')).toContainText('OPEN');
    await expect(row(page, 'Quillo Central')).toContainText('OPEN');
    // Marasti opens at 08:00, so its row must stay closed: the minute's update judges each shop by
    // its own hours.
    await expect(row(page, 'Quillo Marasti')).toContainText('CLOSED');
  });

  test('distances appear once a late position arrives', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+03:00'));
    const positions = await holdPositions(page);
    await openCluj(page);
    await expect(row(page, 'Quillo Central')).toContainText('OPEN');
    // The list has asked, and nothing can be measured before the answer.
    await expect.poll(positions.askedLowAccuracy).toBe(1);
    await expect(rows(page).filter({ hasText: 'km' })).toHaveCount(0);
    await expect(nearestFirst(page)).toHaveCount(0);

    await positions.release();
    await expect(row(page, 'Quillo Zorilor')).toContainText('1.58 km');
    await expect(row(page, 'Quillo Central')).toContainText('0.77 km');
    await expect(row(page, 'Quillo Marasti')).toContainText('2.25 km');
    await expect(nearestFirst(page)).toBeVisible();
  });

  test('nearest first, and back to the stored order; the choice holds in the next list', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+03:00'));
    await openCluj(page);
    await expect(names(page)).toHaveText(['Quillo Zorilor', 'Quillo Central', 'Quillo Marasti']);
    await expect(nearestFirst(page)).not.toBeChecked();

    await nearestFirst(page).click();
    await expect(nearestFirst(page)).toBeChecked();
    await expect(names(page)).toHaveText(['Quillo Central', 'Quillo Zorilor', 'Quillo Marasti']);

    await shopList(page).locator('ion-back-button').click();
    // The list page has left the DOM, so the choice checked in the next list was kept outside it.
    await expect(shopList(page)).toHaveCount(0);
    await overlayGone(page);
    await page.locator('page-shops-global').getByRole('heading', { name: 'Cluj' }).click();
    await expect(nearestFirst(page)).toBeChecked();
    await expect(names(page)).toHaveText(['Quillo Central', 'Quillo Zorilor', 'Quillo Marasti']);

    await nearestFirst(page).click();
    await expect(nearestFirst(page)).not.toBeChecked();
    // The stored order is back after sorting, so sorting must not have changed the order the list
    // started from.
    await expect(names(page)).toHaveText(['Quillo Zorilor', 'Quillo Central', 'Quillo Marasti']);
  });

  for (const { look, userAgent } of LOOKS)
    test.describe(`in the ${look} look`, () => {
      // Set inside the `describe`, so the user agent applies to this look alone.
      test.use({ userAgent });

      test('a list with open-now, distances and its order switch passes axe', async ({ page }) => {
        await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+03:00'));
        await openCluj(page);
        // Waits for a distance, so that axe scans the list with its distances in place.
        await expect(row(page, 'Quillo Central')).toContainText('0.77 km');
        await expectNoAxeViolations(page, 'shop list with open-now and distance');
        await nearestFirst(page).click();
        // Zorilor is first in the stored order, so Central at the top shows that the rows have
        // moved before the second scan.
        await expect(names(page).first()).toHaveText('Quillo Central');
        await expectNoAxeViolations(page, 'shop list nearest first');
      });
    });
});
