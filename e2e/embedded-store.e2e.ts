/*
 * Drives the app in a browser against its IndexedDB store, with the demo data file answered by the
 * tests themselves. One group checks when that file is read: once for a good seed, again at the
 * next start after a file with none of the collections, and again when the stored marks carry
 * another version. The other group makes the database or the request hang and advances a fake
 * clock past the 15 s limit. Routes, console listeners and init scripts are set up before the page
 * load they are meant to affect. Results are read from the page, from the stored rows, from the
 * request count and from the console.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from './support/app';
import { installFakeShell, pressPhoneBack } from './support/fake-shell';
import { storedRows } from './support/embedded-store';
import { seedWritten } from './support/demo-data';

/**
 * The order argument decides the place in the list: Alba with 1 has to show above Cluj with 2,
 * although DATASET names Cluj first.
 */
const county = (name: string, order: number) => ({
  Name: name,
  NoShops: 2,
  Order: order,
  Lat: 46.77,
  Long: 23.6,
});

/**
 * All five collections are present, four of them empty, so the store ends up with just the two
 * counties.
 */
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
  // The same object goes to the caller and to the route handler, so a test reads the current count
  // at the moment it looks at `requests`.
  const served = { requests: 0 };
  // The route belongs to the page and stays in force over a reload, so one count can cover several
  // starts of the app.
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
  // The expected 1 covers both loads: the first start reads the file, and the start after the
  // reload has to answer from the store.
  test('seeds the demo data once; after a reload they are still there and not read again', async ({
    page,
  }) => {
    const served = await serveDemoData(page, JSON.stringify(DATASET));
    await openDashboard(page);
    await openCounties(page);
    // The counties are shown from the file in hand; the store has them once it is written.
    await expect.poll(() => storedDocuments(page)).toEqual(['County/ab', 'County/cj']);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    await openCounties(page);
    expect(served.requests).toBe(1);
    expect(await storedDocuments(page)).toEqual(['County/ab', 'County/cj']);
  });

  // Each row is a test of its own; `reason` is the middle of the console line expected below. The
  // News case is valid JSON with two good counties, yet nothing may be stored: one bad collection
  // rejects the whole file.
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
      // Listening starts before the app opens, since a line logged earlier would be lost. Other
      // console messages are ignored.
      page.on('console', (message) => {
        if (message.text().startsWith('Demo data not loaded')) lines.push(message.text());
      });
      await serveDemoData(page, body, status);
      await openDashboard(page);
      await page.getByRole('button', { name: 'Coffee Shops' }).click();
      await expect(page.locator('page-shops-global ion-title')).toHaveText('Coffee-Shops');
      await expect(page.getByText('The shops could not be loaded.')).toBeVisible();
      // Console messages reach the test asynchronously, hence the poll. Comparing the whole array
      // also fails if the line has been logged twice by then.
      await expect
        .poll(() => lines)
        .toEqual([
          `Demo data not loaded: assets/data/demo.json ${reason}; the store starts empty.`,
        ]);
      expect(await storedDocuments(page)).toEqual([]);
    });
  }

  test('a seed file with none of the collections is not kept: the next start reads it again', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Demo data not loaded')) lines.push(message.text());
    });
    // The key is `county` in lower case, so the file parses as an object but holds none of the
    // five names, which are matched with their capitals.
    await page.route('**/assets/data/demo.json', (route) =>
      route.fulfill({ json: { county: DATASET.County } }),
    );
    await openDashboard(page);
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    await expect(page.locator('page-shops-global ion-title')).toHaveText('Coffee-Shops');
    await expect
      .poll(() => lines)
      .toEqual([
        'Demo data not loaded: assets/data/demo.json holds none of the collections County, City, Shops, ShopDetails, News; the store starts empty.',
      ]);
    expect(await storedDocuments(page)).toEqual([]);

    // A page whose queries failed asks again when it next queries: only the next start counts.
    await page.goto('about:blank');
    // Without a handler argument this drops the test's route for the pattern. The new one starts
    // its count at 0, so the 1 expected below is the request of the second start alone.
    await page.unroute('**/assets/data/demo.json');
    const served = await serveDemoData(page, JSON.stringify(DATASET));
    await page.goto('/');
    await openCounties(page);
    expect(served.requests).toBe(1);
  });

  test('new demo data replace the old at the next start, and the reviews stay', async ({
    page,
  }) => {
    await serveDemoData(page, JSON.stringify(DATASET));
    await openDashboard(page);
    await openCounties(page);
    // The counties can show before the store is written, so the seed has to be in place before its
    // marks are altered; a later write could put the current version back.
    await seedWritten(page);
    // A review written on this phone, and the marks as an older build of the app left them.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Opened without a version number, the database comes as it stands and no upgrade runs.
          // Both object stores must exist already, because `transaction` throws for a name it
          // doesn't know.
          const opening = indexedDB.open('quillo-store');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            const writing = db.transaction(['documents', 'marks'], 'readwrite');
            writing.objectStore('documents').put({
              collection: 'Reviews',
              id: 'r1',
              fields: { Stars: 5 },
            });
            const marks = writing.objectStore('marks');
            const all = marks.getAll();
            // This runs inside a request callback of the same transaction, which is therefore
            // still open for more writes. The spread keeps the other fields of each mark and
            // changes just its version.
            all.onsuccess = () => {
              for (const mark of all.result as { version: string }[])
                marks.put({ ...mark, version: 'an older build' });
            };
            // Resolving here rather than after the last `put` means the review and the marks are
            // committed before the page reloads.
            writing.oncomplete = () => {
              db.close();
              resolve();
            };
            writing.onerror = () => reject(writing.error);
          };
        }),
    );

    await page.unroute('**/assets/data/demo.json');
    // County is replaced as a whole: Alba and Cluj must disappear, not stay beside Iasi, while the
    // review r1 must survive.
    const newer = { ...DATASET, County: { is: county('Iasi', 1) } };
    const served = await serveDemoData(page, JSON.stringify(newer));
    await page.reload();
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    await expect(page.locator('page-shops-global ion-item.county')).toHaveText([/Iasi/]);
    expect(served.requests).toBe(1);
    // The counties answer from the file in hand; the store is written just after.
    await expect.poll(() => storedDocuments(page)).toEqual(['County/is', 'Reviews/r1']);
  });
});

