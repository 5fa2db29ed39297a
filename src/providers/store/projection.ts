import type { StoredDocument } from './store-query';

/**
 * The document with only the top-level fields `select` names, those it has; the document
 * itself without a selection.
 */
export function projected(document: StoredDocument, select?: readonly string[]): StoredDocument {
  if (!select) return document;
  const fields: StoredDocument['fields'] = {};
  for (const field of select) {
    if (Object.hasOwn(document.fields, field)) fields[field] = document.fields[field];
  }
  return { id: document.id, fields };
}
