import { expect, test, type Page } from '@playwright/test';
import { PICTURE_FILES, brokenPastItsHead, countPictureErrors } from './fixtures/pictures';
import { openDashboard } from './support/app';
import { type Dataset, findAShopDataset as dataset, serveDataset } from './support/demo-data';
import { installFakeShell, shellCalls } from './support/fake-shell';
import { namesOnMap, pinsOnMap, zoomOfPins } from './support/map-pins';

const [PNG, GIF, JPEG] = PICTURE_FILES;
const PHONE = { latitude: 44.4268, longitude: 26.1025 };

/** The fixture with two shops of Sectorul 1 added: one 1.30 km from the phone, one shut on weekdays. */
function shopsDataset(): Dataset {
  // The fixture is parsed afresh on each call, so a test may change its copy without affecting
  // another. Hours are strings without a leading zero: '800' shows as 08:00. JPEG and GIF each
  // fill one picture field, so a picture's width can tell which field is on show.
  const data = dataset();
  const romana = {
    Id: 'shop-s1-2',
    City: 'sector-1',
    CityName: 'Sectorul 1',
    Name: 'Quillo Romana',
    Address: 'Piata Romana 5, Bucuresti',
    Phone: '0722 123 456',
    Facebook: '100012345678901',
    Picture: JPEG.base64,
    Picture1: PNG.base64,
    Picture2: GIF.base64,
    Picture3: PNG.base64,
    Lat: 44.4378,
    Long: 26.0969,
    LV: { Closed: false, AllDay: false, Hours: ['800', '2200'] },
    S: { Closed: false, AllDay: true, Hours: [] },
    D: { Closed: true, AllDay: false, Hours: [] },
  };
  data['Shops']['s1-2'] = romana;
  // The spread copies the first shop here, so a test that later breaks the pictures of s1-2 leaves
  // this one whole. Its hours span 0 to 2400 while Closed is true, so the page reads CLOSED only
  // if Closed outranks the hours.
  data['Shops']['s1-3'] = {
    ...romana,
    Id: 'shop-s1-3',
    Name: 'Quillo Weekend',
    LV: { Closed: true, AllDay: false, Hours: ['0', '2400'] },
  };
  return data;
}

const shopPage = (page: Page) => page.locator('page-shop');

/**
 * Whether every position request made so far has been refused: the shop page asks once it is
 * open, so once it stands, this is the moment a distance would have come.
 */
async function allPositionsRefused(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { positionsAsked: number; positionsRefused: number };
    counted.positionsAsked = 0;
    counted.positionsRefused = 0;
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (answer, refuse, options) => {
      counted.positionsAsked += 1;
      ask(
        answer,
        (error) => {
          counted.positionsRefused += 1;
          refuse?.(error);
        },
        options,
      );
    };
  });
  return () =>
    page.evaluate(() => {
      const { positionsAsked, positionsRefused } = window as unknown as {
        positionsAsked: number;
        positionsRefused: number;
      };
      // The first condition keeps this from being true before anything was asked (0 equals 0); the
      // second keeps it false while a request is pending or after one was answered with a
      // position.
      return positionsAsked > 0 && positionsRefused === positionsAsked;
    });
}

async function openShop(
  page: Page,
  name: string,
  at = '2026-06-01T12:00:00+03:00',
  data = shopsDataset(),
) {
  // Time and data are set before openDashboard loads the app, so its first reading of either gets
  // the test's values. Bucharest has a level of areas between county and shops, hence the extra
  // city tap.
  await page.clock.setFixedTime(new Date(at));
  await serveDataset(page, data);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Coffee Shops' }).click();
  await page.locator('page-shops-global ion-item.county', { hasText: 'Bucuresti' }).click();
  await page.locator('page-shops-global ion-item.city', { hasText: 'Sectorul 1' }).click();
  await page.locator('page-shops-list button.shop', { hasText: name }).click();
  await expect(shopPage(page).locator('ion-title')).toHaveText(name);
}

/** Records what the web build hands to new tabs, instead of opening them. */
async function recordNewTabs(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const tabs: string[] = [];
    (window as unknown as { newTabs: string[] }).newTabs = tabs;
    // Returning null, as a blocked pop-up does, opens no tab. The address becomes a string because
    // window.open also accepts a URL object and the tests compare strings.
    window.open = (address?: string | URL) => {
      tabs.push(String(address));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { newTabs: string[] }).newTabs);
}

