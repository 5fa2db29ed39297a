/*
 * Drives the search field on the counties page: which shops match, what a result row shows and
 * announces, the order of the results, clearing, keyboard use and accessibility. The tests start
 * from `openSearch`, which serves the fixture with two added shops and waits for the page to
 * settle. A fixed clock and a fixed position, set for the whole file, keep the "OPEN" mark, the
 * distances and the nearest-first order the same on each run. The locators are narrowed to the
 * counties page, so they cannot match elements of other pages on the navigation stack.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCounties, openDashboard } from './support/app';
import { LOOKS, expectNoAxeViolations } from './support/axe';
import { type Dataset, findAShopDataset, serveDataset } from './support/demo-data';

/**
 * The fixture with two shops in Brasov: one written with the comma-below letters of today's
 * Romanian (ș, ț), one with the cedilla forms older keyboards and data use (ş, ţ).
 */
function searchDataset(): Dataset {
  const data = findAShopDataset();
  // Lends the new shops the fields that are not overridden below.
  const model = data['Shops']['cj-1'];
  data['Shops']['bv-1'] = {
    ...model,
    Id: 'shop-bv-1',
    City: 'brasov',
    CityName: 'Brașov',
    Name: 'Quillo Coresi',
    Address: 'Strada Zaharia Stancu 1, Brașov',
    Lat: 45.6718,
    Long: 25.6148,
  };
  // Both shops share the city key `brasov` and differ in how the town is spelled. Only `Shops` is
  // added to, no county, so the counties list keeps its three rows while the search finds these
  // two as well.
  data['Shops']['bv-2'] = {
    ...model,
    Id: 'shop-bv-2',
    City: 'brasov',
    CityName: 'Braşov',
    Name: 'Quillo Şcheii',
    Address: 'Piaţa Unirii 2, Braşov',
    Lat: 45.6353,
    Long: 25.5794,
  };
  return data;
}

/** Every shop, as the search lists them: by area, then as stored. */
const ALL = [
  'Quillo Coresi',
  'Quillo Şcheii',
  'Quillo Zorilor',
  'Quillo Central',
  'Quillo Victoriei',
  'Quillo Obor',
  'Quillo Tei',
  'Quillo Pipera',
];
/** The same, nearest first from the phone on Piata Universitatii. */
const NEAREST = [
  'Quillo Victoriei',
  'Quillo Obor',
  'Quillo Tei',
  'Quillo Pipera',
  'Quillo Şcheii',
  'Quillo Coresi',
  'Quillo Zorilor',
  'Quillo Central',
];

const counties = (page: Page) => page.locator('page-shops-global');
const field = (page: Page) => counties(page).getByRole('searchbox', { name: 'Search the shops' });
const results = (page: Page) => counties(page).locator('shop-search');
const found = (page: Page) => results(page).locator('button.found');
const foundNames = (page: Page) => found(page).locator('.name');
const announced = (page: Page) => results(page).getByRole('status');
/**
 * County rows stay in the document during a search and are only hidden, so this still counts them
 * while results show.
 */
const countyNames = (page: Page) => counties(page).locator('ion-item.county h2');
const nearestFirst = (page: Page) => results(page).getByRole('switch', { name: 'Nearest first' });
/** What the results say on screen, beside what they announce. */
const shownNote = (page: Page, text: string) =>
  results(page).getByRole('paragraph').filter({ hasText: text });

/**
 * Counts the loading overlays made and taken away. The counties' overlay is made as the page
 * is entered but may come into the document only after the first rows, and taking it away
 * gives the focus back to where it was when it came.
 */
async function countOverlays(page: Page): Promise<() => Promise<{ made: number; gone: number }>> {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened; otherwise an overlay could come and go uncounted.
  await page.addInitScript(() => {
    const counted = { made: 0, gone: 0 };
    (window as unknown as { overlays: typeof counted }).overlays = counted;
    // Watches the whole document because the body may not exist yet when this runs. Only the added
    // or removed node itself is compared, not what lies inside it.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.nodeName === 'ION-LOADING') counted.made++;
        for (const node of change.removedNodes) if (node.nodeName === 'ION-LOADING') counted.gone++;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { overlays: { made: number; gone: number } }).overlays,
    );
}

/** The counties, settled: their overlay made and gone, and the focus where the push left it. */
async function openSearch(page: Page): Promise<void> {
  const overlays = await countOverlays(page);
  await serveDataset(page, searchDataset());
  await openDashboard(page);
  await openCounties(page);
  // Waiting merely for no overlay could pass before it had appeared. One made and one gone means
  // it has come and left, so it can no longer take the focus away in the middle of a test.
  await expect.poll(overlays).toEqual({ made: 1, gone: 1 });
  await expect(
    counties(page).getByRole('heading', { level: 1, name: 'Coffee-Shops' }),
  ).toBeFocused();
}

