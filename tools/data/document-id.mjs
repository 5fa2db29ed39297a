import { Buffer } from 'node:buffer';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id like the ones Firestore makes; `pickIndex(n)` gives a whole number below n. */
export const makeDocumentId = (pickIndex) =>
  Array.from({ length: 20 }, () => ALPHABET[pickIndex(ALPHABET.length)]).join('');

/** Why Firestore would refuse a document id, or null. */
export function documentIdProblem(id) {
  if (id === '') return 'a document id cannot be empty';
  if (id.includes('/')) return 'a document id cannot hold "/"';
  if (id === '.' || id === '..') return `"${id}" cannot be a document id`;
  if (/^__.*__$/.test(id)) return 'ids of the form __name__ are reserved';
  if (Buffer.byteLength(id, 'utf8') > 1500) return 'a document id is at most 1500 bytes';
  return null;
}
