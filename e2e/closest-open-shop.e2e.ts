/*
 * Checks the dashboard's search for the nearest open shop: which shop it opens, what distance it
 * shows, and which toast it gives when it cannot open one. Each test builds its data, fixes the
 * clock and serves the data before opening the app, then taps the search tile. Most tests first
 * browse the counties once, so that the shops are already stored when the tap comes. The distances
 * rest on one phone position, so moving it means working out the expected figures again.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from './support/app';
import {
  type Dataset,
  findAShopDataset as dataset,
  serveDataset,
  serveDatasetLater,
} from './support/demo-data';

const PHONE = { latitude: 44.4268, longitude: 26.1025 };
/**
 * The offset makes this one fixed instant, whatever time zone the browser runs in.
 */
const MONDAY_NOON = '2026-06-01T12:00:00+03:00';
const POSITION_OFF = 'Turn on location to find the closest open Quillo.';
const NONE_OPEN = 'No Quillo shop is open right now.';

/** Adds an open shop with its summary; summaries are delivered in the order of their ids. */
function addShop(data: Dataset, summaryId: string, name: string, Lat: number, Long: number) {
  // Starts from a copy of shop s1-1, so the new shop keeps its opening hours and other fields and
  // differs only in id, name and place.
  const shop: Record<string, unknown> = {
    ...data['Shops']['s1-1'],
    Id: `shop-${summaryId}`,
    Name: name,
    Lat,
    Long,
  };
  data['Shops'][`shop-${summaryId}`] = shop;
  // The position and the LV, S and D values are repeated here to agree with the shop's own record.
  // ShopId is the link between the two, while the key, summaryId, sets the place in the delivery
  // order.
  data['ShopDetails'][summaryId] = {
    ShopId: shop['Id'],
    Lat,
    Long,
    LV: shop['LV'],
    S: shop['S'],
    D: shop['D'],
  };
}

/** Every shop of the fixture opening on weekdays at hour text 800. */
function openingAtEight(): Dataset {
  const data = dataset();
  const eight = { Closed: false, AllDay: false, Hours: ['800', '2200'] };
  // Summaries and shop records both carry the hours, so both are changed; altering one alone would
  // leave the two in disagreement.
  for (const collection of ['Shops', 'ShopDetails'])
    for (const record of Object.values(data[collection])) record['LV'] = eight;
  return data;
}

/**
 * The browser's position answers the dashboard's first request at once and holds every later
 * one until the returned function is called, so the page can be seen before it measures.
 */
async function holdLaterPositions(page: Page): Promise<() => Promise<void>> {
  // An init script runs before the page's own scripts, so even the dashboard's first request goes
  // through the replacement below.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound to its object, because the browser's own method throws when it is called detached from
    // it.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const held: (() => void)[] = [];
    let asked = 0;
    // Emptying the list while releasing it means a second release does not ask again for requests
    // already let go.
    (window as unknown as { releasePositions: () => void }).releasePositions = () =>
      held.splice(0).forEach((answer) => answer());
    geolocation.getCurrentPosition = (...request) => {
      // The counter is compared before it is raised, so only the first request sees 0 and goes
      // straight through. A held request asks for the position when it is released, not when it
      // was made.
      if (asked++ === 0) ask(...request);
      else held.push(() => ask(...request));
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { releasePositions: () => void }).releasePositions());
}

/**
 * Opens the app and browses the shops once, as a person might before searching: the store
 * is seeded by then, and the summaries the dashboard asked for first have arrived.
 */
async function openBrowsedDashboard(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Coffee Shops' }).click();
  // The number itself is left open because tests add shops of their own; any total shows that the
  // data has come in.
  await expect(page.locator('page-shops-global .total')).toHaveText(/Quillo locations: \d+/);
  // The loading overlay would catch the click on the back button.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-shops-global ion-back-button').click();
  await expect(page.locator('page-shops-global')).toHaveCount(0);
}

const searchTile = (page: Page) =>
  page.getByRole('button', { name: 'Find the closest open Quillo' });
const shopTitle = (page: Page) => page.locator('page-shop ion-title');

