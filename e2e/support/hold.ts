import type { Page, Route } from '@playwright/test';

/** Answers requests to `pattern` only once the returned function is called. */
export async function holdUntilReleased(page: Page, pattern: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}
