/*
 * Walks through the shop finder as a user does: from the dashboard to the counties, on to a
 * county's or sector's shop list with its map, then to a shop and back. The data come from a
 * fixture, served at once, or held back until a test releases them so that the loading overlay can
 * be seen. Locator helpers shared by the tests keep the pages apart, and the map is judged by its
 * drawn pins and names. Overlay counts taken before and after a step show whether a page loaded
 * again. Whatever has to affect the app's start is set up before the dashboard opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDashboard, overlayGone } from './support/app';
import {
  type Dataset,
  findAShopDataset as dataset,
  holdStore,
  serveDataset,
  serveDatasetLater,
} from './support/demo-data';
import { installFakeShell, pressPhoneBack } from './support/fake-shell';
import { type GroundPlace, namesOnMap, pinsOnMap, zoomOfPins } from './support/map-pins';

/** The fixture's Bucharest county renamed, plus an ordinary county spelt in lower case. */
const withBucharestSpelling = (): Dataset => {
  // The fixture's total of 6 becomes 7, through the one shop added below for the new county.
  const data = dataset();
  // Only the name changes. The key stays `bucuresti`, so whatever refers to the county by its key
  // still finds it.
  data['County']['bucuresti']['Name'] = 'Bucharest';
  data['County']['bucuresti-mic'] = {
    Name: 'bucuresti',
    NoShops: 1,
    Order: 4,
    Lat: 44.41,
    Long: 26.02,
    Picture: data['County']['cluj']['Picture'],
  };
  // The shop is a copy of a Cluj one, so every field that places it is overridden. City holds the
  // new county's key, which ties the shop to that county's list.
  data['Shops']['bm-1'] = {
    ...data['Shops']['cj-1'],
    Id: 'shop-bm-1',
    City: 'bucuresti-mic',
    CityName: 'bucuresti',
    Name: 'Quillo Mic',
    Lat: 44.41,
    Long: 26.02,
  };
  return data;
};

/** Counts every loading overlay the app creates, even one that comes and goes in a frame. */
async function countOverlays(page: Page): Promise<() => Promise<number>> {
  // This must be called before the app opens, and the count starts again at 0 with each page load.
  await page.addInitScript(() => {
    const counted = window as unknown as { overlaysMade: number };
    counted.overlaysMade = 0;
    // Observing `document` itself works even this early, before the body exists. An overlay counts
    // when it is itself the inserted node, not when it sits inside an inserted subtree.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.nodeName === 'ION-LOADING') counted.overlaysMade += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  // Callers compare two readings rather than rely on one absolute number, since the pages opened
  // on the way make overlays too.
  return () => page.evaluate(() => (window as unknown as { overlaysMade: number }).overlaysMade);
}

// While one page's overlay leaves, the next page's may already be on its way.
const overlay = (page: Page) => page.getByText('Please wait...').last();
/** Until its leaving animation ends, an overlay still holds the back button. */
const counties = (page: Page) => page.locator('page-shops-global');
const shopList = (page: Page) => page.locator('page-shops-list');
const total = (page: Page) => counties(page).locator('.total');
/**
 * `exact` also makes the match case-sensitive, which keeps the county "bucuresti" apart from
 * "Bucuresti". Without it, part of a name in any case would match.
 */
const countyRow = (page: Page, name: string) =>
  counties(page)
    .locator('ion-item.county')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });
