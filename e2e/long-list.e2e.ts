/*
 * Opens a county of a thousand shops and checks that only a window of rows is in the DOM while the
 * list still reports its full length. `openCluj` serves the data, walks to the list and waits
 * until the page has settled, so that the tests can count rows and move the focus. One test jumps
 * to the end by scrolling; the other two walk past the drawn rows by keyboard, from either end.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCounties, openDashboard, overlayGone } from './support/app';
import { longListDataset, serveDataset } from './support/demo-data';

const SHOPS = 1000;
const shopList = (page: Page) => page.locator('page-shops-list');
const rows = (page: Page) => shopList(page).getByRole('listitem');
/**
 * `hasText` matches a substring, so a name finds one row only because the numbers are padded to
 * four digits: a bare "Quillo 1" would also match "Quillo 1000".
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

async function openCluj(page: Page): Promise<void> {
  await serveDataset(page, longListDataset(SHOPS));
  await openDashboard(page);
  await openCounties(page);
  await page
    .locator('page-shops-global ion-item.county')
    .filter({ has: page.getByRole('heading', { name: 'Cluj', exact: true }) })
    .click();
  await expect(row(page, 'Quillo 0001')).toBeVisible();
  // In, once the page has slid over the counties and put the focus on its title.
  await overlayGone(page);
  await expect(page.locator('page-shops-global')).toHaveClass(/ion-page-hidden/);
  await expect(shopList(page).getByRole('heading', { level: 1, name: 'Cluj' })).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-03T10:00:00+03:00'));
});

test.describe('a list of a thousand shops', () => {
  test('draws a screenful, says how long it is, and scrolls to its last shop, which opens', async ({
    page,
  }) => {
    await openCluj(page);
    await expect(row(page, 'Quillo 0001')).toHaveAttribute('aria-posinset', '1');
    await expect(row(page, 'Quillo 0001')).toHaveAttribute('aria-setsize', String(SHOPS));
    expect(await rows(page).count()).toBeLessThan(30);

    await shopList(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const last = row(page, 'Quillo 1000');
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('aria-posinset', String(SHOPS));
    await expect(last.getByRole('img', { name: 'Quillo 1000' })).toBeVisible();
    // The first row has to leave the DOM, not just the viewport; otherwise rows would pile up as
    // the list scrolls.
    await expect(row(page, 'Quillo 0001')).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(30);

    await last.click();
    await expect(page.locator('page-shop ion-title')).toHaveText('Quillo 1000');
  });

  for (const { way, key, from, step } of [
    { way: 'down', key: 'Tab', from: 1, step: 1 },
    { way: 'up', key: 'Shift+Tab', from: SHOPS, step: -1 },
  ])
    test(`brings the next rows in as the keyboard moves ${way} past the drawn ones`, async ({
      page,
    }) => {
      await openCluj(page);
      // The walk is sized from what is drawn at the top. With 12 rows drawn, it ends at 1 + 16 =
      // 17 going down and at 1000 - 16 = 984 going up, beyond the first window either way.
      const drawn = await rows(page).count();
      const name = (position: number) => `Quillo ${String(position).padStart(4, '0')}`;
      if (from === SHOPS)
        await shopList(page)
          .locator('ion-content')
          .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await row(page, name(from)).getByRole('button').focus();
      // A press at a time, as a person looks where the focus went before pressing again: by
      // then the row after the focused one is drawn, a frame after the focus came.
      const last = from + step * (drawn + 4);
      // The end test is `!==` because `step` may be negative; a `<` would end the upward walk
      // before its first press.
      for (let position = from + step; position !== last + step; position += step) {
        await expect(row(page, name(position))).toBeAttached();
        await page.keyboard.press(key);
        await expect(row(page, name(position)).getByRole('button')).toBeFocused();
      }
      await expect(row(page, name(last))).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect(page.locator('page-shop ion-title')).toHaveText(name(last));
    });
});
