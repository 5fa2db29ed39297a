/*
 * Drives the menu page, which starts with two sections and adds one more each time its content is
 * scrolled to the end. The helpers scroll without animation and time a loading step through an
 * observer inside the page, which leaves its result on `window.menuStep`. A timed step needs a
 * fixed order: `watchStep` first, then `scrollToEnd`, then `finishedStep`. The other tests use the
 * same scrolling to bring in enough sections for the pinned header and the pictures.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from './support/app';

const menu = (page: Page) => page.locator('page-meniu');
const content = (page: Page) => menu(page).locator('ion-content');
/** Section headers in the lists, in order, wherever the pinned one stands. */
const headersInLists = (page: Page) => menu(page).locator('ion-list > ion-list-header');

async function openMenu(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu(page).locator('ion-title')).toHaveText('Meniu');
}

/** Scrolls the content area to its end, where the loader asks for more. */
function scrollToEnd(page: Page): Promise<void> {
  return content(page).evaluate((area: HTMLIonContentElement) => area.scrollToBottom(0));
}

/**
 * The callback runs in the browser and cannot see this function's variables, so the offset is
 * handed over as an argument. The last 0 is the duration: the jump is immediate.
 */
function scrollTo(page: Page, offset: number): Promise<void> {
  return content(page).evaluate(
    (area: HTMLIonContentElement, y) => area.scrollToPoint(0, y, 0),
    offset,
  );
}

/** How long after the loader starts loading the list gains a section, or shows none. */
function watchStep(page: Page): Promise<void> {
  // Returns as soon as the observer is in place, without waiting for a step. Called after the
  // scroll, it could miss the start of loading, and `startedAt` would then be late or stay 0.
  return content(page).evaluate((area) => {
    const loader = area.querySelector('ion-infinite-scroll') as HTMLElement;
    const step = { startedAt: 0, addedAt: 0, doneAt: 0 };
    // Each call puts a fresh object on `window`, so `finishedStep` cannot take the times of an
    // earlier step for the new one.
    Object.assign(window, { menuStep: step });
    const lists = () => area.querySelectorAll('ion-list').length;
    const before = lists();
    // `attributes` lets the observer see the loader's class change and `childList` the new
    // section. Each time is written once, at its first sighting, and the observer stops when the
    // loading class goes away after a start.
    new MutationObserver((_, observer) => {
      const loading = loader.classList.contains('infinite-scroll-loading');
      if (loading && !step.startedAt) step.startedAt = performance.now();
      if (lists() > before && !step.addedAt) step.addedAt = performance.now();
      if (step.startedAt && !loading) {
        step.doneAt = performance.now();
        observer.disconnect();
      }
    }).observe(area, { subtree: true, childList: true, attributes: true });
  });
}

interface MenuStep {
  startedAt: number;
  addedAt: number;
  doneAt: number;
}

/**
 * Polls until `doneAt` is no longer 0 and resolves to a handle on the step, which the caller turns
 * into plain numbers with `jsonValue()`.
 */
const finishedStep = (page: Page) =>
  page.waitForFunction(() => {
    const step = (window as unknown as { menuStep: MenuStep }).menuStep;
    return step.doneAt ? step : undefined;
  });