const cityRows = (page: Page) => counties(page).locator('ion-item.city');
const cityRow = (page: Page, name: string) =>
  cityRows(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
const shopRows = (page: Page) => shopList(page).locator('button.shop');

/**
 * Waiting for the title means that the page has opened, not that its data are there; the overlay
 * may still be up.
 */
async function openCoffeeShops(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Coffee Shops' }).click();
  await expect(counties(page).locator('ion-title')).toHaveText('Coffee-Shops');
}

async function backFrom(pageElement: Locator): Promise<void> {
  await pageElement.locator('ion-back-button').click();
}

/**
 * The map shows a pin at each shop and the name of the town nearest them, each where it is on
 * the ground relative to the others, at a level no closer than a town and its neighbours.
 */
async function expectMarkersAt(
  page: Page,
  shops: GroundPlace[],
  town: GroundPlace & { name: string },
) {
  // The pins and the names are polled first because the map draws in its own time. After that one
  // reading of each is enough, and the town is known to be among the names, so the `!` below
  // holds.
  const map = shopList(page).locator('offline-map-view');
  await expect.poll(async () => (await pinsOnMap(map)).length).toBe(shops.length);
  await expect
    .poll(async () => (await namesOnMap(map)).map(({ name }) => name))
    .toContain(town.name);
  const pins = await pinsOnMap(map);
  const dot = (await namesOnMap(map)).find(({ name }) => name === town.name)!;
  for (const pin of pins) {
    // Drawn at 30 by 30, read from its pixels, on a page that may still carry a transform.
    expect(Math.abs(pin.width - 30)).toBeLessThanOrEqual(1);
    // A size of 29 to 31 passes, which leaves room for rounding at the edges of the pixels.
    expect(Math.abs(pin.height - 30)).toBeLessThanOrEqual(1);
  }
  // The level is worked out from the distances between the drawn points and their places on the
  // ground, so wrongly placed pins would show here too. Higher levels are closer, hence an upper
  // bound.
  expect(zoomOfPins(pins, shops, dot, town)).toBeLessThanOrEqual(11);
}

// With the permission granted up front, no prompt can get in the way of the tests.
test.use({
  geolocation: { latitude: 44.4268, longitude: 26.1025 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ page }) => {
  // This fixes what the app reads as the current time but lets timers run on, so animations and
  // overlays still finish by themselves.
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('finding a shop', () => {
  test('the counties show after "Please wait...", with the total over them', async ({ page }) => {
    // The data stay held back until `release` is called, which gives the overlay check a moment
    // that can't be missed.
    const release = await serveDatasetLater(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await expect(overlay(page)).toBeVisible();

    release();
    await expect(total(page)).toHaveText('Quillo locations: 6');
    await overlayGone(page);
    await expect(counties(page).getByText('Romania', { exact: true })).toBeVisible();
    await expect(counties(page).locator('ion-item.county h2')).toHaveText([
      'Bucuresti',
      'Cluj',
      'Iasi',
    ]);
    await expect(countyRow(page, 'Cluj')).toContainText('Quillo locations: 2');
    await expect(countyRow(page, 'Cluj').getByRole('img', { name: 'Cluj' })).toBeVisible();
    // The declared type is always jpg; the PNG and GIF pictures decode all the same.
    for (const name of ['Bucuresti', 'Cluj', 'Iasi']) {
      // While the picture is loading the expression gives false, and a broken one gives 0. Only a
      // picture that was really decoded reaches its own width of 8 pixels.
      await expect
        .poll(() =>
          countyRow(page, name)
            .locator('img')
            .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
        )
        .toBe(8);
    }
  });

  // If the sum were kept between visits, the second entry would show 12.
  test('a second entry counts the total afresh, not on top of the first', async ({ page }) => {
    await serveDataset(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await expect(total(page)).toHaveText('Quillo locations: 6');

    // Going back takes the counties page off, so the next click enters it anew.
    await backFrom(counties(page));
    await openCoffeeShops(page);
    await expect(total(page)).toHaveText('Quillo locations: 6');
    await overlayGone(page);
  });

  test('Bucuresti folds its sectors and towns out and back in, and opens no list', async ({
    page,
  }) => {
    await serveDataset(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await expect(cityRows(page)).toHaveCount(0);

    // The same row works as a toggle: the first click shows the three places below it, the second
    // takes them away, and neither may open a shop list.
    await countyRow(page, 'Bucuresti').click();
    await expect(cityRows(page).locator('h2')).toHaveText([
      'Sectorul 1',
      'Sectorul 2',
      'Voluntari',
    ]);
    await expect(cityRow(page, 'Sectorul 1')).toContainText('1 locations');
    await expect(
      cityRow(page, 'Sectorul 2').getByRole('img', { name: 'Sectorul 2' }),
    ).toBeVisible();

    await countyRow(page, 'Bucuresti').click();
    await expect(cityRows(page)).toHaveCount(0);
    await expect(shopList(page)).toHaveCount(0);
  });

  test('"Bucharest" folds out like Bucuresti, and "bucuresti" is an ordinary county', async ({
    page,
  }) => {
    await serveDataset(page, withBucharestSpelling());
    await openDashboard(page);
    await openCoffeeShops(page);
    await expect(total(page)).toHaveText('Quillo locations: 7');

    await countyRow(page, 'Bucharest').click();
    await expect(cityRows(page)).toHaveCount(3);
    await expect(shopList(page)).toHaveCount(0);

    // The lower-case spelling gets no special treatment: the click opens the county's list
    // directly, with its single shop.
    await countyRow(page, 'bucuresti').click();
    await expect(shopList(page).locator('ion-title')).toHaveText('bucuresti');
    await expect(shopRows(page).locator('h2')).toHaveText(['Quillo Mic']);
  });

  test('a sector opens its own list, its shops on the map by its name, and back folds Bucharest in', async ({
    page,
  }) => {
    // The observer has to be in place before the first page load, or the overlays made on the way
    // would go uncounted.
    const overlaysMade = await countOverlays(page);
    await serveDataset(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await countyRow(page, 'Bucuresti').click();
    await cityRow(page, 'Sectorul 2').click();

    await expect(shopList(page).locator('ion-title')).toHaveText('Sectorul 2');
    await expect(shopRows(page).locator('h2')).toHaveText(['Quillo Obor', 'Quillo Tei']);
    // The list is titled "Sectorul 2" while the map's own name for the place is "Sector 2", so the
    // two are checked separately.
    await expectMarkersAt(
      page,
      [
        { lat: 44.45, long: 26.125 },
        { lat: 44.462, long: 26.14 },
      ],
      { name: 'Sector 2', lat: 44.4528, long: 26.1332 },
    );

    // The list's own overlay is finished before the count is taken, so the one extra expected
    // below can come only from going back.
    await overlayGone(page);
    const made = await overlaysMade();
    await backFrom(shopList(page));
    await expect(shopList(page)).toHaveCount(0);
    await overlayGone(page);
    // Exactly one more overlay means that the counties were loaded once again on return. That
    // reload also explains why the sectors are folded in.
    expect(await overlaysMade()).toBe(made + 1);
    await expect(total(page)).toHaveText('Quillo locations: 6');
    await expect(cityRows(page)).toHaveCount(0);
  });

  test('a county list shows a marker at each shop and the rows in the order they came', async ({
    page,
  }) => {
    await serveDataset(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await countyRow(page, 'Cluj').click();

    const list = shopList(page);
    await expect(list.locator('ion-title')).toHaveText('Cluj');
    await expect(list.getByText('Locations', { exact: true })).toBeVisible();
    // Sorting by name would put Quillo Central first, so this order shows that the rows are left
    // as they arrived.
    await expect(shopRows(page).locator('h2')).toHaveText(['Quillo Zorilor', 'Quillo Central']);
    await expect(shopRows(page).first()).toContainText('Calea Turzii 120, Cluj-Napoca');
    await expect(shopRows(page).getByRole('img', { name: 'Quillo Central' })).toBeVisible();
    // Each row's picture is drawn from its stored text, under the page's policy.
    for (const name of ['Quillo Zorilor', 'Quillo Central']) {
      const picture = shopRows(page).getByRole('img', { name });
      await expect(picture).toHaveAttribute('src', /^data:image\/jpg;base64,/);
      // The `src` attribute alone would pass even if the page's policy blocked the picture; a
      // width above 0 shows that it was drawn.
      await expect
        .poll(() =>
          picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    await expect(list.locator('map-view')).toHaveCSS('height', '350px');
    await expectMarkersAt(
      page,
      [
        { lat: 46.756, long: 23.583 },
        { lat: 46.77, long: 23.6 },
      ],
      { name: 'Cluj-Napoca', lat: 46.7667, long: 23.6 },
    );
  });

  test('the map slides up at half the speed of the list as it scrolls', async ({ page }) => {
    await serveDataset(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await countyRow(page, 'Cluj').click();
    // The rows must be there before scrolling, because without them the page may be too short to
    // scroll by 120 px.
    await expect(shopRows(page)).toHaveCount(2);

    const map = shopList(page).locator('map-view');
    // 195 px is half of a 390 px wide map and 350 px is its full height, so the origin is the
    // middle of the bottom edge.
    await expect(map).toHaveCSS('transform-origin', '195px 350px');
    // A jump without animation to y = 120 should push the map down by 120 / 2 = 60 px. Net of the
    // scroll it has then moved up 60 px while the list moved 120.
    await shopList(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 120));
    // translate3d(0, 60px, 0) as a matrix
    await expect(map).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 60)');
  });

  test('a shop opens its page, and back shows the same list at once', async ({ page }) => {
    const overlaysMade = await countOverlays(page);
    await serveDataset(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await countyRow(page, 'Cluj').click();
    await expect(shopRows(page)).toHaveCount(2);
    // The count is taken once the list has settled. An equal count after coming back shows that
    // the list was kept, not loaded again.
    await overlayGone(page);
    const made = await overlaysMade();

    await shopRows(page).filter({ hasText: 'Quillo Central' }).click();
    const shop = page.locator('page-shop');
    await expect(shop.locator('ion-title')).toHaveText('Quillo Central');

    await backFrom(shop);
    await expect(shopRows(page).locator('h2')).toHaveText(['Quillo Zorilor', 'Quillo Central']);
    expect(await overlaysMade()).toBe(made);
  });

  test('an area without shops takes the overlay down and shows an empty list', async ({ page }) => {
    await serveDataset(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await countyRow(page, 'Iasi').click();

    await expect(shopList(page).locator('ion-title')).toHaveText('Iasi');
    await expect(shopList(page).getByText('Locations', { exact: true })).toBeVisible();
    // With no rows to wait for, the overlay going away is the sign that loading ended, so it is
    // awaited before the rows are counted.
    await overlayGone(page);
    await expect(shopRows(page)).toHaveCount(0);
  });

  test("the phone's back button does nothing under the counties' overlay, and pops after it", async ({
    page,
  }) => {
    await installFakeShell(page);
    const release = await serveDatasetLater(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await expect(overlay(page)).toBeVisible();
    // The press is checked twice: the overlay must stay up, and the page beneath it must not be
    // popped.
    await pressPhoneBack(page);
    await expect(overlay(page)).toBeVisible();
    await expect(counties(page)).toHaveCount(1);

    release();
    await expect(total(page)).toHaveText('Quillo locations: 6');
    // The second press has to wait until the overlay has left completely, or it could still be
    // swallowed.
    await overlayGone(page);
    await pressPhoneBack(page);
    await expect(counties(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
  });

  test("the phone's back button does nothing under the shop list's overlay, and pops after it", async ({
    page,
  }) => {
    await installFakeShell(page);
    await serveDataset(page);
    await openDashboard(page);
    await openCoffeeShops(page);
    await expect(total(page)).toHaveText('Quillo locations: 6');
    await overlayGone(page);

    // The store is held only after the counties have loaded, so it is the shop list's query that
    // gets stuck and not theirs.
    const release = await holdStore(page);
    await countyRow(page, 'Cluj').click();
    await expect(shopList(page).locator('ion-title')).toHaveText('Cluj');
    await expect(overlay(page)).toBeVisible();
    await pressPhoneBack(page);
    await expect(overlay(page)).toBeVisible();
    await expect(shopList(page)).toHaveCount(1);

    await release();
    await expect(shopRows(page)).toHaveCount(2);
    await overlayGone(page);
    await pressPhoneBack(page);
    await expect(shopList(page)).toHaveCount(0);
    // The total still being shown tells that the press popped one page and not two.
    await expect(total(page)).toHaveText('Quillo locations: 6');
  });
});
