import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

export type Dataset = Record<string, Record<string, Record<string, unknown>>>;

/** Three counties, three Bucharest areas and six shops, with small real pictures. */
export const findAShopDataset = (): Dataset =>
  JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'find-a-shop.json'), 'utf8'),
  ) as Dataset;

export const DEMO_DATA = '**/assets/data/demo.json';

/** Answers the embedded store's first read of its demo data with the given dataset. */
export async function serveDataset(page: Page, data: Dataset = findAShopDataset()): Promise<void> {
  await page.route(DEMO_DATA, (route) => route.fulfill({ json: data }));
}

/** As `serveDataset`, but the answer waits until the returned function is called. */
export async function serveDatasetLater(
  page: Page,
  data: Dataset = findAShopDataset(),
): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(DEMO_DATA, async (route) => {
    await released;
    await route.fulfill({ json: data });
  });
  return release;
}

/**
 * Keeps a write transaction open on the embedded store, so every read waits behind it,
 * until the returned function is called: a slow database, on demand.
 */
export async function holdStore(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('quillo-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const held = window as unknown as { storeHeld: boolean };
          const documents = opening.result
            .transaction('documents', 'readwrite')
            .objectStore('documents');
          held.storeHeld = true;
          // A transaction lives while it has requests pending: keep asking until released.
          const keepBusy = () => {
            if (held.storeHeld) documents.count().onsuccess = keepBusy;
          };
          keepBusy();
          resolve();
        };
      }),
  );
  return () =>
    page.evaluate(() => {
      (window as unknown as { storeHeld: boolean }).storeHeld = false;
    });
}