const opened = async (page: Page, method: string) =>
  (await shellCalls(page))
    .filter((call) => call.plugin === 'AppLauncher' && call.method === method)
    .map((call) => (call.options as { url: string }).url);

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test.describe('a shop page', () => {
  // The hours start at 800, yet at 08:00 sharp the shop still counts as closed: the opening minute
  // is outside the range and 08:01 is the first open one.
  for (const { time, status, colour } of [
    { time: '08:00', status: 'CLOSED', colour: 'rgb(255, 0, 0)' },
    { time: '08:01', status: 'OPEN', colour: 'rgb(0, 128, 0)' },
  ]) {
    test(`at ${time} on a Monday reads "${status}"`, async ({ page }) => {
      await openShop(page, 'Quillo Romana', `2026-06-01T${time}:00+03:00`);
      // Exact, because the programme on the same page has lines such as "D: CLOSED" and "S: OPEN
      // ALL DAY", which a substring match would also find.
      const line = shopPage(page).getByText(status, { exact: true });
      await expect(line).toBeVisible();
      await expect(line).toHaveCSS('color', colour);
    });
  }

  test.describe('on a phone whose clock is set to New York', () => {
    test.use({ timezoneId: 'America/New_York' });

    // At both times the phone's own clock would give the opposite answer for hours of 08:00 to
    // 22:00: 08:30 is open but 01:30 would be closed, and 22:30 is closed but 15:30 would be open.
    for (const { time, phoneClock, status } of [
      { time: '08:30', phoneClock: '01:30', status: 'OPEN' },
      { time: '22:30', phoneClock: '15:30', status: 'CLOSED' },
    ])
      test(`at ${time} in Bucharest (${phoneClock} on the phone) reads "${status}"`, async ({
        page,
      }) => {
        await openShop(page, 'Quillo Romana', `2026-06-01T${time}:00+03:00`);
        await expect(shopPage(page).locator('.status')).toHaveText(status);
      });
  });

  test('shows the map, the measured distance and the programme', async ({ page }) => {
    await openShop(page, 'Quillo Romana');
    const shop = shopPage(page);
    await expect(shop.getByRole('heading', { name: 'Quillo Romana', level: 1 })).toBeVisible();
    // From the phone at 44.4268, 26.1025 to the shop at 44.4378, 26.0969 is about 1.22 km north
    // and 0.44 km west, which makes 1.30 km in a straight line.
    await expect(shop.getByText('1.30 km away')).toBeVisible();
    await expect(shop.getByText('Program:')).toBeVisible();
    await expect(shop.locator('.programme p')).toHaveText([
      'L-V: 08:00 - 22:00',
      'S: OPEN ALL DAY',
      'D: CLOSED',
    ]);
    await expect(shop.locator('map-view')).toHaveCSS('height', '350px');
    // The one pin stands at the shop, with the name of the town nearest it on the map.
    const map = shop.locator('map-view');
    await expect.poll(async () => (await pinsOnMap(map)).length).toBe(1);
    await expect
      .poll(async () => (await namesOnMap(map)).map(({ name }) => name))
      .toContain('Bucharest');
    // The poll above has just seen this label, which the non-null assertion relies on. A single
    // pin gives no distance to measure a scale from, so the town's spot on the map and its
    // coordinates serve as the second point.
    const dot = (await namesOnMap(map)).find(({ name }) => name === 'Bucharest')!;
    const bucharest = { lat: 44.4323, long: 26.1063 };
    const zoom = zoomOfPins(
      await pinsOnMap(map),
      [{ lat: 44.4378, long: 26.0969 }],
      dot,
      bucharest,
    );
    expect(zoom).toBeLessThanOrEqual(11);
    await expect(shop.getByText('Mobile')).toBeVisible();
    await expect(shop.getByText('0722 123 456')).toBeVisible();
    await expect(shop.getByText('Piata Romana 5, Bucuresti')).toBeVisible();
  });

  test('a shop shut on weekdays is closed on a Monday, and says so in its programme', async ({
    page,
  }) => {
    await openShop(page, 'Quillo Weekend');
    await expect(shopPage(page).getByText('CLOSED', { exact: true })).toHaveCSS(
      'color',
      'rgb(255, 0, 0)',
    );
    await expect(shopPage(page).locator('.programme p').first()).toHaveText('L-V: CLOSED');
  });

  test('the tiles swap the large picture', async ({ page }) => {
    await openShop(page, 'Quillo Romana');
    const large = shopPage(page).getByRole('img', { name: 'Quillo Romana' });
    // Gives false until the picture has loaded, so the poll keeps going; after that the width
    // identifies the file.
    const drawnWidth = () =>
      large.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth);
    await expect.poll(drawnWidth).toBe(JPEG.width);
    // Tile numbers run one ahead of the fields: "Picture 1" shows Picture, the JPEG, and "Picture
    // 3" shows Picture2, the GIF.
    await shopPage(page).getByRole('button', { name: 'Picture 3' }).click();
    await expect.poll(drawnWidth).toBe(GIF.width);
    await shopPage(page).getByRole('button', { name: 'Picture 1' }).click();
    await expect.poll(drawnWidth).toBe(JPEG.width);
  });

  test('a picture that fails to decode is hidden, large or as a tile', async ({ page }) => {
    // The shop's row in the list fails too, under an address of its own.
    const pictureErrors = await countPictureErrors(page, 'page-shop');
    const data = shopsDataset();
    Object.assign(data['Shops']['s1-2'], {
      Picture: brokenPastItsHead('JPEG'),
      Picture2: brokenPastItsHead('PNG'),
    });
    await openShop(page, 'Quillo Romana', undefined, data);
    // The large picture and the first tile show one of them, the third tile the other.
    await expect.poll(pictureErrors).toBe(2);
    await expect(shopPage(page).locator('img.large')).toHaveCount(0);
    await expect(shopPage(page).locator('div.large')).toHaveAccessibleName('Quillo Romana');
    // A failed picture leaves its slot behind: four children stay, but with tiles 1 and 3 broken
    // two hold an img, and just tiles 2 and 4 are still buttons named Picture. The two empty
    // strings below check the count as well as the text.
    await expect(shopPage(page).locator('.tiles > *')).toHaveCount(4);
    await expect(shopPage(page).locator('.tiles img')).toHaveCount(2);
    await expect(shopPage(page).getByRole('button', { name: /^Picture/ })).toHaveText(['', '']);
    await expect(shopPage(page).getByRole('button', { name: 'Picture 2' })).toBeVisible();
    await expect(shopPage(page).getByRole('button', { name: 'Picture 4' })).toBeVisible();
  });

  test('on the web, Call, Directions and Open go to new tabs, Facebook without a check', async ({
    page,
  }) => {
    const newTabs = await recordNewTabs(page);
    await openShop(page, 'Quillo Romana');
    // Directions takes its start point from the measured position, so a click before the distance
    // shows could send an address without an origin. The number loses its spaces on the way: "0722
    // 123 456" becomes tel:0722123456.
    await expect(shopPage(page).getByText('1.30 km away')).toBeVisible();
    for (const name of ['Call', 'Directions', 'Open'])
      await shopPage(page).getByRole('button', { name }).click();
    await expect
      .poll(newTabs)
      .toEqual([
        'tel:0722123456',
        'https://www.google.com/maps/dir/?api=1&origin=44.4268%2C26.1025&destination=44.4378%2C26.0969&travelmode=driving',
        'https://www.facebook.com/100012345678901',
      ]);
  });

  const phones: {
    platform: string;
    shell: 'android' | 'ios';
    probe: string;
    directions: string;
  }[] = [
    {
      platform: 'Android',
      shell: 'android',
      probe: 'com.facebook.katana',
      directions:
        'https://www.google.com/maps/dir/?api=1&origin=44.4268%2C26.1025&destination=44.4378%2C26.0969&travelmode=driving',
    },
    {
      platform: 'iOS',
      shell: 'ios',
      probe: 'fb://',
      directions: 'maps://?saddr=44.4268%2C26.1025&daddr=44.4378%2C26.0969&dirflg=d',
    },
  ];
  for (const { platform, shell, probe, directions } of phones) {
    for (const installed of [true, false]) {
      test(`on ${platform} ${installed ? 'with' : 'without'} the Facebook app, the phone gets the number, the trip and the page`, async ({
        page,
      }) => {
        await installFakeShell(
          page,
          installed ? { AppLauncher: { canOpenUrl: { value: true } } } : {},
          shell,
        );
        await openShop(page, 'Quillo Romana');
        await expect(shopPage(page).getByText('1.30 km away')).toBeVisible();
        for (const name of ['Call', 'Directions', 'Open'])
          await shopPage(page).getByRole('button', { name }).click();
        await expect
          .poll(() => opened(page, 'openUrl'))
          .toEqual([
            'tel:0722123456',
            directions,
            installed ? 'fb://profile/100012345678901' : 'https://www.facebook.com/100012345678901',
          ]);
        // One check for three taps: the number and the trip are opened without asking. No polling
        // is needed, because the Facebook address already seen above is opened after its check.
        expect(await opened(page, 'canOpenUrl')).toEqual([probe]);
      });
    }
  }

  test.describe('without a position', () => {
    // An empty list overrides the grant made at the top, so requests are refused although a
    // geolocation is still set.
    test.use({ permissions: [] });

    test('Directions sends no start point, and no distance line shows', async ({ page }) => {
      await installFakeShell(page);
      const refused = await allPositionsRefused(page);
      await openShop(page, 'Quillo Romana');
      // Once the refusal has come, no distance will: the line stays empty, with no "km away".
      await expect.poll(refused).toBe(true);
      await expect(shopPage(page).locator('.distance')).toHaveText('');
      await expect(shopPage(page).getByText('km away')).toHaveCount(0);
      await shopPage(page).getByRole('button', { name: 'Directions' }).click();
      await expect
        .poll(() => opened(page, 'openUrl'))
        .toEqual([
          'https://www.google.com/maps/dir/?api=1&destination=44.4378%2C26.0969&travelmode=driving',
        ]);
    });
  });
});
