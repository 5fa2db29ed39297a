import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

export type Dataset = Record<string, Record<string, Record<string, unknown>>>;

/** A fresh copy of the journeys' small dataset: three counties, three Bucharest areas. */
export const dataset = (): Dataset =>
  JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'find-a-shop.json'), 'utf8'),
  ) as Dataset;

export const DEMO_DATA = '**/assets/data/demo.json';

/** Answers the embedded store's first read of its demo data with the given dataset. */
export async function serveDataset(page: Page, data: Dataset = dataset()): Promise<void> {
  await page.route(DEMO_DATA, (route) => route.fulfill({ json: data }));
}

/** As `serveDataset`, but the answer waits until the returned function is called. */
export async function serveDatasetLater(
  page: Page,
  data: Dataset = dataset(),
): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(DEMO_DATA, async (route) => {
    await released;
    await route.fulfill({ json: data });
  });
  return release;
}
