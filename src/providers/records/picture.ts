import type { DocumentRead } from '../store/store-query';

/** Where a list row's picture is read from, once the row is near the screen (see a collection's home). */
export type PictureRead = DocumentRead<unknown>;

/** The image type a page declares; the browser reads the real format from the data. */
export type DeclaredPictureType = 'jpg' | 'png';

/** The first bytes of a JPEG, a PNG and the two kinds of GIF file. */
const SIGNATURES: readonly (readonly number[])[] = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
  [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
];

/** Twelve characters decode to nine bytes, enough for the longest signature. */
const HEAD_LENGTH = 12;

/** A character that standard base64 never holds, its padding aside. */
const NOT_BASE64 = /[^A-Za-z0-9+/]/;

/**
 * Standard base64 on one line, padded or not. One search for a stray character: it never
 * backtracks, so a long text costs no stack, and it runs as compiled code from the first
 * picture on, where a loop over a 400 KB text runs in the interpreter for tens of milliseconds.
 */
function isBase64(text: string): boolean {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (text.length % 4 === 1 || (padding > 0 && text.length % 4 !== 0)) return false;
  return !NOT_BASE64.test(text.slice(0, text.length - padding));
}

/** Whether base64 text begins with the bytes of a JPEG, PNG or GIF file; no full decode. */
function startsLikeAnImage(text: string): boolean {
  const head = atob(text.slice(0, HEAD_LENGTH));
  return SIGNATURES.some((signature) =>
    signature.every((byte, index) => head.charCodeAt(index) === byte),
  );
}

/**
 * The image source for a stored picture text, or null when there is no picture to draw
 * (a missing or non-text field, or text that is not a base64 JPEG, PNG or GIF file), so
 * the page shows no broken image.
 */
export function pictureSource(
  text: unknown,
  declaredType: DeclaredPictureType = 'jpg',
): string | null {
  if (typeof text !== 'string' || !isBase64(text) || !startsLikeAnImage(text)) return null;
  return `data:image/${declaredType};base64,${text}`;
}
