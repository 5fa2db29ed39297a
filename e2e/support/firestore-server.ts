import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { readDocuments, writeDocuments } from '../../tools/firestore-emulator/rest-documents.mjs';

/** The emulator the Firestore-mode build talks to, as firestore-journeys.mjs started it. */
export const emulator = {
  host: process.env['QUILLO_FIRESTORE_E2E_EMULATOR'] ?? '',
  projectId: process.env['QUILLO_FIRESTORE_E2E_PROJECT'] ?? '',
};

export const reviewsOnServer = () => readDocuments(emulator, 'Reviews');

type Fields = Record<string, unknown>;

/** Writes a demo shop's document over on the server, as an operator's tool would. */
export function writeShop(documentId: string, change: Fields): Promise<void> {
  const demo = join(__dirname, '..', '..', 'src', 'assets', 'data', 'demo.json');
  const shops = (JSON.parse(readFileSync(demo, 'utf8')) as Record<string, Record<string, Fields>>)[
    'Shops'
  ]!;
  return writeDocuments(emulator, { Shops: { [documentId]: { ...shops[documentId], ...change } } });
}

/** The writes the page's Firestore client still holds to send, read from its own cache. */
export function writesWaitingInPage(page: Page): Promise<number> {
  return page.evaluate(async (projectId) => {
    const name = `firestore/[DEFAULT]/${projectId}/main`;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const count = await new Promise<number>((resolve, reject) => {
      const request = db.transaction('mutations').objectStore('mutations').count();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return count;
  }, emulator.projectId);
}

const BUILD = join(__dirname, '..', '..', 'dist', 'quillo-firestore', 'browser');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/**
 * Answers the app's own files from the build, as a phone's shell does from the app bundle,
 * so the app starts again with the network gone.
 */
export async function serveAppFromBundle(page: Page, appUrl: string): Promise<void> {
  await page.route(`${appUrl}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    let file = normalize(join(BUILD, path));
    if (!file.startsWith(BUILD) || extname(file) === '') file = join(BUILD, 'index.html');
    await route.fulfill({
      body: readFileSync(file),
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
}
