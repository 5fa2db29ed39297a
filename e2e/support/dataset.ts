import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** Collections of documents by id, as the embedded store seeds itself. */
export type Dataset = Record<string, Record<string, Record<string, unknown>>>;

export const DEMO_DATA = '**/assets/data/demo.json';

/** A fresh copy of the journeys' dataset: three counties, three Bucharest areas, six shops. */
export const dataset = (): Dataset =>
  JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'find-a-shop.json'), 'utf8'),
  ) as Dataset;

/** Answers the embedded store's first read of its demo data with the given dataset. */
export async function serveDataset(page: Page, data: Dataset = dataset()): Promise<void> {
  await page.route(DEMO_DATA, (route) => route.fulfill({ json: data }));
}
