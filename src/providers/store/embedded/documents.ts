// Reading and writing documents as the database keeps them: a row, and its long texts apart.
// Writes join the caller's transaction, which holds both tables.
import type { StoredDocument } from '../store-query';
import {
  type TextRow,
  documentKey,
  joined,
  split,
  textsByDocument,
  textsToRead,
} from './long-texts';
import { type EmbeddedDatabase, collectionRange } from './schema';
import type { SeedDocument } from './seed-file';

/**
 * Writes documents over those of the same ids, whose long texts go with them. A collection
 * `emptied` before this write has none to look for.
 */
export const putDocuments = async (
  db: EmbeddedDatabase,
  documents: readonly SeedDocument[],
  { emptied = false } = {},
) => {
  const parts = documents.map(split);
  if (!emptied) {
    const before = await db.documents.bulkGet(
      documents.map(({ collection, id }) => [collection, id]),
    );
    const stale = before.flatMap((row) =>
      row
        ? (row.apart ?? []).map((field): [string, string, string] => [
            row.collection,
            row.id,
            field,
          ])
        : [],
    );
    if (stale.length) await db.texts.bulkDelete(stale);
  }
  await Promise.all([
    db.documents.bulkPut(parts.map(({ row }) => row)),
    db.texts.bulkPut(parts.flatMap(({ texts }) => texts)),
  ]);
};

/** Writes a new document; fails, writing nothing, when one has its id. */
export const addDocument = async (db: EmbeddedDatabase, document: SeedDocument) => {
  const { row, texts } = split(document);
  await Promise.all([db.documents.add(row), db.texts.bulkAdd(texts)]);
};

/** Deletes a collection's documents and their texts. */
export const deleteCollection = (db: EmbeddedDatabase, collection: string) =>
  Promise.all([
    db.documents.where('collection').equals(collection).delete(),
    db.texts
      .where('[collection+id+field]')
      .between(...collectionRange(collection))
      .delete(),
  ]);

/**
 * The documents of those ids, in their order, with only the `select`ed fields: only the
 * texts kept apart that the selection names are read. Undefined where there is none.
 */
export const readDocuments = async (
  db: EmbeddedDatabase,
  collection: string,
  ids: readonly string[],
  select?: readonly string[],
): Promise<(StoredDocument | undefined)[]> => {
  const rows = await db.documents.bulkGet(ids.map((id) => [collection, id]));
  const wanted = rows.flatMap((row) =>
    row
      ? textsToRead(row, select).map((field): [string, string, string] => [
          collection,
          row.id,
          field,
        ])
      : [],
  );
  const texts = wanted.length ? await db.texts.bulkGet(wanted) : [];
  const grouped = textsByDocument(texts.filter((text): text is TextRow => !!text));
  return rows.map(
    (row) => row && joined(row, grouped.get(documentKey(collection, row.id)) ?? [], select),
  );
};
