import { expect, type Page } from '@playwright/test';

/**
 * Serves the one production build as if it had been built with the tutorial switched off:
 * the build's settings are rewritten in the bundle that carries them, before the app starts.
 * Nothing of this ships; the app reads the value through its settings like any other.
 */
export async function buildWithTutorialOff(page: Page): Promise<void> {
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const on = 'showStartWizard:!0';
    expect(code.split(on), 'the build settings in the main bundle').toHaveLength(2);
    await route.fulfill({ response, body: code.replace(on, 'showStartWizard:!1') });
  });
}
