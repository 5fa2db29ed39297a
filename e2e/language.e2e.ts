/*
 * Checks the text and the `lang` attribute of the back button on the Concept page, with a pair of
 * tests for each row of a locale table. Each test opens the dashboard, goes to Concept and reads
 * the last `ion-back-button`. The iPhone rows set both locale and user agent; the Android block
 * sets a locale alone and expects no text.
 */
import { devices, expect, test } from '@playwright/test';
import { openDashboard } from './support/app';

const iPhone = devices['iPhone 13'].userAgent;

// `label` and `lang` must agree: where the label is the English fallback, `lang` is 'en'. A zh
// locale alone does not decide it: zh-TW expects 返回 under zh-Hant, zh-HK expects Back.
for (const { locale, label, lang } of [
  { locale: 'de-DE', label: 'Zurück', lang: 'de' },
  { locale: 'ar-EG', label: 'رجوع', lang: 'ar' },
  { locale: 'zh-TW', label: '返回', lang: 'zh-Hant' },
  { locale: 'ro-RO', label: 'Back', lang: 'en' },
  { locale: 'zh-HK', label: 'Back', lang: 'en' },
]) {
  test.describe(`an iPhone set to ${locale}`, () => {
    test.use({ locale, userAgent: iPhone });

    test(`labels the back button "${label}"`, async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Concept' }).click();
      await expect(page.locator('ion-back-button').last()).toContainText(label);
    });

    test(`keeps the document English and marks the label as "${lang}"`, async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Concept' }).click();
      const back = page.locator('ion-back-button').last();
      await expect(back).toContainText(label);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      // An English label inherits the document's language; a translated one says its own.
      if (lang === 'en') await expect(back).not.toHaveAttribute('lang', /./);
      else await expect(back).toHaveAttribute('lang', lang);
    });
  });
}

test.describe('an Android phone set to de-DE', () => {
  test.use({ locale: 'de-DE' });

  test('shows the back arrow without a label', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Concept' }).click();
    const back = page.locator('ion-back-button').last();
    await expect(back).toBeVisible();
    await expect(back).toHaveText('');
    // No label, so nothing in German: the button's name stays in the document's English.
    await expect(back).not.toHaveAttribute('lang', /./);
  });
});
