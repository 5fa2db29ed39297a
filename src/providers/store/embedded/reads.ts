// Answering a query from the database: its documents' heads through an index, and only the
// documents changed since the last answer.
import type { StoreQuery, StoredDocument } from '../store-query';
import { indexKey, sameValue } from '../value-order';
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

/**
 * A query's current result, reading only the documents that are new or were written since
 * `known` was filled; undefined while its collection is being written.
 */
export const readResult = (db: EmbeddedDatabase, query: StoreQuery, known: Map<string, Known>) =>
  db.transaction('r', [db.heads, db.documents, db.marks], async () => {
    const { collection } = query;
    if (isDemo(collection) && !(await db.marks.get(markName(collection)))?.complete)
      return undefined;
    const heads = await headsOf(db, query);
    const fresh = heads.filter((head) => known.get(head.id)?.rev !== head.rev);
    const rows = await db.documents.bulkGet(fresh.map((head) => [collection, head.id]));
    const read = new Map(rows.flatMap((row) => (row ? [[row.id, row] as const] : [])));
    const documents: StoredDocument[] = [];
    const now = new Map<string, Known>();
    for (const head of heads) {
      let entry = known.get(head.id);
      if (entry?.rev !== head.rev) {
        const row = read.get(head.id);
        if (!row) continue;
        // A document written again with the same fields stays the object it was.
        const document =
          entry && sameValue(entry.document.fields, row.fields)
            ? entry.document
            : { id: row.id, fields: row.fields };
        entry = { rev: head.rev, document };
      }
      now.set(head.id, entry);
      documents.push(entry.document);
    }
    known.clear();
    now.forEach((entry, id) => known.set(id, entry));
    return servedByIndex(db, query) ? documents : evaluateQuery(query, documents);
  });
