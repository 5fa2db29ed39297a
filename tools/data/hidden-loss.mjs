// What a JSON parse of a dataset file silently loses: bytes that are not UTF-8 (read as U+FFFD)
// and a name given twice in one object (only the last is kept).
import { isUtf8 } from 'node:buffer';
import {
  pathsAt,
  placeOfPath as placeOf,
  repeatedNames,
} from '../../src/providers/store/repeated-names.ts';
import { shorten } from './shown-text.mjs';

/** @typedef {import('../../src/providers/store/repeated-names.ts').JsonPath} JsonPath */

const BOM = [0xef, 0xbb, 0xbf];

/**
 * Where each ill-formed sequence starts, as the byte of the file and the index of the U+FFFD
 * that a UTF-8 decoder puts in its place in the text (which loses a leading byte order mark).
 * The decoder's steps are the Encoding Standard's, so both count the same sequences.
 * @param {Uint8Array} bytes
 */
export function illFormedSequences(bytes) {
  /** @type {{ byte: number, index: number }[]} */
  const found = [];
  if (isUtf8(bytes)) return found;
  let index = 0;
  let needed = 0;
  let seen = 0;
  let start = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const bad = (byte) => {
    found.push({ byte, index });
    index += 1;
  };
  let at = BOM.every((byte, place) => bytes[place] === byte) ? 3 : 0;
  while (at < bytes.length) {
    const byte = bytes[at];
    if (needed === 0) {
      start = at;
      if (byte <= 0x7f) index += 1;
      else if (byte >= 0xc2 && byte <= 0xdf) needed = 1;
      else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
      } else bad(at);
      at += 1;
    } else if (byte < lower || byte > upper) {
      // The byte that broke the sequence starts afresh.
      needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      bad(start);
    } else {
      lower = 0x80;
      upper = 0xbf;
      seen += 1;
      if (seen === needed) {
        index += needed === 3 ? 2 : 1;
        needed = seen = 0;
      }
      at += 1;
    }
  }
  if (needed > 0) bad(start);
  return found;
}

/** @param {JsonPath} path */
const placeOfPath = (path) => placeOf(path, shorten);

/** @param {number} count */
const times = (count) => (count === 2 ? 'twice' : `${count} times`);

/**
 * The problems of a dataset file that parsed as JSON but whose parse lost something: names given
 * twice in one object, and bytes that are not UTF-8. One problem per name or text that loses.
 * @param {Uint8Array} bytes  the file as read
 * @param {string} text  its text, as decoded for the parse
 */
export function hiddenLosses(bytes, text) {
  /** @type {Map<string, { path: JsonPath, count: number }>} */
  const repeats = new Map();
  for (const path of repeatedNames(text)) {
    const key = JSON.stringify(path);
    const repeat = repeats.get(key) ?? { path, count: 1 };
    repeat.count += 1;
    repeats.set(key, repeat);
  }
  const problems = [...repeats.values()].map(({ path, count }) => {
    const what = ['collection', 'document id'][path.length - 1] ?? 'field';
    const message = `the ${what} is given ${times(count)}; a reader keeps only the last, and the rest is lost`;
    return { ...placeOfPath(path), message };
  });

  const sequences = illFormedSequences(bytes);
  /** @type {Map<string, { path: JsonPath, bytes: number[] }>} */
  const spoilt = new Map();
  const paths = pathsAt(
    text,
    sequences.map((sequence) => sequence.index),
  );
  sequences.forEach(({ byte }, place) => {
    const path = paths[place];
    const key = JSON.stringify(path);
    const entry = spoilt.get(key) ?? { path, bytes: [] };
    entry.bytes.push(byte);
    spoilt.set(key, entry);
  });
  for (const { path, bytes: starts } of spoilt.values()) {
    const which =
      starts.length === 1
        ? `a byte sequence that is not UTF-8 (at byte ${starts[0]} of the file)`
        : `${starts.length} byte sequences that are not UTF-8 (the first at byte ${starts[0]} of the file)`;
    problems.push({ ...placeOfPath(path), message: `holds ${which}, read as U+FFFD` });
  }
  return problems;
}
