/*
 * Measures how long texts lay out in a real browser, once for each look in LOOKS. Data builders
 * add an overlong shop name or news title to the demo dataset, which must be served before the
 * dashboard is opened. A test then reaches its page through the dashboard's buttons, waits until
 * the text it needs is there, and compares element boxes in CSS pixels. The box reads do not
 * retry, so the awaited expectations before them are what keep the numbers steady.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDashboard } from './support/app';
import { LOOKS, expectNoAxeViolations } from './support/axe';
import { findAShopDataset, serveDataset, serveDatasetLater } from './support/demo-data';
import { chooseShop, feedback, pickerField, pickerText } from './support/feedback-form';
import { nextPresented } from './support/tap-targets';

const LONG_NAME = 'Quillo Calea Victoriei colt cu Bulevardul Regina Elisabeta si Strada Academiei';
const LONG_TOWN = 'Sectorul 3, Centrul Vechi';
/**
 * Joined as the picker writes its shops, in the form of "Quillo Central -- Cluj", so one constant
 * serves both to choose the shop and to check the field afterwards.
 */
const LONG_LABEL = `${LONG_NAME} -- ${LONG_TOWN}`;
const LONG_TITLE =
  'Quillo opens its fiftieth shop in the heart of Cluj-Napoca, with cold brew on tap, a ' +
  'garden for the summer and a window for people on bicycles';

/** The fixture with one more shop, named as long as a street corner in the old town. */
function dataWithLongName() {
  const data = findAShopDataset();
  // Copying cj-1 first keeps the fields a shop needs; the four written after the spread win over
  // the copied ones.
  data['Shops']['s3-long'] = {
    ...data['Shops']['cj-1'],
    Id: 'shop-s3-long',
    Name: LONG_NAME,
    City: 's3',
    CityName: LONG_TOWN,
  };
  return data;
}

/** Two news: the first titled at length, the second as most are. */
function dataWithLongTitle() {
  const data = findAShopDataset();
  const Picture = data['County']['cluj']['Picture'];
  // Replaces the whole news collection, so just these two heads can appear. The picture is
  // borrowed from the Cluj county, as the fixture already holds it.
  data['News'] = {
    n1: { Title: LONG_TITLE, Date: 'monday, 2 june 2025', Picture, Description: '<p>Open.</p>' },
    n2: { Title: 'Cold brew is back', Date: 'friday, 6 june 2025', Picture, Description: '' },
  };
  return data;
}

const field = pickerField;
const fieldLabel = (page: Page) => field(page).locator('ion-label');
const chosen = pickerText;
/**
 * Playwright gives null for an element that is not visible, and the "!" only quiets the type
 * checker. Wait for the element to show before calling this.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * Serve the dataset before calling this, since it loads the app. Focus on the heading, not just
 * its presence, is the sign that the feedback page has taken over from the dashboard.
 */
