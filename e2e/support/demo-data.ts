import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { DEMO_COLLECTIONS, seedMarksComplete } from './seed-marks.mjs';

export type Dataset = Record<string, Record<string, Record<string, unknown>>>;

/** Three counties, three Bucharest areas and six shops, with small real pictures. */
export const findAShopDataset = (): Dataset =>
  JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'find-a-shop.json'), 'utf8'),
  ) as Dataset;

/**
 * The fixture with Cluj holding `count` shops, in the fixture's order of document ids: "Quillo
 * 0001" to "Quillo <count>", spread over the city, each with Zorilor's picture.
 */
export function longListDataset(count: number): Dataset {
  const data = findAShopDataset();
  const model = data['Shops']['cj-1'];
  const shops: Dataset[string] = {};
  for (let index = 1; index <= count; index++) {
    const number = String(index).padStart(4, '0');
    shops[`cj-${number}`] = {
      ...model,
      Id: `shop-cj-${number}`,
      Name: `Quillo ${number}`,
      Address: `Strada Lunga ${index}, Cluj-Napoca`,
      Lat: 46.74 + (index % 40) * 0.0015,
      Long: 23.55 + Math.floor(index / 40) * 0.004,
    };
  }
  data['Shops'] = shops;
  data['ShopDetails'] = {};
  data['County']['cluj']['NoShops'] = count;
  return data;
}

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
 * The demo data cannot be reached (a phone offline at its first start) until the returned
 * function is called; from then on each read is answered with the given dataset.
 */
export async function serveDatasetOnceReachable(
  page: Page,
  data: Dataset = findAShopDataset(),
): Promise<() => void> {
  let reachable = false;
  await page.route(DEMO_DATA, (route) =>
    reachable ? route.fulfill({ json: data }) : route.abort('internetdisconnected'),
  );
  return () => (reachable = true);
}

/**
 * Resolves once the embedded store has written every demo collection: before, queries answer
 * from the seed file in hand, and the database holds only part of it.
 */
export async function seedWritten(page: Page): Promise<void> {
  const written = () => page.evaluate(seedMarksComplete, DEMO_COLLECTIONS);
  await expect.poll(written, { intervals: [50] }).toBe(true);
}

/**
 * Once the demo data are written, keeps a write transaction open on the embedded store, so
 * every read waits behind it, until the returned function is called: a slow database, on
 * demand.
 */
export async function holdStore(page: Page): Promise<() => Promise<void>> {
  await seedWritten(page);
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
