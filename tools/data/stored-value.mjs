// Values as Firestore holds them, read with `useBigInt` so that an integer (a bigint here) and a
// decimal (a number) stay apart, beside values as a dataset file holds them (JSON).
import { DocumentReference, GeoPoint, Timestamp, VectorValue } from '@google-cloud/firestore';
import { Buffer } from 'node:buffer';
import { isMap } from '../../src/providers/store/accepted-input.ts';

// The Admin SDK stores a number as an integer when it is a safe one, and as a decimal otherwise.
const storedAsInteger = (number) => Number.isSafeInteger(number) && !Object.is(number, -0);

/** Whether a file's value, written by the Admin SDK, is the stored one: same types, same values. */
export function sameStored(value, stored) {
  if (typeof stored === 'bigint') {
    return typeof value === 'number' && storedAsInteger(value) && BigInt(value) === stored;
  }
  if (typeof stored === 'number') {
    return typeof value === 'number' && !storedAsInteger(value) && Object.is(value, stored);
  }
  if (Array.isArray(stored)) {
    return (
      Array.isArray(value) &&
      value.length === stored.length &&
      value.every((item, index) => sameStored(item, stored[index]))
    );
  }
  if (isMap(stored)) {
    const names = Object.keys(stored);
    return (
      isMap(value) &&
      Object.keys(value).length === names.length &&
      names.every((name) => Object.hasOwn(value, name) && sameStored(value[name], stored[name]))
    );
  }
  // Text, flags and null; a timestamp, place, reference or bytes is never a file's value.
  return ['string', 'boolean'].includes(typeof stored) || stored === null
    ? value === stored
    : false;
}

const nanosecondTime = ({ seconds, nanoseconds }) =>
  `${new Date(seconds * 1000).toISOString().slice(0, 19)}.${String(nanoseconds).padStart(9, '0')}Z`;

/**
 * Values JSON has no type for, each as a map under a name Firestore reserves (`__x__`), so it
 * can never be a stored map: the file keeps what the database held, and `validate` points at
 * it, as the app reads none of these. Gives `{ kind, value }`.
 */
function otherValue(stored) {
  if (typeof stored === 'bigint') {
    return { kind: 'integer past 2^53', value: { __integer__: String(stored) } };
  }
  if (typeof stored === 'number') {
    const text = Object.is(stored, -0) ? '-0' : String(stored);
    return { kind: `decimal ${text}`, value: { __double__: text } };
  }
  if (stored instanceof Timestamp) {
    return { kind: 'timestamp', value: { __timestamp__: nanosecondTime(stored) } };
  }
  if (stored instanceof GeoPoint) {
    const { latitude, longitude } = stored;
    return { kind: 'geopoint', value: { __geopoint__: { latitude, longitude } } };
  }
  if (stored instanceof DocumentReference) {
    return { kind: 'reference', value: { __reference__: stored.path } };
  }
  if (stored instanceof VectorValue)
    return { kind: 'vector', value: { __vector__: stored.toArray() } };
  if (stored instanceof Uint8Array) {
    return { kind: 'bytes', value: { __bytes__: Buffer.from(stored).toString('base64') } };
  }
  return { kind: 'unknown value', value: { __unknown__: String(stored) } };
}

/**
 * A stored value as a file holds it. `odd(kind)` hears of each value JSON cannot hold as it
 * is, written as `otherValue` says, and of each whole-number decimal (45.0): JSON writes it
 * as 45, which an import stores as an integer, the one number type the Admin SDK writes for it.
 * @param {unknown} stored
 * @param {(kind: string) => void} odd
 * @returns {unknown}
 */
export function fileValue(stored, odd) {
  if (typeof stored === 'bigint' && Number.isSafeInteger(Number(stored))) return Number(stored);
  if (typeof stored === 'number' && Number.isFinite(stored) && !Object.is(stored, -0)) {
    if (storedAsInteger(stored)) odd('whole-number decimal');
    return stored;
  }
  if (typeof stored === 'string' || typeof stored === 'boolean' || stored === null) return stored;
  if (Array.isArray(stored)) return stored.map((item) => fileValue(item, odd));
  if (isMap(stored)) {
    return Object.fromEntries(
      Object.entries(stored).map(([name, value]) => [name, fileValue(value, odd)]),
    );
  }
  const { kind, value } = otherValue(stored);
  odd(kind);
  return value;
}
