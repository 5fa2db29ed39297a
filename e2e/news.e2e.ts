/*
 * Feeds the news page three made-up documents and checks how they are shown, unfolded and made
 * harmless. `openNews` replaces the demo data with a `News` collection and nothing else, then
 * walks from the dashboard to the page. `cards`, `head` and `body` find parts of a card by its
 * text, and a folded card has no body in the DOM at all. The link test also puts in a fake shell
 * and reads from it which addresses were handed to the launcher.
 */
import { expect, test, type Page } from '@playwright/test';
import { PICTURE_FILES } from './fixtures/pictures';
import { openDashboard } from './support/app';
import { installFakeShell, shellCalls } from './support/fake-shell';

/**
 * Taken by position, so the order of `PICTURE_FILES` matters: another order would pair the names
 * with the wrong formats and sizes.
 */
const [pngFile, gifFile, jpegFile] = PICTURE_FILES;

/** `News` documents by id: the embedded store delivers an unordered query in id order. */
type NewsDocuments = Record<string, Record<string, unknown>>;

/**
 * The dates run May, June, March, sorted neither up nor down, so a page that ordered its cards by
 * date would fail the order test. Only n2 has `Show`. In n3 each way to run a script sets the same
 * flag, `newsScriptRan`, so one check covers them all.
 */
const NEWS: NewsDocuments = {
  n1: {
    Title: 'Quillo Otopeni is open around the clock',
    Date: 'thursday, 15 may 2025',
    Picture: gifFile!.base64,
    Description: '<p>Our shop in <b>Otopeni</b> now stays open day and night.</p>',
  },
  n2: {
    Title: 'Cold brew is back',
    Date: 'monday, 2 june 2025',
    Picture: pngFile!.base64,
    Description: '<h3>Summer menu</h3><ul><li>Cold brew classic</li><li>Iced latte</li></ul>',
    Show: true,
  },
  n3: {
    Title: 'New beans from Huila',
    Date: 'monday, 10 march 2025',
    Picture: jpegFile!.base64,
    Description:
      '<p>Notes of <i>red apple</i>.</p>' +
      '<script>window.newsScriptRan = true</script>' +
      '<img src="broken" onerror="window.newsScriptRan = true">' +
      '<svg onload="window.newsScriptRan = true"><script>window.newsScriptRan = true</script></svg>' +
      '<p><a href="javascript:window.newsScriptRan = true">Win a coffee</a> or ' +
      '<a href="https://www.quillo.ro/huila">read the story</a>.</p>',
  },
};

async function openNews(page: Page, News: NewsDocuments): Promise<void> {
  // Set before the dashboard opens, so that the app's request for the demo data meets this answer.
  // The other collections are there but empty.
  await page.route('**/assets/data/demo.json', (route) =>
    route.fulfill({ json: { County: {}, City: {}, Shops: {}, ShopDetails: {}, News } }),
  );
  await openDashboard(page);
  await page.getByRole('button', { name: 'News' }).click();
  await expect(page.locator('page-news ion-title')).toHaveText('News');
}

const cards = (page: Page) => page.locator('page-news .news-card');
const head = (page: Page, title: string) =>
  page.locator('page-news .head').filter({ hasText: title });
const body = (page: Page, title: string) =>
  cards(page).filter({ hasText: title }).locator('.description');

test.beforeEach(async ({ page }) => {
  // Fixes what `Date` reports but leaves timers running, so page transitions still finish.
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('news', () => {
  test('cards come in delivery order with capitalised dates, titles and "Read more"', async ({
    page,
  }) => {
    await openNews(page, NEWS);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('page-news .date')).toHaveText([
      'Thursday, 15 May 2025',
      'Monday, 2 June 2025',
      'Monday, 10 March 2025',
    ]);
    await expect(page.locator('page-news .title')).toHaveText([
      'Quillo Otopeni is open around the clock',
      'Cold brew is back',
      'New beans from Huila',
    ]);
    await expect(page.locator('page-news .more')).toHaveText([
      'Read more',
      'Read more',
      'Read more',
    ]);
    // Laid out under a page still sliding in, a box may come a fraction of a pixel short.
    expect((await head(page, 'Cold brew').boundingBox())?.height).toBeCloseTo(215, 0);
  });

  test('pictures draw whatever their format, although the address says png', async ({ page }) => {
    await openNews(page, NEWS);
    for (const [title, file] of [
      ['Otopeni', gifFile!],
      ['Cold brew', pngFile!],
      ['Huila', jpegFile!],
    ] as const) {
      const picture = head(page, title).locator('img');
      // The `src` names png for the GIF and the JPEG as well. The natural size compared below
      // shows that the browser went by the bytes and drew the right file.
      await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
      await expect(picture).toHaveJSProperty('complete', true);
      expect(
        await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      ).toEqual([file.width, file.height]);
    }
  });

  test('a stored Show starts unfolded, and two taps unfold a card and fold it again', async ({
    page,
  }) => {
    await openNews(page, NEWS);
    await expect(body(page, 'Cold brew')).toContainText('Cold brew classic');
    // The card without a `Show` is folded, which here means no description element, not a hidden
    // one.
    await expect(body(page, 'Otopeni')).toHaveCount(0);

    await head(page, 'Otopeni').click();
    await expect(body(page, 'Otopeni')).toHaveText(
      'Our shop in Otopeni now stays open day and night.',
    );
    await expect(head(page, 'Otopeni')).toHaveAttribute('aria-expanded', 'true');
    await expect(head(page, 'Otopeni').locator('.more')).toHaveText('Read more');
    await head(page, 'Otopeni').click();
    await expect(body(page, 'Otopeni')).toHaveCount(0);
    // Folding one card must leave the other as it was: each keeps its own state.
    await expect(body(page, 'Cold brew')).toBeVisible();
  });

  test('a script in the news never runs, and its links leave the app or go nowhere', async ({
    page,
  }) => {
    await installFakeShell(page);
    await openNews(page, NEWS);
    await head(page, 'Huila').click();
    await expect(body(page, 'Huila')).toContainText('Notes of red apple.');
    await expect(body(page, 'Huila').locator('script, svg, [onerror]')).toHaveCount(0);

    // Found by its text and not by the link role, since an anchor that has lost its `href` no
    // longer has that role. It is clicked before the good link, so a launch from it would show up
    // in the list below.
    await body(page, 'Huila').getByText('Win a coffee').click();
    await body(page, 'Huila').getByRole('link', { name: 'read the story' }).click();
    // The whole list is compared, so exactly one launch is allowed: the story's address, and
    // nothing for the `javascript:` link. Polling gives the call time to arrive.
    await expect
      .poll(async () =>
        (await shellCalls(page))
          .filter((call) => call.plugin === 'AppLauncher')
          .map((call) => call.options),
      )
      .toEqual([{ url: 'https://www.quillo.ro/huila' }]);
    expect(await page.evaluate(() => (window as { newsScriptRan?: boolean }).newsScriptRan)).toBe(
      undefined,
    );
    // Still on the news page, so neither click has navigated the app away.
    await expect(page.locator('page-news ion-title')).toHaveText('News');
  });

  test('an empty collection shows the background and the header only', async ({ page }) => {
    await openNews(page, {});
    await expect(page.locator('page-news ion-content')).toHaveAttribute(
      'style',
      /home-header3\.jpg/,
    );
    await expect(page.locator('page-news ion-back-button')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});
