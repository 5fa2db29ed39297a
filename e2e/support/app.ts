import { expect, type Page } from '@playwright/test';

/** Marks the tutorial as already offered, as on every launch after the first. */
export async function skipTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showTutorial', 'false'));
}

/** Opens the app on a phone that has seen the tutorial and waits for the dashboard's tiles. */
export async function openDashboard(page: Page, url = '/'): Promise<void> {
  await skipTutorial(page);
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
}

/** The dashboard's scrolling area, scrolled to an offset; Ionic reports it as a scroll event. */
export async function scrollDashboardTo(page: Page, offset: number): Promise<void> {
  await page
    .locator('page-home-dashboard ion-content')
    .evaluate((content: HTMLIonContentElement, y) => content.scrollToPoint(0, y), offset);
}

export function dashboardScrollTop(page: Page): Promise<number> {
  return page
    .locator('page-home-dashboard ion-content')
    .evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );
}

/** Waits until no loading overlay is left in the page. */
export const overlayGone = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Taps "Coffee Shops" on the dashboard and waits for the first county, overlay gone. */
export async function openCounties(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Coffee Shops' }).click();
  await expect(page.locator('page-shops-global ion-item.county').first()).toBeVisible();
  await overlayGone(page);
}

/**
 * Notes the page's position requests, passing them on. The dashboard asks for the position once
 * the screen the app opened on has its picture up (the tutorial's, on a first run), long after
 * start-up chose that screen: the returned wait ends at that moment, by which a tutorial or a
 * start-up failure would have shown.
 */
export async function watchStartUp(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const seen = window as unknown as { positionsAsked: number };
    seen.positionsAsked = 0;
    geolocation.getCurrentPosition = (...request) => {
      seen.positionsAsked += 1;
      ask(...request);
    };
  });
  return async () => {
    await page.waitForFunction(
      () => (window as unknown as { positionsAsked: number }).positionsAsked > 0,
    );
  };
}

/**
 * Notes the navigation stack's next change; the returned wait ends once it has ended, when the
 * page that came to the top has been announced (its title focused).
 */
export async function nextStackChange(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const seen = window as unknown as { stackChanged: boolean };
    seen.stackChanged = false;
    document
      .querySelector('ion-nav')!
      .addEventListener('ionNavDidChange', () => (seen.stackChanged = true), { once: true });
  });
  return async () => {
    await page.waitForFunction(() => (window as unknown as { stackChanged: boolean }).stackChanged);
  };
}

/**
 * Resolves once every animation running now has finished: a page or overlay still moving in
 * is no screen anyone reads or taps.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
