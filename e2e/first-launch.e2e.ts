/*
 * Plays a first launch in the browser: the tutorial comes up over the dashboard, pages forward and
 * back, closes at Finish and stays away after a reload. Playwright gives each test a fresh browser
 * context, so localStorage starts empty and the tutorial is due unless a test switches it off.
 * What must be in place before the app runs, such as init scripts and build settings, is set up
 * ahead of the first `goto`. Slides move with an animation, so the tests wait for a slide's
 * position instead of a fixed time.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchStartUp } from './support/app';
import { buildWithTutorialOff } from './support/build-settings';

/**
 * Gives the stored text, or null where the key does not exist. Callers therefore compare with the
 * string 'false' or with null, not with a boolean.
 */
const tutorialFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.showTutorial'));

/**
 * The slide with this title has come to rest: its left edge at the screen's, to the pixel (the
 * modal may still carry a transform a hair off 1).
 */
const slideAtRest = (page: Page, title: string) =>
  expect
    .poll(async () => {
      // The section is found through the heading inside it, so what gets measured is the edge of
      // the whole slide and not that of its text.
      const slide = page
        .locator('page-tutorial section')
        .filter({ has: page.getByRole('heading', { name: title }) });
      // Without a box the result is NaN, which never equals 0, so the poll goes on. `Math.abs`
      // matters because `toBe` tells -0 from 0: an edge at -0.3 rounds to -0 and would otherwise
      // never match.
      return Math.abs(Math.round((await slide.boundingBox())?.x ?? NaN));
    })
    .toBe(0);

