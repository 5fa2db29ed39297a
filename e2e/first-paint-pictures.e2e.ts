import { expect, test, type Page, type Route } from '@playwright/test';
import { openDashboard } from './support/app';

/** The pictures the page has asked for so far, by path. */
function watchPictures(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

const SLIDES = [1, 2, 3, 4].map((slide) => `/assets/img/welcome/${slide}.jpg`);

test.describe('pictures of the first screens', () => {
  test('the tutorial asks for the other slides only once the first slide has its picture', async ({
    page,
  }) => {
    const asked = watchPictures(page);
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    await page.route('**/assets/img/welcome/1.jpg', async (route: Route) => {
      await firstHeld;
      await route.continue();
    });

    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    await expect(tutorial.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
    await expect(tutorial.getByRole('img', { name: 'Slide 1 of 4' })).toBeVisible();
    expect(asked.filter((path) => SLIDES.includes(path))).toEqual([SLIDES[0]]);

    const rest = SLIDES.slice(1).map((path) =>
      page.waitForRequest((request) => new URL(request.url()).pathname === path),
    );
    releaseFirst();
    await Promise.all(rest);
    expect(asked.filter((path) => path === SLIDES[0])).toHaveLength(1);
  });

  test('a slide reached before the first picture came still gets its own', async ({ page }) => {
    await page.route('**/assets/img/welcome/1.jpg', () => undefined);
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    const second = page.waitForRequest(/\/assets\/img\/welcome\/2\.jpg$/);
    await tutorial.getByRole('button', { name: 'Next' }).click();
    await expect(tutorial.getByRole('heading', { name: 'Găsește-ne rapid' })).toBeInViewport();
    await second;
  });

  test('the dashboard does not fetch the picture its photograph covers', async ({ page }) => {
    const asked = watchPictures(page);
    const photograph = page.waitForResponse(/\/assets\/img\/home-header\.jpg$/);
    await openDashboard(page);
    await photograph;
    await expect(page.getByRole('img', { name: 'Quillo' })).toBeVisible();
    expect(asked).toContain('/assets/img/home-header.jpg');
    expect(asked).not.toContain('/assets/img/home-header3.jpg');
  });

  test('the dashboard falls back to the picture behind when its photograph fails', async ({
    page,
  }) => {
    await page.route('**/assets/img/home-header.jpg', (route) => route.abort());
    const behind = page.waitForRequest(/\/assets\/img\/home-header3\.jpg$/);
    await openDashboard(page);
    await behind;
  });
});
