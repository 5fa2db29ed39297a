import { expect, test } from '@playwright/test';
import { buildWithTutorialOff } from './support/build-settings';

const tutorialFlag = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.showTutorial'));

test.describe('first launch', () => {
  test('shows the tutorial once, and Finish leads to the dashboard', async ({ page }) => {
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    await expect(tutorial.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
    await expect.poll(() => tutorialFlag(page)).toBe('false');

    for (const title of ['Găsește-ne rapid', 'Oferte şi promoţii', 'Feedback']) {
      await expect(tutorial.getByRole('button', { name: 'Finish' })).toHaveCount(0);
      await tutorial.getByRole('button', { name: 'Next' }).click();
      await expect(tutorial.getByRole('heading', { name: title })).toBeInViewport();
    }
    await expect(tutorial.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await tutorial.getByRole('button', { name: 'Finish' }).click();

    await expect(page.locator('page-tutorial')).toHaveCount(0);
    await expect(page.locator('page-home-dashboard')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('page-tutorial')).toHaveCount(0);
  });

  test('a swipe from slide 3 to 4 shows Finish, and a swipe back brings Next', async ({ page }) => {
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 400);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, 400, { steps: 5 });
      await page.mouse.move(to, 400, { steps: 5 });
      await page.mouse.up();
    };
    await tutorial.getByRole('button', { name: 'Next' }).click();
    await expect(tutorial.getByRole('heading', { name: 'Găsește-ne rapid' })).toBeInViewport();
    await tutorial.getByRole('button', { name: 'Next' }).click();
    // The swipe starts once slide 3 has come to rest, as a person's would.
    await expect(tutorial.getByRole('heading', { name: 'Oferte şi promoţii' })).toBeInViewport({
      ratio: 1,
    });

    await swipe(340, 40);
    await expect(tutorial.getByRole('heading', { name: 'Feedback' })).toBeInViewport();
    await expect(tutorial.getByRole('button', { name: 'Finish' })).toBeVisible();
    await expect(tutorial.getByRole('button', { name: 'Next' })).toHaveCount(0);

    await swipe(40, 340);
    await expect(tutorial.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(tutorial.getByRole('button', { name: 'Finish' })).toHaveCount(0);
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
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('page-tutorial')).toHaveCount(0);
    expect(await tutorialFlag(page)).toBeNull();
  });
});
