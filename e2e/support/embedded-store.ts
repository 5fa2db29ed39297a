/*
 * Reads the page's `quillo-store` database inside the browser and hands its `documents` records to
 * the test in a repeatable order.
 */
import type { Page } from '@playwright/test';

export interface StoredRow {
  collection: string;
  id: string;
  fields: Record<string, unknown>;
}

/** What the embedded store holds, read straight from its IndexedDB, sorted by collection/id. */
export function storedRows(page: Page): Promise<StoredRow[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    // Opening a missing database would create it empty, and the transaction below would then throw
    // for want of `documents`.
    if (!names.includes('quillo-store')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('quillo-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<StoredRow[]>((resolve, reject) => {
      const request = db.transaction('documents').objectStore('documents').getAll();
      request.onsuccess = () => resolve(request.result as StoredRow[]);
      request.onerror = () => reject(request.error);
    });
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    const key = (row: StoredRow) => `${row.collection}/${row.id}`;
    // Keys compare as text, so `Shops/10` comes before `Shops/9`.
    return rows.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  });
}
