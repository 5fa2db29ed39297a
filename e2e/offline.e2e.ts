/*
 * Checks that the web build works with the network off once its service worker has finished its
 * copy. Both tests visit online first, wait for `offlineCopyComplete` and only then cut the
 * connection. The first reloads the app and walks to the counties; the second asks for the demo
 * data file directly.
 */
import { expect, test } from '@playwright/test';
import { openCounties, openDashboard } from './support/app';
import { holdUntilReleased } from './support/hold';
import { seedWritten } from './support/demo-data';
import { offlineCopyComplete } from './support/offline-copy.mjs';
import { DEMO_COLLECTIONS } from './support/seed-marks.mjs';

test.use({ serviceWorkers: 'allow' });

test.describe('the web build offline', () => {
  test('a second visit starts with the network off and shows the shops of the first', async ({
    page,
    context,
  }) => {
    // On loopback Angular's worker fills its caches before it answers anything: the demo
    // data, had the page asked for them through it, would wait for every file of the copy.
    const releaseWorker = await holdUntilReleased(page, '**/ngsw-worker.js');
    await openDashboard(page);
    await seedWritten(page);
    releaseWorker();
    await page.evaluate(offlineCopyComplete);

    await context.setOffline(true);
    const fromNetwork: string[] = [];
    // Attached after the first visit and before the reload, so it records only what the second
    // visit gets from somewhere other than the worker.
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(new URL(response.url()).pathname);
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    await openCounties(page);
    await expect(page.getByRole('heading', { name: 'Bucuresti' })).toBeVisible();
    expect(fromNetwork).toEqual([]);
  });

  test('keeps the demo data for a visit without the network', async ({ page, context }) => {
    await openDashboard(page);
    await page.evaluate(offlineCopyComplete);
    await context.setOffline(true);
    // The fetch runs inside the page, where the worker can answer it. An answer that is not ok
    // gives `false`, which fails the comparison below; extra collections or another order do not.
    const kept = await page.evaluate(async () => {
      const response = await fetch('assets/data/demo.json');
      return response.ok && Object.keys((await response.json()) as object);
    });
    expect(kept).toEqual(expect.arrayContaining(DEMO_COLLECTIONS));
  });
});