test.describe('first launch', () => {
  test('shows the tutorial once, and Finish leads to the dashboard', async ({ page }) => {
    const startedUp = await watchStartUp(page);
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    await expect(tutorial.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
    // The flag is already 'false' while the first slide is showing, so it does not depend on
    // Finish. It is polled because the write may land after the heading is drawn.
    await expect.poll(() => tutorialFlag(page)).toBe('false');

    // Finish is looked for before each click, so its absence is checked on slides 1, 2 and 3.
    // After the third click the fourth slide is up and Next is gone.
    for (const title of ['Găsește-ne rapid', 'Oferte şi promoţii', 'Feedback']) {
      await expect(tutorial.getByRole('button', { name: 'Finish' })).toHaveCount(0);
      await tutorial.getByRole('button', { name: 'Next' }).click();
      // A slide beside the screen still counts as visible to Playwright, so only the viewport
      // check shows that the pager has moved.
      await expect(tutorial.getByRole('heading', { name: title })).toBeInViewport();
    }
    await expect(tutorial.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await tutorial.getByRole('button', { name: 'Finish' }).click();

    await expect(page.locator('page-tutorial')).toHaveCount(0);
    await expect(page.locator('page-home-dashboard')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    await expect(page.locator('page-home-dashboard .tile')).toHaveCount(7);
    await expect(page.getByRole('img', { name: 'Quillo' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    // A count of 0 also holds on a page that has drawn nothing yet, so the dashboard and the
    // start-up are awaited first.
    await startedUp();
    await expect(page.locator('page-tutorial')).toHaveCount(0);
  });

  test('the first slide is up before the dashboard under it draws, which is complete once the tutorial is up', async ({
    page,
  }) => {
    // The moment the first slide's frame has been painted, the tiles the dashboard had drawn.
    await page.addInitScript(() => {
      const seen = window as unknown as { tilesUnderFirstSlide?: number };
      // The observer disconnects at the first sighting of the heading, so the tiles are counted
      // once, for that moment.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('page-tutorial .slide h1')) return;
        observer.disconnect();
        // A frame callback runs before its frame is painted. The second, nested one therefore runs
        // after the frame holding the slide has been painted.
        requestAnimationFrame(() =>
          requestAnimationFrame(
            () =>
              (seen.tilesUnderFirstSlide = document.querySelectorAll(
                'page-home-dashboard .tile',
              ).length),
          ),
        );
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const tilesUnderFirstSlide = () =>
      page.evaluate(
        () => (window as unknown as { tilesUnderFirstSlide?: number }).tilesUnderFirstSlide,
      );
    // The wait compares with undefined because the count hoped for is 0, which would be falsy and
    // never end a plain truth check.
    await page.waitForFunction(
      () =>
        (window as unknown as { tilesUnderFirstSlide?: number }).tilesUnderFirstSlide !== undefined,
    );
    expect(await tilesUnderFirstSlide()).toBe(0);

    const dashboard = page.locator('page-home-dashboard');
    await expect(dashboard.locator('.tile')).toHaveCount(7);
    await expect(dashboard.locator('img.logo')).toHaveJSProperty('complete', true);
    await expect(dashboard.locator('ion-content')).toHaveCSS(
      '--home-scroll-image',
      'url(assets/img/home-header.jpg)',
    );
    // The tutorial is still there, so the tiles, the logo and the photograph above were completed
    // under it and not after it closed.
    await expect(page.locator('page-tutorial')).toHaveCount(1);
  });

  test('a swipe from slide 3 to 4 shows Finish, and a swipe back brings Next', async ({ page }) => {
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 400);
      await page.mouse.down();
      // The drag goes through the midpoint, for example 340, 190, 40, with five moves in each
      // half, so the pager gets a gradual movement and not one jump.
      await page.mouse.move((from + to) / 2, 400, { steps: 5 });
      await page.mouse.move(to, 400, { steps: 5 });
      await page.mouse.up();
    };
    await tutorial.getByRole('button', { name: 'Next' }).click();
    await expect(tutorial.getByRole('heading', { name: 'Găsește-ne rapid' })).toBeInViewport();
    await tutorial.getByRole('button', { name: 'Next' }).click();
    // Each swipe starts once the slide has come to rest, as a person's would.
    await slideAtRest(page, 'Oferte şi promoţii');

    await swipe(340, 40);
    await expect(tutorial.getByRole('heading', { name: 'Feedback' })).toBeInViewport();
    await expect(tutorial.getByRole('button', { name: 'Finish' })).toBeVisible();
    await expect(tutorial.getByRole('button', { name: 'Next' })).toHaveCount(0);

    await slideAtRest(page, 'Feedback');
    await swipe(40, 340);
    await expect(tutorial.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(tutorial.getByRole('button', { name: 'Finish' })).toHaveCount(0);
  });

  test('the last slide shows Finish even when the screen changes size while it slides in', async ({
    page,
  }) => {
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    for (const title of ['Găsește-ne rapid', 'Oferte şi promoţii']) {
      await tutorial.getByRole('button', { name: 'Next' }).click();
      // Waiting for rest on slides 2 and 3 leaves only the last transition under way when the
      // screen is resized.
      await slideAtRest(page, title);
    }
    await tutorial.getByRole('button', { name: 'Next' }).click();
    // A split screen or a fold narrows the screen while the last slide is on its way.
    await page.setViewportSize({ width: 360, height: 780 });
    await slideAtRest(page, 'Feedback');
    await expect(tutorial.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await tutorial.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
  });

  test('the first slide reads as one paragraph with a single blank after the first sentence', async ({
    page,
  }) => {
    await page.goto('/');
    const description = page.locator('page-tutorial .description').first();
    await expect(description).toContainText(
      'distanţă. Bucură-te de cele mai cool oferte din aplicație',
    );
  });

  test('with the tutorial switched off, shows none and writes nothing', async ({ page }) => {
    await buildWithTutorialOff(page);
    const startedUp = await watchStartUp(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    await startedUp();
    await expect(page.locator('page-tutorial')).toHaveCount(0);
    // Null means the key was never written. A launch that shows the tutorial leaves 'false' here.
    expect(await tutorialFlag(page)).toBeNull();
  });
});
