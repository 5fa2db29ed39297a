import { Buffer } from 'node:buffer';

/** Firestore refuses a document larger than one mebibyte. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

// Firestore's published storage sizes: a text counts its UTF-8 bytes plus one, a number
// eight bytes, a flag or null one, a list its values, a map its keys and values.
const textSize = (text) => Buffer.byteLength(text, 'utf8') + 1;

/** The stored size of one field value. */
export function valueSize(value) {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number') return 8;
  if (value === null || typeof value === 'boolean') return 1;
  if (Array.isArray(value)) return value.reduce((sum, item) => sum + valueSize(item), 0);
  return Object.entries(value).reduce(
    (sum, [key, item]) => sum + textSize(key) + valueSize(item),
    0,
  );
}

/**
 * The stored size of a document: its name (each collection id and document id of its path,
 * plus 16), its field names and values, plus 32.
 */
export function documentSize(path, fields) {
  const name = path.reduce((sum, segment) => sum + textSize(segment), 16);
  return name + valueSize(fields) + 32;
}