test.describe('the menu', () => {
  test('opens with exactly COFFEE and HOT DRINKS, their 14 rows, then the loader', async ({
    page,
  }) => {
    await openMenu(page);
    await expect(headersInLists(page)).toHaveText(['COFFEE', 'HOT DRINKS']);
    await expect(menu(page).locator('.product')).toHaveCount(14);
    // Only direct children of the content count, and other elements among them are filtered out,
    // so this proves the loader stands after both lists.
    const order = await content(page).evaluate((area) =>
      [...area.children]
        .map((child) => child.tagName)
        .filter((tag) => tag === 'ION-LIST' || tag === 'ION-INFINITE-SCROLL'),
    );
    expect(order).toEqual(['ION-LIST', 'ION-LIST', 'ION-INFINITE-SCROLL']);
    // An exact text match is case-sensitive and reads the DOM text, so upper case applied by a
    // style sheet alone would not pass.
    await expect(menu(page).getByText('FLAT WHITE', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('Flat White', { exact: true })).toHaveCount(0);
    await expect(menu(page).getByRole('button', { name: /ESPRESSO/ })).toHaveCount(0);
  });

  test('each end of the list adds the next section half a second on, a fifth adds nothing', async ({
    page,
  }) => {
    await openMenu(page);
    const sections = ['COLD DRINKS', 'SOFT DRINKS', 'SANDWICH-URI', 'SNACK-URI SI DULCIURI'];
    const rowsAfter = [36, 47, 55, 79, 79];
    // The fifth round has no name. At index 4, `slice(0, 5)` still gives the same four sections,
    // the row count stays at 79, and `addedAt` must still be 0.
    for (const [index, name] of [...sections, undefined].entries()) {
      await watchStep(page);
      await scrollToEnd(page);
      const { startedAt, addedAt, doneAt } = (await (
        await finishedStep(page)
      ).jsonValue()) as MenuStep;
      // The lower bound leaves 50 ms of slack under the half second, because the times are taken
      // when the observer runs, not when the timer starts.
      expect(doneAt - startedAt).toBeGreaterThanOrEqual(450);
      expect(doneAt - startedAt).toBeLessThan(2000);
      const shown = ['COFFEE', 'HOT DRINKS', ...sections.slice(0, index + 1)];
      await expect(headersInLists(page)).toHaveText(shown);
      if (name) expect(addedAt - startedAt).toBeGreaterThanOrEqual(450);
      else expect(addedAt).toBe(0);
      // The section's rows come a few at a time; the next end is below the last of them.
      await expect(menu(page).locator('.product')).toHaveCount(rowsAfter[index]);
    }
  });

  test('leaving and opening it again starts with two sections', async ({ page }) => {
    await openMenu(page);
    await watchStep(page);
    await scrollToEnd(page);
    await expect(headersInLists(page)).toHaveCount(3);
    await menu(page).locator('ion-back-button').click();
    // The page must be gone from the DOM before the menu is opened again; the two sections then
    // come from a new page rather than from the old one with three.
    await expect(page.locator('page-meniu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(headersInLists(page)).toHaveText(['COFFEE', 'HOT DRINKS']);
  });

  test('a header stays at the top while its section scrolls by and the next one pushes it out', async ({
    page,
  }) => {
    await openMenu(page);
    // A third section, so that the second can scroll right past the top.
    await watchStep(page);
    await scrollToEnd(page);
    await expect(menu(page).locator('.product')).toHaveCount(36);
    await scrollTo(page, 0);
    // Measured once the page has slid into place.
    await expect(menu(page)).not.toHaveClass(/ion-page-invisible/);
    await expect
      .poll(() => menu(page).evaluate((element) => getComputedStyle(element).transform))
      .toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/);
    // Takes the section edges within the scrolled content and the scroller's top edge on the
    // screen. The first serve as scroll offsets, the second as the place where a pinned header
    // should sit.
    const area = await content(page).evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      const [coffee, hot] = [...element.querySelectorAll('ion-list')].map((list) => ({
        top: list.offsetTop,
        bottom: list.offsetTop + list.getBoundingClientRect().height,
      }));
      return { clientTop: scroller.getBoundingClientRect().top, coffee, hot };
    });
    const pinned = menu(page).locator('.sticky-header-layer > ion-list-header');

    await scrollTo(page, area.coffee.top + 200);
    await expect(pinned).toHaveText('COFFEE');
    await expect(headersInLists(page)).toHaveText(['COFFEE', 'HOT DRINKS', 'COLD DRINKS']);
    const box = await pinned.boundingBox();
    expect(box?.y).toBeCloseTo(area.clientTop, 0);
    expect(box?.width).toBe(390);

    const height = box?.height ?? 0;
    // Half a header's height of COFFEE is left below the top edge, so the next section has pushed
    // the pinned header up by the other half. With a height of 40, the section ends 20 px below
    // the edge and the header starts 20 px above it.
    await scrollTo(page, area.coffee.bottom - height / 2);
    await expect
      .poll(async () => (await pinned.boundingBox())?.y)
      .toBeCloseTo(area.clientTop - height / 2, 0);

    await scrollTo(page, area.hot.top + 10);
    await expect(pinned).toHaveText('HOT DRINKS');

    await scrollTo(page, 0);
    await expect(pinned).toHaveCount(0);
    await expect(headersInLists(page)).toHaveText(['COFFEE', 'HOT DRINKS', 'COLD DRINKS']);
  });

  test('every picture shown draws, those shared by two products too', async ({ page }) => {
    await openMenu(page);
    for (const rows of [36, 47, 55, 79]) {
      await watchStep(page);
      await scrollToEnd(page);
      await expect(menu(page).locator('.product')).toHaveCount(rows);
    }
    const pictures = menu(page).locator('.product img');
    await expect(pictures).toHaveCount(79);
    const broken = await pictures.evaluateAll(async (images: HTMLImageElement[]) => {
      // A failed decode is swallowed so that `Promise.all` waits for every picture. The broken
      // ones are then found by a natural width of 0, and the failure lists all their `alt` texts.
      await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
      return images.filter((image) => !(image.naturalWidth > 0)).map((image) => image.alt);
    });
    expect(broken).toEqual([]);
  });
});
