// Shared by the journeys and the benchmarks: run in the page, it reads the embedded store's
// own marks, so neither relies on what a page happens to show.

/** The collections of the demo data, each marked once written in full. */
export const DEMO_COLLECTIONS = ['County', 'City', 'Shops', 'ShopDetails', 'News'];

/**
 * In the page: whether the embedded store has written each of `collections` in full; false
 * while its database or marks are not there yet.
 * @param {string[]} collections
 * @returns {Promise<boolean>}
 */
export function seedMarksComplete(collections) {
  return new Promise((resolve) => {
    const opening = indexedDB.open('quillo-store');
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('marks')) {
        db.close();
        resolve(false);
        return;
      }
      const marks = db.transaction('marks').objectStore('marks').getAll();
      marks.onerror = () => resolve(false);
      marks.onsuccess = () => {
        db.close();
        const complete = marks.result.filter(
          (mark) => mark.complete && collections.includes(mark.name.replace('seeded:', '')),
        );
        resolve(complete.length === collections.length);
      };
    };
  });
}
