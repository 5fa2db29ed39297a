import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from './support/app';
import { storedRows } from './support/embedded-store';

const county = (name: string, order: number) => ({
  Name: name,
  NoShops: 2,
  Order: order,
  Lat: 46.77,
  Long: 23.6,
});

const DATASET = {
  County: { cj: county('Cluj', 2), ab: county('Alba', 1) },
  City: {},
  Shops: {},
  ShopDetails: {},
  News: {},
};

/** Serves the demo data from a body of the test's choosing and counts the requests. */
async function serveDemoData(
  page: Page,
  body: string,
  status = 200,
): Promise<{ requests: number }> {
  const served = { requests: 0 };
  await page.route('**/assets/data/demo.json', (route) => {
    served.requests++;
    return route.fulfill({ status, contentType: 'application/json', body });
  });
  return served;
}

/** What the embedded store holds, as collection/id. */
const storedDocuments = async (page: Page) =>
  (await storedRows(page)).map((row) => `${row.collection}/${row.id}`);

const openCounties = async (page: Page) => {
  await page.getByRole('button', { name: 'Coffee Shops' }).click();
  await expect(page.locator('page-shops-global ion-item.county')).toHaveText([/Alba/, /Cluj/]);
};

test.describe('the embedded store', () => {
  test('seeds the demo data once; after a reload they are still there and not read again', async ({
    page,
  }) => {
    const served = await serveDemoData(page, JSON.stringify(DATASET));
    await openDashboard(page);
    await openCounties(page);
    expect(await storedDocuments(page)).toEqual(['County/ab', 'County/cj']);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    await openCounties(page);
    expect(served.requests).toBe(1);
    expect(await storedDocuments(page)).toEqual(['County/ab', 'County/cj']);
  });

  for (const [kind, body, status, reason] of [
    ['is missing', 'Not found', 404, 'could not be read (HTTP 404)'],
    ['is not JSON', '<!doctype html><html></html>', 200, 'is not JSON'],
    [
      'has a collection that is not an object',
      JSON.stringify({ ...DATASET, News: [] }),
      200,
      'has "News", which is not an object of documents',
    ],
  ] as const) {
    test(`a seed file that ${kind}: one console line, an empty store, the app runs`, async ({
      page,
    }) => {
      const lines: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('Demo data not loaded')) lines.push(message.text());
      });
      await serveDemoData(page, body, status);
      await openDashboard(page);
      await page.getByRole('button', { name: 'Coffee Shops' }).click();
      await expect(page.locator('page-shops-global ion-title')).toHaveText('Coffee-Shops');
      await expect
        .poll(() => lines)
        .toEqual([
          `Demo data not loaded: assets/data/demo.json ${reason}; the store starts empty.`,
        ]);
      expect(await storedDocuments(page)).toEqual([]);
    });
  }
});
