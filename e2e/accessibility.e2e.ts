import { devices, expect, test } from '@playwright/test';
import { openDashboard } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { serveDataset } from './support/dataset';

const LOOKS = [
  { look: 'Android', userAgent: undefined },
  { look: 'iOS', userAgent: devices['iPhone 13'].userAgent },
];

for (const { look, userAgent } of LOOKS) {
  test.describe(`the ${look} look`, () => {
    if (userAgent) test.use({ userAgent });

    test('tutorial', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
      await expectNoAxeViolations(page, 'tutorial');
    });

    test('dashboard, counties, shop list', async ({ page }) => {
      await serveDataset(page);
      await openDashboard(page);
      await expectNoAxeViolations(page, 'dashboard');
      await page.getByRole('button', { name: 'Coffee Shops' }).click();
      await expect(page.getByText('Quillo locations: 6')).toBeVisible();
      await page.getByText('Bucuresti').click();
      await expect(page.getByText('Sectorul 1')).toBeVisible();
      await expectNoAxeViolations(page, 'counties');
      await page.getByText('Sectorul 1').click();
      await expect(page.locator('page-shops-list ion-item').first()).toBeVisible();
      await expectNoAxeViolations(page, 'shop list');
    });
  });
}
