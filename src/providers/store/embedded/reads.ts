// Answering a query from the database: its documents' heads through an index, and only the
// documents changed since the last answer.
import type { StoreQuery, StoredDocument } from '../store-query';
import { projected } from '../projection';
import { indexKey, sameValue } from '../value-order';
import { readDocuments } from './documents';
import { evaluateQuery } from './query-evaluator';
import {
  type EmbeddedDatabase,
  type HeadRow,
  LOWEST,
  collectionRange,
  highest,
  indexName,
  isDemo,
  markName,
} from './schema';

/** Whether the heads `headsOf` reads are the query's result, or the collection to scan. */
const servedByIndex = (db: EmbeddedDatabase, query: StoreQuery): boolean =>
  'where' in query
    ? db.indexed.includes(query.where.field)
    : 'orderBy' in query
      ? db.indexed.includes(query.orderBy)
      : true;

/**
 * The heads of a query's documents in the result's order, from the index on its field; for
 * a field without one, the whole collection's.
 */
const headsOf = (db: EmbeddedDatabase, query: StoreQuery): Promise<HeadRow[]> => {
  const { collection } = query;
  if ('where' in query && db.indexed.includes(query.where.field)) {
    const key = indexKey(query.where.equals);
    return db.heads
      .where(indexName(query.where.field))
      .between([collection, key, LOWEST], [collection, key, highest()])
      .toArray();
  }
  if ('orderBy' in query && db.indexed.includes(query.orderBy)) {
    return db.heads
      .where(indexName(query.orderBy))
      .between([collection, LOWEST, LOWEST], [collection, highest(), highest()])
      .toArray();
  }
  return db.heads
    .where('[collection+sid]')
    .between(...collectionRange(collection))
    .toArray();
};

export interface Known {
  rev: string;
  document: StoredDocument;
}

/** The top-level field a query's condition or order is on; none for a whole collection. */
const queryField = (query: StoreQuery): string | undefined =>
  ('where' in query ? query.where.field : 'orderBy' in query ? query.orderBy : undefined)?.split(
    '.',
  )[0];

/**
 * A query's current result, reading only the documents that are new or were written since
 * `known` was filled; undefined while its collection is being written. `known` keeps only the
 * fields the query selects, and a scan the field it filters on too, so a list holds no more
 * than it shows.
 */
export const readResult = (db: EmbeddedDatabase, query: StoreQuery, known: Map<string, Known>) =>
  db.transaction('r', [db.heads, db.documents, db.texts, db.marks], async () => {
    const { collection } = query;
    if (isDemo(collection) && !(await db.marks.get(markName(collection)))?.complete)
      return undefined;
    const byIndex = servedByIndex(db, query);
    // A scan filters on a field the selection may leave out: it reads that one too, and
    // selects after.
    const field = queryField(query);
    const select = byIndex || !query.select || !field ? query.select : [...query.select, field];
    const heads = await headsOf(db, query);
    const fresh = heads.filter((head) => known.get(head.id)?.rev !== head.rev);
    const rows = await readDocuments(
      db,
      collection,
      fresh.map((head) => head.id),
      select,
    );
    const read = new Map(rows.flatMap((row) => (row ? [[row.id, row] as const] : [])));
    const documents: StoredDocument[] = [];
    const now = new Map<string, Known>();
    for (const head of heads) {
      let entry = known.get(head.id);
      if (entry?.rev !== head.rev) {
        const fresh = read.get(head.id);
        if (!fresh) continue;
        // A document written again with the same fields stays the object it was.
        const document =
          entry && sameValue(entry.document.fields, fresh.fields) ? entry.document : fresh;
        entry = { rev: head.rev, document };
      }
      now.set(head.id, entry);
      documents.push(entry.document);
    }
    known.clear();
    now.forEach((entry, id) => known.set(id, entry));
    if (byIndex) return documents;
    return evaluateQuery(query, documents).map((document) => projected(document, query.select));
  });

/**
 * One document as the database holds it now, with only the `select`ed fields; undefined
 * when there is none.
 */
export const readDocument = (
  db: EmbeddedDatabase,
  collection: string,
  id: string,
  select?: readonly string[],
): Promise<StoredDocument | undefined> =>
  db.transaction('r', [db.documents, db.texts], async () => {
    const [document] = await readDocuments(db, collection, [id], select);
    return document;
  });