/** The search's answer is a toast at the top with this text, and no shop opens. */
async function expectToast(page: Page, text: string) {
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(text);
  expect(await toast.evaluate((element: HTMLIonToastElement) => element.position)).toBe('top');
  // Checked after the toast has appeared, when the search has given its answer. Earlier, a count
  // of 0 would pass merely because nothing had happened yet.
  await expect(page.locator('page-shop')).toHaveCount(0);
}

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test.describe('the closest open shop', () => {
  test('opens the nearest open shop, first with the distance handed over, then measured', async ({
    page,
  }) => {
    // Called before the app opens, as an init script has no effect on a page already loaded.
    const releasePositions = await holdLaterPositions(page);
    const data = dataset();
    addShop(data, 'd-romana', 'Quillo Romana', 44.4378, 26.0969);
    await page.clock.setFixedTime(new Date(MONDAY_NOON));
    await serveDataset(page, data);
    await openBrowsedDashboard(page);

    await searchTile(page).click();
    await expect(shopTitle(page)).toHaveText('Quillo Romana');
    // The two texts cannot be confused: "1.30 km away" does not contain "1.3 km away". The plain
    // figure is therefore seen while the second measurement is still held, and the padded one only
    // after the release.
    await expect(page.locator('page-shop').getByText('1.3 km away')).toBeVisible();
    await releasePositions();
    await expect(page.locator('page-shop').getByText('1.30 km away')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('of two at the same two-decimal distance, opens the one listed first', async ({ page }) => {
    const data = dataset();
    // Both shops lie 0.01 degrees of longitude from the phone, one on each side, which is about
    // 0.79 km at this latitude. The id d-a-vest sorts before d-b-est, so Vest is delivered first
    // and wins the tie.
    addShop(data, 'd-a-vest', 'Quillo Vest', 44.4268, 26.0925);
    addShop(data, 'd-b-est', 'Quillo Est', 44.4268, 26.1125);
    await page.clock.setFixedTime(new Date(MONDAY_NOON));
    await serveDataset(page, data);
    await openBrowsedDashboard(page);

    await searchTile(page).click();
    await expect(shopTitle(page)).toHaveText('Quillo Vest');
    await expect(page.locator('page-shop').getByText('0.79 km away')).toBeVisible();
  });

  test.describe('on a phone whose clock is set to Tokyo', () => {
    test.use({ timezoneId: 'Asia/Tokyo' });

    test("at 21:30 in Bucharest, 03:30 on the phone, opens a shop open by the shops' clock", async ({
      page,
    }) => {
      const data = openingAtEight();
      addShop(data, 'd-romana', 'Quillo Romana', 44.4378, 26.0969);
      // This is 18:30 UTC and 03:30 the next day in Tokyo. With hours from 800 to 2200, a search
      // going by the phone's clock would find the shop closed.
      await page.clock.setFixedTime(new Date('2026-06-01T21:30:00+03:00'));
      await serveDataset(page, data);
      await openBrowsedDashboard(page);

      await searchTile(page).click();
      await expect(shopTitle(page)).toHaveText('Quillo Romana');
      await expect(page.locator('page-shop .status')).toHaveText('OPEN');
    });
  });

  test.describe('from latitude 0', () => {
    test.use({ geolocation: { latitude: 0, longitude: PHONE.longitude } });

    test('counts as no position, so the tap asks again', async ({ page, context }) => {
      const data = dataset();
      addShop(data, 'd-romana', 'Quillo Romana', 44.4378, 26.0969);
      await page.clock.setFixedTime(new Date(MONDAY_NOON));
      await serveDataset(page, data);
      await openBrowsedDashboard(page);

      // Moved only after the dashboard has had its first answer at latitude 0. Romana can open
      // only if the tap asks for the position again.
      await context.setGeolocation(PHONE);
      await searchTile(page).click();
      await expect(shopTitle(page)).toHaveText('Quillo Romana');
    });
  });

  test('on a Sunday, with every shop closed, says no shop is open now', async ({ page }) => {
    // A Sunday, at the same hour that finds shops open on the Monday, so only the day differs.
    await page.clock.setFixedTime(new Date('2026-06-07T12:00:00+03:00'));
    await serveDataset(page);
    await openBrowsedDashboard(page);
    await searchTile(page).click();
    await expectToast(page, NONE_OPEN);
  });

  test('tapped while the shops are still coming, spins and opens the shop once they come', async ({
    page,
  }) => {
    const data = dataset();
    addShop(data, 'd-romana', 'Quillo Romana', 44.4378, 26.0969);
    await page.clock.setFixedTime(new Date(MONDAY_NOON));
    const release = await serveDatasetLater(page, data);
    // Opened without browsing first, since that would wait for a total that cannot come while the
    // data is held.
    await openDashboard(page);

    await searchTile(page).click();
    // Seen before the release, so the spinner is known to stand for the wait for data.
    await expect(searchTile(page).locator('ion-spinner')).toBeVisible();
    release();
    await expect(shopTitle(page)).toHaveText('Quillo Romana');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('passes over a nearest summary whose shop record is missing, to the next open shop', async ({
    page,
  }) => {
    const data = dataset();
    addShop(data, 'd-romana', 'Quillo Romana', 44.4378, 26.0969);
    // Nearer than Romana, and open, but with no shop behind it.
    data['ShopDetails']['d-a-gone'] = {
      ...data['ShopDetails']['d-romana'],
      ShopId: 'shop-gone',
      Lat: 44.4268,
      Long: 26.1026,
    };
    await page.clock.setFixedTime(new Date(MONDAY_NOON));
    await serveDataset(page, data);
    await openBrowsedDashboard(page);

    // The summary without a shop is about 8 m from the phone, against 1.30 km for Romana, so it is
    // the first candidate. The search has to move on from it instead of stopping there.
    await searchTile(page).click();
    await expect(shopTitle(page)).toHaveText('Quillo Romana');
  });

  test('at 08:00 sharp, before shops opening at 800 open, says no shop is open now', async ({
    page,
  }) => {
    // The edge of the opening time: at exactly 08:00 a shop opening at 800 still counts as closed,
    // so the minute of opening is not included.
    await page.clock.setFixedTime(new Date('2026-06-01T08:00:00+03:00'));
    await serveDataset(page, openingAtEight());
    await openBrowsedDashboard(page);
    await searchTile(page).click();
    await expectToast(page, NONE_OPEN);
  });

  test.describe('with the position refused', () => {
    // Overrides the grant made for the whole file. The coordinates stay set, but the page is
    // refused them.
    test.use({ permissions: [] });

    test('the tile stops spinning and asks for location to be turned on', async ({ page }) => {
      await page.clock.setFixedTime(new Date(MONDAY_NOON));
      await serveDataset(page);
      await openBrowsedDashboard(page);
      await searchTile(page).click();
      await expectToast(page, POSITION_OFF);
      await expect(searchTile(page).locator('ion-spinner')).toHaveCount(0);
      // The tile's glyph has to come back in place of the spinner, or the tile would be left blank
      // after a failed search.
      await expect(searchTile(page).locator('.glyph')).toBeVisible();
    });
  });
});
