import { Buffer } from 'node:buffer';
import { describe } from './describe-value.mjs';

const ALPHABET = /[A-Za-z0-9+/]/;

/**
 * Standard alphabet, padded, on one line: what the app puts after "data:image/jpg;base64,".
 * A loop over the text: one regular expression over megabytes of it ran out of stack.
 */
function isPaddedBase64(text) {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let index = 0; index < text.length - padding; index++) {
    if (!ALPHABET.test(text[index])) return false;
  }
  return true;
}

/** Twelve characters decode to nine bytes, enough for the longest signature. */
const HEAD_LENGTH = 12;

const SIGNATURES = [
  { format: 'JPEG', bytes: [0xff, 0xd8, 0xff] },
  { format: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { format: 'GIF', bytes: [...Buffer.from('GIF87a')] },
  { format: 'GIF', bytes: [...Buffer.from('GIF89a')] },
];

/** The image format a file's first bytes announce: "JPEG", "PNG", "GIF" or null. */
export function imageFormat(bytes) {
  const match = SIGNATURES.find(({ bytes: signature }) =>
    signature.every((byte, index) => bytes[index] === byte),
  );
  return match?.format ?? null;
}

/** What is wrong with a stored picture text, or null when it is a whole JPEG, PNG or GIF file. */
export function pictureProblem(text) {
  if (typeof text !== 'string') return `expected a picture text, got ${describe(text)}`;
  if (text === '') return 'empty picture text';
  if (text.startsWith('data:')) {
    return 'holds a "data:" address; store the base64 text alone, the app adds the prefix';
  }
  if (!isPaddedBase64(text)) {
    return 'not standard base64 (A-Z a-z 0-9 + / with = padding, no spaces or line breaks)';
  }
  if (imageFormat(Buffer.from(text.slice(0, HEAD_LENGTH), 'base64')) === null)
    return 'decodes to no JPEG, PNG or GIF file';
  return null;
}