async function search(page: Page, typed: string): Promise<void> {
  // `fill` replaces the whole text at once, so a second search needs no clearing first.
  await field(page).fill(typed);
}

// With the permission granted no prompt appears. The distances and the order in `NEAREST` are
// measured from this point.
test.use({
  geolocation: { latitude: 44.4268, longitude: 26.1025 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ page }) => {
  // A Monday at noon: every fixture shop is open on weekdays.
  await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+03:00'));
});

test.describe('searching the whole chain', () => {
  test.describe('finds the shops whose words start with what is typed', () => {
    // Each typed word has to start some word of the shop: "zaharia sta" finds "Strada Zaharia
    // Stancu 1". Case and diacritics do not count, so "brasov", "Brașov" and "Braşov" all give the
    // same two shops, whichever letters those are stored with. The expected names stand in the
    // order of `ALL`.
    for (const { by, typed, shops } of [
      { by: 'name', typed: 'obor', shops: ['Quillo Obor'] },
      { by: 'name, in capitals', typed: 'TEI', shops: ['Quillo Tei'] },
      { by: 'street', typed: 'calea victoriei', shops: ['Quillo Victoriei'] },
      { by: 'the start of a street', typed: 'zaharia sta', shops: ['Quillo Coresi'] },
      { by: 'town', typed: 'napoca', shops: ['Quillo Zorilor', 'Quillo Central'] },
      { by: 'area', typed: 'sectorul 2', shops: ['Quillo Obor', 'Quillo Tei'] },
      { by: 'town without diacritics', typed: 'brasov', shops: ['Quillo Coresi', 'Quillo Şcheii'] },
      { by: 'town with ș', typed: 'Brașov', shops: ['Quillo Coresi', 'Quillo Şcheii'] },
      { by: 'town with ş', typed: 'Braşov', shops: ['Quillo Coresi', 'Quillo Şcheii'] },
      { by: 'name without diacritics', typed: 'scheii', shops: ['Quillo Şcheii'] },
      { by: 'street with ț', typed: 'Piața Unirii', shops: ['Quillo Şcheii', 'Quillo Central'] },
    ])
      test(`by ${by}: "${typed}"`, async ({ page }) => {
        await openSearch(page);
        await search(page, typed);
        // Given a list, this compares the number and the order of the rows as well as their names.
        await expect(foundNames(page)).toHaveText(shops);
        // One match reads "1 shop found", two read "2 shops found".
        await expect(announced(page)).toHaveText(
          `${shops.length} ${shops.length === 1 ? 'shop' : 'shops'} found`,
        );
        // The counties are hidden, not removed, which is how clearing can bring them back with
        // their open state.
        await expect(countyNames(page)).toHaveCount(3);
        await expect(countyNames(page).first()).toBeHidden();
      });
  });

  test('a row shows name, address, area, open now and distance, and opens the shop', async ({
    page,
  }) => {
    await openSearch(page);
    await search(page, 'obor');
    const row = found(page);
    // The checks below need the locator to stand for a single row.
    await expect(row).toHaveCount(1);
    await expect(row.locator('.name')).toHaveText('Quillo Obor');
    await expect(row).toContainText('Soseaua Mihai Bravu 2, Bucuresti');
    await expect(row).toContainText('Sectorul 2');
    await expect(row).toContainText('OPEN');
    await expect(row).toContainText('3.14 km');

    await row.click();
    await expect(page.locator('page-shop ion-title')).toHaveText('Quillo Obor');
  });

  test('says plainly when nothing matches', async ({ page }) => {
    await openSearch(page);
    // Each word alone would find a shop, "victoriei" one and "obor" another, but one shop has to
    // match them both.
    await search(page, 'victoriei obor');
    await expect(shownNote(page, 'No Quillo shop matches “victoriei obor”.')).toBeVisible();
    // The visible note and the announcement are separate elements, so each is checked for the
    // text.
    await expect(announced(page)).toHaveText('No Quillo shop matches “victoriei obor”.');
    // The middle of a word is no word start.
    await search(page, 'ictoriei');
    await expect(shownNote(page, 'No Quillo shop matches “ictoriei”.')).toBeVisible();
    await expect(found(page)).toHaveCount(0);
  });

  test('clearing brings the counties back as they were, Bucharest still open', async ({ page }) => {
    await openSearch(page);
    await counties(page).getByRole('heading', { name: 'Bucuresti' }).click();
    // Opening Bucharest adds its three areas as rows; they are the state that has to outlast the
    // search.
    await expect(counties(page).locator('ion-item.city')).toHaveCount(3);

    await search(page, 'tei');
    await expect(foundNames(page)).toHaveText(['Quillo Tei']);
    // Rows opened before the search are hidden along with their county.
    await expect(counties(page).locator('ion-item.city').first()).toBeHidden();

    await counties(page).getByRole('button', { name: 'Clear Search the shops' }).click();
    await expect(field(page)).toHaveValue('');
    // The clear button hands the focus back to the field, so a new search can be typed straight
    // away.
    await expect(field(page)).toBeFocused();
    await expect(found(page)).toHaveCount(0);
    await expect(countyNames(page)).toHaveText(['Bucuresti', 'Cluj', 'Iasi']);
    // The areas are back without another tap on Bucharest.
    await expect(counties(page).locator('ion-item.city h2')).toHaveText([
      'Sectorul 1',
      'Sectorul 2',
      'Voluntari',
    ]);
    // `ALL` has eight names; without the two Brasov shops added here that leaves the six shown.
    await expect(counties(page).getByText('Quillo locations: 6')).toBeVisible();
  });

  test('by keyboard: type, hear the count, Escape clears; Tab to a shop and open it', async ({
    page,
  }) => {
    await openSearch(page);
    // `openSearch` leaves the focus on the page heading, from which one Tab leads to the field.
    await page.keyboard.press('Tab');
    await expect(field(page)).toBeFocused();
    // Sends single key presses to whatever has the focus, unlike `fill`, so it also proves that
    // the field takes them.
    await page.keyboard.type('pipera');
    await expect(announced(page)).toHaveText('1 shop found');
    await page.keyboard.press('Escape');
    await expect(field(page)).toHaveValue('');
    // Escape empties the field but keeps the focus there, which lets the next word be typed
    // without another Tab.
    await expect(field(page)).toBeFocused();
    await expect(countyNames(page)).toHaveText(['Bucuresti', 'Cluj', 'Iasi']);

    await page.keyboard.type('Napoca');
    await expect(announced(page)).toHaveText('2 shops found');
    // The switch comes with the phone's position.
    await expect(nearestFirst(page)).toBeVisible();
    // From the field: its clear button, the order switch, then the shops.
    await page.keyboard.press('Tab');
    await expect(
      counties(page).getByRole('button', { name: 'Clear Search the shops' }),
    ).toBeFocused();
    await page.keyboard.press('Tab');
    // The switch was seen before the first Tab. If it came later, this Tab could go past its place
    // to the first shop.
    await expect(nearestFirst(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(found(page).first()).toBeFocused();
    await page.keyboard.press('Enter');
    // Enter on the first row opens the first of the two Cluj shops in stored order.
    await expect(page.locator('page-shop ion-title')).toHaveText('Quillo Zorilor');
  });

  test('nearest first and back to the stored order', async ({ page }) => {
    await openSearch(page);
    // Each shop's name starts with this word, so all eight are listed and only their order can
    // change.
    await search(page, 'quillo');
    await expect(foundNames(page)).toHaveText(ALL);
    await nearestFirst(page).click();
    // Bucharest's shops move ahead of the others, and the two in Brasov change places: Şcheii now
    // comes before Coresi.
    await expect(foundNames(page)).toHaveText(NEAREST);
    // A second press turns the switch off and has to restore the stored order exactly.
    await nearestFirst(page).click();
    await expect(foundNames(page)).toHaveText(ALL);
  });

  for (const { look, userAgent } of LOOKS)
    test.describe(`in the ${look} look`, () => {
      // The user agent decides the look. Set inside this group, it applies to this look's test
      // alone.
      test.use({ userAgent });

      test('the search, its results and its no-match answer pass axe', async ({ page }) => {
        await openSearch(page);
        await expectNoAxeViolations(page, 'counties with the search field');
        await search(page, 'sectorul');
        await expect(foundNames(page)).toHaveText([
          'Quillo Victoriei',
          'Quillo Obor',
          'Quillo Tei',
        ]);
        // Waits for the distance, which depends on the phone's position, so that axe checks the
        // rows with all they show.
        await expect(found(page).first()).toContainText('3.09 km');
        await expectNoAxeViolations(page, 'search results');
        await search(page, 'zebra');
        // The note has to be up first, or axe would check the earlier results again.
        await expect(shownNote(page, 'No Quillo shop matches “zebra”.')).toBeVisible();
        await expectNoAxeViolations(page, 'search with no match');
      });
    });
});
