// How a document is kept: its long texts (the pictures, mostly) in rows of their own, so a
// read that selects other fields never deserialises them.
import { projected } from '../projection';
import type { DocumentFields, StoredDocument } from '../store-query';
import type { SeedDocument } from './seed-file';

/** Texts longer than this many characters are kept apart from the rest of their document. */
export const LONG_TEXT = 2048;

/**
 * A document's row: its fields with each long text left as null where it stood, so the
 * whole document comes back in its own order, and the names of those kept apart.
 */
export interface DocumentRow extends SeedDocument {
  /** Absent when no text is kept apart. */
  apart?: string[];
}

/** One long text of a document. */
export interface TextRow {
  collection: string;
  id: string;
  field: string;
  text: string;
}

const isLong = (value: unknown): value is string =>
  typeof value === 'string' && value.length > LONG_TEXT;

/** The document's row and its long texts. */
export function split(document: SeedDocument): { row: DocumentRow; texts: TextRow[] } {
  const { collection, id, fields } = document;
  const apart = Object.keys(fields).filter((field) => isLong(fields[field]));
  if (!apart.length) return { row: { collection, id, fields }, texts: [] };
  const texts = apart.map((field) => ({ collection, id, field, text: fields[field] as string }));
  const small: DocumentFields = Object.fromEntries(
    Object.entries(fields).map(([field, value]) => [field, isLong(value) ? null : value]),
  );
  return { row: { collection, id, fields: small, apart }, texts };
}

/** The texts kept apart that a read of `select` (of every field, without one) needs. */
export const textsToRead = (row: DocumentRow, select?: readonly string[]): string[] =>
  (row.apart ?? []).filter((field) => !select || select.includes(field));

/** Texts by the document they belong to, as `documentKey` names it. */
export const documentKey = (collection: string, id: string) => JSON.stringify([collection, id]);

export function textsByDocument(texts: readonly TextRow[]): Map<string, TextRow[]> {
  const grouped = new Map<string, TextRow[]>();
  for (const text of texts) {
    const key = documentKey(text.collection, text.id);
    const group = grouped.get(key);
    if (group) group.push(text);
    else grouped.set(key, [text]);
  }
  return grouped;
}

/**
 * The document a row and its texts make, with only the `select`ed fields when given. A text
 * gone missing leaves its field out rather than null.
 */
export function joined(
  row: DocumentRow,
  texts: readonly TextRow[],
  select?: readonly string[],
): StoredDocument {
  const document = projected({ id: row.id, fields: row.fields }, select);
  const wanted = textsToRead(row, select);
  if (!wanted.length) return document;
  const fields = select ? document.fields : { ...row.fields };
  for (const field of wanted) {
    const text = texts.find((kept) => kept.field === field)?.text;
    if (text === undefined) delete fields[field];
    else fields[field] = text;
  }
  return { id: row.id, fields };
}

/** Every document whole, from their rows and all their texts. */
export function wholeDocuments(
  rows: readonly DocumentRow[],
  texts: readonly TextRow[],
): SeedDocument[] {
  const grouped = textsByDocument(texts);
  return rows.map((row) => ({
    collection: row.collection,
    ...joined(row, grouped.get(documentKey(row.collection, row.id)) ?? []),
  }));
}
