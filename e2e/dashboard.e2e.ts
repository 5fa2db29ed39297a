/*
 * Checks the home dashboard: its tiles, the header bar that turns solid as the content scrolls,
 * the pages the tiles push, and the phone's back button. The bar is judged in two ways, by its
 * active class for when it changes and by the running colour transition for how it changes.
 * Scrolling goes through the shared helpers, so the tests work in offsets and not in gestures.
 */
import { expect, test } from '@playwright/test';
import { dashboardScrollTop, openDashboard, scrollDashboardTo } from './support/app';
import { appHasLeft, installFakeShell, pressPhoneBack } from './support/fake-shell';

const header = (page: import('@playwright/test').Page) =>
  page.locator('page-home-dashboard ion-header');

test.describe('home dashboard', () => {
  test('shows the logo and the seven tiles in their three groups', async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByRole('img', { name: 'Quillo' })).toBeVisible();
    const tiles = page.locator('page-home-dashboard .tiles button');
    // The array fixes the number and order of the tiles. The last two have no text of their own,
    // so they are looked up below by their accessible names.
    await expect(tiles).toHaveText([
      'Find the closest open Quillo',
      'Concept',
      'Coffee Shops',
      'Menu',
      'Feedback',
      '',
      '',
    ]);
    await expect(page.getByRole('button', { name: 'News' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Social' })).toBeVisible();
  });

  test('the header bar turns solid from 200 px of scroll and back below it', async ({ page }) => {
    await openDashboard(page);
    await expect(header(page)).not.toHaveClass(/active/);
    // The first two offsets sit on either side of the limit: 199 leaves the bar clear and 200
    // turns it solid. The rest cross it again in both directions, so a bar that changes only once
    // fails.
    for (const [offset, solid] of [
      [199, false],
      [200, true],
      [150, false],
      [260, true],
      [0, false],
    ] as const) {
      await scrollDashboardTo(page, offset);
      if (solid) await expect(header(page)).toHaveClass(/active/);
      else await expect(header(page)).not.toHaveClass(/active/);
    }
  });

  test('the bar fades to white over 0.4 s and back to clear over 0.1 s', async ({ page }) => {
    await openDashboard(page);
    const toolbar = header(page).locator('ion-toolbar');
    // The fade must start from fully clear; a bar still changing at this point could give the
    // listener below the wrong transition.
    await expect(toolbar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    /**
     * Holds the bar's next colour fade halfway as soon as it starts, and reads its length and
     * the colour it shows there.
     */
    const nextFade = () =>
      toolbar.evaluate(
        (element: HTMLElement) =>
          new Promise<{ duration: number; halfway: string }>((resolve) => {
            const onRun = (event: TransitionEvent) => {
              // Other properties may start transitions on the same element, so the listener stays
              // until the background's own one comes.
              if (event.propertyName !== 'background-color') return;
              element.removeEventListener('transitionrun', onRun);
              const animation = element
                .getAnimations()
                .find((one) => (one as CSSTransition).transitionProperty === 'background-color')!;
              animation.pause();
              const duration = Number(animation.effect!.getComputedTiming().duration);
              // Once paused, the animation can be placed exactly: for a fade of 400 ms this is 200
              // ms, however slow the machine is.
              animation.currentTime = duration / 2;
              const halfway = getComputedStyle(element).backgroundColor;
              // Ends the held fade, otherwise the bar would stay at its halfway colour and the
              // checks on the final colour would time out.
              animation.finish();
              resolve({ duration, halfway });
            };
            element.addEventListener('transitionrun', onRun);
          }),
      );

    // Deliberately not awaited: the promise settles only when a fade starts, and the scroll that
    // starts it comes next. Awaiting it here would wait for ever, and scrolling first could miss
    // the start.
    let fade = nextFade();
    await scrollDashboardTo(page, 260);
    const fadeIn = await fade;
    expect(fadeIn.duration).toBe(400);
    // Halfway, the colour has to be white already and only partly opaque. A grey would mean the
    // bar darkens on its way from clear to white.
    expect(fadeIn.halfway).toMatch(/^rgba\(255, 255, 255, 0\.\d+\)$/);
    await expect(toolbar).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    fade = nextFade();
    await scrollDashboardTo(page, 0);
    const fadeOut = await fade;
    expect(fadeOut.duration).toBe(100);
    expect(fadeOut.halfway).toMatch(/^rgba\(255, 255, 255, 0\.\d+\)$/);
    await expect(toolbar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('pulling the content down beyond its top leaves the bar transparent', async ({ page }) => {
    await openDashboard(page);
    // The event is made by hand because a scroll position set by script cannot go below 0, while a
    // phone that lets content be pulled past its top does report such values.
    await page.locator('page-home-dashboard ion-content').evaluate((content) => {
      content.dispatchEvent(
        new CustomEvent('ionScroll', { detail: { scrollTop: -40 }, bubbles: true }),
      );
    });
    await expect(header(page)).not.toHaveClass(/active/);
  });

  const pageTiles = [
    { tile: 'Concept', title: 'Concept' },
    { tile: 'Coffee Shops', title: 'Coffee-Shops' },
    { tile: 'Menu', title: 'Meniu' },
    { tile: 'Feedback', title: 'Feedback' },
    { tile: 'News', title: 'News' },
    { tile: 'Social', title: 'Social' },
  ];
  for (const { tile, title } of pageTiles) {
    test(`"${tile}" pushes its page and back returns with the scroll kept`, async ({ page }) => {
      await openDashboard(page);
      // 230 is past the limit of 200, so the return can be checked twice: the offset must be the
      // same and the bar must still be solid.
      await scrollDashboardTo(page, 230);
      await expect(header(page)).toHaveClass(/active/);

      await page.getByRole('button', { name: tile, exact: true }).click();
      // During the slide both pages can be visible, so the last one in the stack is taken; Ionic
      // marks the covered page as hidden only once the transition is over.
      const pushed = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
      await expect(pushed.locator('ion-title')).toHaveText(title);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

      await pushed.locator('ion-back-button').click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
      // Read once and without retrying, after the pushed page has gone, so the offset must already
      // be right when the dashboard is back.
      expect(await dashboardScrollTop(page)).toBe(230);
      await expect(header(page)).toHaveClass(/active/);
    });
  }

  test('the search tile answers a phone without a position in a toast at the top, for two seconds', async ({
    page,
    context,
  }) => {
    // Taken away before the app opens, so that the dashboard's very first request for the position
    // is refused as well.
    await context.clearPermissions();
    await openDashboard(page);
    await page.getByRole('button', { name: 'Find the closest open Quillo' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Turn on location to find the closest open Quillo.');
    expect(await toast.evaluate((element: HTMLIonToastElement) => element.position)).toBe('top');
    // The limit allows the two seconds and some time to fade away; a toast that stayed much longer
    // would fail.
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });

  test("the phone's back button pops a pushed page, and on the dashboard leaves the app", async ({
    page,
  }) => {
    await installFakeShell(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Concept' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await pressPhoneBack(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The first press must be used up by the pop. Waiting for the page count first makes sure the
    // press has been dealt with before this is read.
    expect(await appHasLeft(page)).toBe(false);
    // The same button now meets a stack with a single page, where there is nothing left to pop and
    // leaving the app is the expected answer.
    await pressPhoneBack(page);
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    await expect.poll(() => appHasLeft(page)).toBe(true);
  });
});