async function openFeedback(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(feedback(page).getByRole('heading', { level: 1, name: 'Feedback' })).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  // Fixes what Date reports while timers keep running, so waits and animations in the app still
  // end.
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

for (const { look, userAgent } of LOOKS) {
  test.describe(`texts that fit, in the ${look} look`, () => {
    // The user agent holds for this describe block alone; the look in the block's title keeps the
    // repeated test names distinct.
    test.use({ userAgent });

    test('a long shop name leaves "Location" whole and ends in "…" on two lines', async ({
      page,
    }) => {
      await serveDataset(page, dataWithLongName());
      await openFeedback(page);
      // A short name goes first to give the yardstick: the label's width, the row's height and the
      // height of one line of text. The long name is then held against these instead of fixed
      // pixels, which may differ between looks.
      await chooseShop(page, 'Quillo Central -- Cluj');
      await expect(chosen(page)).toHaveText('Quillo Central -- Cluj');
      const label = await box(fieldLabel(page));
      const row = await box(field(page));
      const line = (await box(chosen(page))).height;

      await chooseShop(page, LONG_LABEL);
      await expect(chosen(page)).toHaveText(LONG_LABEL);
      // With 0 digits, toBeCloseTo allows a difference under half a pixel, so the label may
      // neither shrink nor be squeezed by the long name.
      expect((await box(fieldLabel(page))).width).toBeCloseTo(label.width, 0);
      const shop = await box(chosen(page));
      // Two lines at most, with one pixel for rounding: if one line is 20 high, 41 passes and a
      // third line at 60 fails.
      expect(shop.height).toBeLessThanOrEqual(2 * line + 1);
      expect(shop.x).toBeGreaterThan(label.x + label.width);
      // A second line of text may add at most its own height to the row.
      expect((await box(field(page))).height).toBeLessThanOrEqual(row.height + line + 1);
      // Cut on screen, whole in the text a screen reader reads.
      expect(await chosen(page).evaluate((note) => note.scrollHeight > note.clientHeight + 1)).toBe(
        true,
      );
      await expect(field(page).getByRole('button')).toHaveAccessibleName(`Location ${LONG_LABEL}`);
      await expectNoAxeViolations(page, 'feedback with a long shop name chosen');
    });

    test('the picker tapped before the shops have come says so and opens when they do', async ({
      page,
    }) => {
      // The shops are held back until release is called, which gives the test time to look at the
      // waiting state.
      const release = await serveDatasetLater(page, dataWithLongName());
      await openFeedback(page);
      await expect(field(page)).toHaveAttribute('aria-busy', 'true');
      await field(page).click();
      // The tap has been answered: the field says it waits, and no dialog came up empty.
      await expect(chosen(page)).toHaveText('Loading the shops...');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectNoAxeViolations(page, 'feedback waiting for its shops');

      // Start listening before the release; an alert presented right after it could otherwise be
      // missed. No second tap follows: the dialog has to come from the one already made.
      const presented = nextPresented(page, 'Alert');
      release();
      await presented;
      const dialog = page.locator('ion-alert');
      await expect(dialog.getByRole('radio', { name: 'Quillo Central -- Cluj' })).toBeVisible();
      await expect(field(page)).toHaveAttribute('aria-busy', 'false');
      await dialog.getByRole('radio', { name: 'Quillo Central -- Cluj' }).click();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(chosen(page)).toHaveText('Quillo Central -- Cluj');
    });

    test('the comment field shows its edge before anything is typed', async ({ page }) => {
      await serveDataset(page);
      await openFeedback(page);
      const comment = feedback(page).locator('ion-textarea');
      await expect(comment.getByRole('textbox', { name: 'Other reviews' })).toHaveValue('');
      // The browser computes border style, width and colour side by side, so a missing edge on one
      // side is caught too.
      for (const side of ['top', 'right', 'bottom', 'left']) {
        await expect(comment).toHaveCSS(`border-${side}-style`, 'solid');
        await expect(comment).toHaveCSS(`border-${side}-width`, '1px');
        // The form's warm grey, at over 3:1 on the white form.
        await expect(comment).toHaveCSS(`border-${side}-color`, 'rgb(138, 122, 112)');
      }
      const { height } = await box(comment);
      expect(height).toBeGreaterThanOrEqual(60);
    });

    test('a long news title wraps and its head grows, clear of "Read more"', async ({ page }) => {
      await serveDataset(page, dataWithLongTitle());
      await openDashboard(page);
      await page.getByRole('button', { name: 'News' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'News' })).toBeFocused();
      // Finds a head by the title inside it, so the long and the ordinary news can be measured
      // apart.
      const head = (title: string) => page.locator('page-news .head').filter({ hasText: title });
      await expect(head(LONG_TITLE).locator('.title')).toHaveText(LONG_TITLE);
      await expect(head('Cold brew is back')).toBeVisible();

      const long = await box(head(LONG_TITLE));
      const title = await box(head(LONG_TITLE).locator('.title'));
      const more = await box(head(LONG_TITLE).locator('.more'));
      // 215 is the height the ordinary head keeps below; the long title must push its own head
      // past it.
      expect(long.height).toBeGreaterThan(215);
      // The title's lower edge may touch the top of "Read more" but not pass it: a title at 100
      // with height 130 ends at 230, so "Read more" must start at 230 or lower.
      expect(title.y + title.height).toBeLessThanOrEqual(more.y);
      expect(title.y + title.height).toBeLessThanOrEqual(long.y + long.height);
      // The others keep the head of the design.
      expect((await box(head('Cold brew is back'))).height).toBeCloseTo(215, 0);
      await expectNoAxeViolations(page, 'news with a long title');
    });

    test('the three social rows start their texts at one line', async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Social' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Social' })).toBeFocused();
      const texts = page.locator('page-social .links button span');
      // Given a list, toHaveText wants exactly these three texts in order, so nth(0) to nth(2)
      // below are sure to exist.
      await expect(texts).toHaveText(['@quillo', '@quillo', '@quillo']);
      // Promise.all keeps the order of its input, so each name stands for the row at that
      // position.
      const [facebook, instagram, tripadvisor] = await Promise.all(
        [0, 1, 2].map((row) => box(texts.nth(row))),
      );
      expect(instagram!.x).toBeCloseTo(facebook!.x, 0);
      expect(tripadvisor!.x).toBeCloseTo(facebook!.x, 0);
      const picture = await box(
        page.locator('page-social').getByRole('img', { name: 'TripAdvisor' }),
      );
      expect(picture.width).toBeCloseTo(45, 0);
    });
  });
}