test.describe('a store that never answers', () => {
  const overlay = (page: Page) => page.getByText('Please wait...');

  /**
   * The counties page under its overlay, which must come down by itself within the limit;
   * `hanging` settles once the store is stuck where the test wants it.
   */
  async function expectOverlayToGiveUp(page: Page, hanging?: Promise<unknown>): Promise<void> {
    await page.getByRole('button', { name: 'Coffee Shops' }).click();
    await expect(overlay(page)).toBeVisible();
    // The back button must not dismiss the overlay while it waits; the same press has to pop the
    // page once the overlay is gone.
    await pressPhoneBack(page);
    await expect(overlay(page)).toBeVisible();
    // The clock may move only after the store is stuck. If the jump came first, a time limit set
    // afterwards would still have its full 15 s to run.
    await hanging;

    // 16 s is one second past the limit, and the jump makes the test independent of real waiting.
    await page.clock.fastForward('00:16');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-shops-global ion-title')).toHaveText('Coffee-Shops');
    await pressPhoneBack(page);
    await expect(page.locator('page-shops-global')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
  }

  test.beforeEach(async ({ page }) => {
    await installFakeShell(page);
    // The fake clock has to be installed before the app loads, so that the app's timers are the
    // ones `fastForward` can fire.
    await page.clock.install({ time: new Date('2026-06-03T10:00:00+03:00') });
  });

  test('IndexedDB that never opens: the overlay comes down after 15 s and back works', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app's first `open` already gets
    // the plain object, on which no success or error handler is ever called.
    await page.addInitScript(() => {
      // A request whose answer never comes, as when another connection blocks the open.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    await openDashboard(page);
    await expectOverlayToGiveUp(page);
  });

  test('a demo data request never answered: the overlay comes down after 15 s, with one line', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Demo data not loaded')) lines.push(message.text());
    });
    // A handler that neither fulfils, continues nor aborts leaves the request pending.
    await page.route('**/assets/data/demo.json', () => undefined);
    await openDashboard(page);
    // The argument is evaluated before the helper clicks, so the wait is already listening when
    // the click causes the request.
    await expectOverlayToGiveUp(page, page.waitForRequest('**/assets/data/demo.json'));
    await expect
      .poll(() => lines)
      .toEqual([
        'Demo data not loaded: assets/data/demo.json could not be read (nothing arrived for 15 s); the store starts empty.',
      ]);
  });
});
