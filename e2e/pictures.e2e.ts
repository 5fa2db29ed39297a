/*
 * Checks in a real browser that picture texts stored with a county become images that draw, and
 * that missing or broken ones leave no image in the list. The first tests work with
 * `pictureSource` and bare image elements alone; the later ones replace the app's demo data with
 * counties made here, open the list and look at its rows. The data route has to be in place before
 * the dashboard opens, so `openCounties` keeps that order. Checks for an absent image come after a
 * check that the rows are there, as they would pass on an empty page too.
 */
import { expect, test, type Page } from '@playwright/test';
import { pictureSource } from '../src/providers/records/picture';
import { PICTURE_FILES, brokenPastItsHead, countPictureErrors } from './fixtures/pictures';
import { openDashboard } from './support/app';

/** Loads each source into an image of the app's page; [0, 0] for one that breaks. */
const drawnSizes = (page: Page, sources: string[]) =>
  page.evaluate(
    (all) =>
      Promise.all(
        all.map(
          (source) =>
            new Promise<[number, number]>((resolve) => {
              const image = new Image();
              image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
              // A failure resolves instead of rejecting, so one broken source does not end the
              // `Promise.all`, and the sizes keep the order of the sources.
              image.onerror = () => resolve([0, 0]);
              // Set last, with both handlers already in place to hear the outcome.
              image.src = source;
            }),
        ),
      ),
    sources,
  );

/** A county of one shop, drawn with the given picture text (none when left out). */
const county = (name: string, order: number, picture?: string) => ({
  Name: name,
  NoShops: 1,
  Order: order,
  Lat: 45,
  Long: 25,
  ...(picture === undefined ? {} : { Picture: picture }),
});

/** Seeds these counties alone and opens their list; gives its rows. */
async function openCounties(page: Page, counties: Record<string, ReturnType<typeof county>>) {
  await page.route('**/assets/data/demo.json', (route) =>
    route.fulfill({ json: { County: counties, City: {} } }),
  );
  await openDashboard(page);
  await page.getByRole('button', { name: 'Coffee Shops' }).click();
  return page.locator('page-shops-global ion-item.county');
}

/** The broken pictures as counties, then a sound one after them; gives the list's rows. */
async function openBrokenBesideSound(page: Page, broken: [string, string][]) {
  const [, , jpegFile] = PICTURE_FILES;
  // The first broken picture gets the key `c0` and order 1, the second `c1` and order 2, and so
  // on.
  const counties = Object.fromEntries(
    broken.map(([name, picture], index) => [`c${index}`, county(name, index + 1, picture)]),
  );
  // Order 99 stays above the broken counties' numbers, which reach 8 in the longest list here.
  counties['sound'] = county('Sound', 99, jpegFile!.base64);
  const rows = await openCounties(page, counties);
  // `naturalWidth` is 0 until an image has loaded, so the width of 5 shows that the list is drawn
  // and its last picture decoded before a caller looks for missing images.
  await expect(page.getByRole('img', { name: 'Sound' })).toHaveJSProperty('naturalWidth', 5);
  return rows;
}

test.describe('stored pictures', () => {
  for (const declaredType of ['jpg', 'png'] as const) {
    test(`a PNG, a GIF and a JPEG all draw under the declared type ${declaredType}`, async ({
      page,
    }) => {
      await openDashboard(page);
      const sources = PICTURE_FILES.map((file) => pictureSource(file.base64, declaredType)!);
      // The address of the GIF carries the declared type although its content is of another
      // format. The sizes compared next show that the browser goes by the content, not by this
      // label.
      expect(sources[1]).toMatch(new RegExp(`^data:image/${declaredType};base64,R0lGOD`));
      expect(await drawnSizes(page, sources)).toEqual(
        PICTURE_FILES.map((file) => [file.width, file.height]),
      );
    });
  }

  test('a missing or empty picture gives no source, where a bare data address would break', async ({
    page,
  }) => {
    await openDashboard(page);
    for (const missing of [undefined, null, '']) expect(pictureSource(missing)).toBeNull();
    expect(await drawnSizes(page, ['data:image/jpg;base64,'])).toEqual([[0, 0]]);
  });

  test('the counties list draws every picture format and no image for a county without one', async ({
    page,
  }) => {
    const [pngFile, gifFile, jpegFile] = PICTURE_FILES;
    const rows = await openCounties(page, {
      c1: county('Arad', 1, pngFile!.base64),
      c2: county('Brasov', 2, gifFile!.base64),
      c3: county('Cluj', 3, jpegFile!.base64),
      c4: county('Dolj', 4),
      c5: county('Iasi', 5, ''),
    });
    await expect(rows).toHaveCount(5);
    for (const [name, file] of [
      ['Arad', pngFile!],
      ['Brasov', gifFile!],
      ['Cluj', jpegFile!],
    ] as const) {
      const image = page.getByRole('img', { name });
      // `complete` turns true for an image that failed as well, so it only marks the moment to
      // read the sizes, which are read once without retrying.
      await expect(image).toHaveJSProperty('complete', true);
      expect(
        await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      ).toEqual([file.width, file.height]);
    }
    for (const name of ['Dolj', 'Iasi']) {
      await expect(rows.filter({ hasText: name }).locator('img')).toHaveCount(0);
    }
  });

  test('broken picture texts draw nothing, as a missing picture, and a sound one still draws', async ({
    page,
  }) => {
    const [, , jpegFile] = PICTURE_FILES;
    // Two of these hold nearly sound data: "Data address" is the good JPEG with the address prefix
    // already in front, and "Spaced" has a blank after its eighth character. "Cut short" keeps
    // five characters, a length no base64 text can have.
    const broken: [string, string][] = [
      ['Not base64', 'this is not a picture'],
      ['Garbage', '%%%***!!!'],
      ['Text', Buffer.from('hello, world').toString('base64')],
      ['Data address', `data:image/jpg;base64,${jpegFile!.base64}`],
      ['Script address', 'javascript:alert(1)'],
      ['Markup', '<img src=x onerror=alert(1)>'],
      ['Spaced', `${jpegFile!.base64.slice(0, 8)} ${jpegFile!.base64.slice(8)}`],
      ['Cut short', jpegFile!.base64.slice(0, 5)],
    ];
    const rows = await openBrokenBesideSound(page, broken);
    // A broken picture must not cost the county its row: eight broken and one sound make nine.
    await expect(rows).toHaveCount(broken.length + 1);
    for (const [name] of broken) {
      await expect(rows.filter({ hasText: name }).locator('img')).toHaveCount(0);
    }
  });

  test('a picture that fails to decode past its first bytes is hidden, as a missing one', async ({
    page,
  }) => {
    const pictureErrors = await countPictureErrors(page);
    const broken: [string, string][] = [
      ['JPEG head', brokenPastItsHead('JPEG')],
      ['PNG head', brokenPastItsHead('PNG')],
    ];
    const rows = await openBrokenBesideSound(page, broken);
    // Waits until both pictures have reported their failure. Checking earlier could find no image
    // simply because none had been added yet.
    await expect.poll(pictureErrors).toBe(broken.length);
    for (const [name] of broken) {
      await expect(rows.filter({ hasText: name }).locator('img')).toHaveCount(0);
    }
  });
});
