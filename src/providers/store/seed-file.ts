import { fieldsProblem, isMap, nameProblem } from './accepted-input';
import type { DocumentFields } from './store-query';

/** The collections demo data is for; the app's own writes (reviews) are not among them. */
export const DEMO_COLLECTIONS = ['County', 'City', 'Shops', 'ShopDetails', 'News'] as const;

/** A document of the demo data, under its collection and id. */
export interface SeedDocument {
  collection: string;
  id: string;
  fields: DocumentFields;
}

/** The documents of a seed file, or why the file is refused. */
export type SeedReading = { documents: SeedDocument[] } | { problem: string };

/**
 * Reads `{ "<collection>": { "<document id>": { fields } } }`. One ill-formed part refuses
 * the whole file: a half-seeded store would look like real data with shops missing.
 */
export function readSeedFile(content: unknown): SeedReading {
  if (!isMap(content)) return { problem: 'is not an object of collections' };
  // Valid JSON with none of them (`{}`, names in another case) would seed an empty store for good.
  if (!DEMO_COLLECTIONS.some((name) => Object.hasOwn(content, name))) {
    return { problem: `holds none of the collections ${DEMO_COLLECTIONS.join(', ')}` };
  }
  const documents: SeedDocument[] = [];
  for (const [collection, entries] of Object.entries(content)) {
    const name = nameProblem(collection);
    if (name) return { problem: `has a bad collection name: ${name}` };
    if (!isMap(entries))
      return { problem: `has "${collection}", which is not an object of documents` };
    for (const [id, fields] of Object.entries(entries)) {
      const problem = nameProblem(id) ?? fieldsProblem(fields);
      if (problem) return { problem: `has a bad document ${collection}/${id}: ${problem}` };
      documents.push({ collection, id, fields: fields as DocumentFields });
    }
  }
  return { documents };
}
