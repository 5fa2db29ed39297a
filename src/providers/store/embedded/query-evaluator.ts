import type { DocumentFields, StoreQuery, StoredDocument } from '../store-query';
import { compareUtf8, compareValues, sameValue } from '../value-order';

/** The value at a dotted field path; undefined when the document lacks it. */
function fieldValue(fields: DocumentFields, path: string): unknown {
  let value: unknown = fields;
  for (const segment of path.split('.')) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    if (!Object.hasOwn(value, segment)) return undefined;
    value = (value as Record<string, unknown>)[segment];
  }
  return value;
}

/**
 * Answers a query as Firestore does: an equality matches values of the same type only,
 * an order leaves out documents without the field, and ties and unordered results go by
 * document id.
 */
export function evaluateQuery(
  query: StoreQuery,
  documents: readonly StoredDocument[],
): StoredDocument[] {
  const byId = [...documents].sort((a, b) => compareUtf8(a.id, b.id));
  if ('where' in query) {
    const { field, equals } = query.where;
    return byId.filter((document) => {
      const value = fieldValue(document.fields, field);
      return value !== undefined && compareValues(value, equals) === 0;
    });
  }
  if ('orderBy' in query) {
    const field = query.orderBy;
    // The sort is stable, so equal values keep their document id order.
    return byId
      .filter((document) => fieldValue(document.fields, field) !== undefined)
      .sort((a, b) => compareValues(fieldValue(a.fields, field), fieldValue(b.fields, field)));
  }
  return byId;
}

/** Whether two results hold the same documents with the same fields, in the same order. */
export function sameResult(
  left: readonly StoredDocument[],
  right: readonly StoredDocument[],
): boolean {
  return (
    left.length === right.length &&
    left.every(
      (document, i) => document.id === right[i]!.id && sameValue(document.fields, right[i]!.fields),
    )
  );
}
