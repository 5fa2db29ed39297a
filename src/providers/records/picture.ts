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

const isBase64Character = (code: number): boolean =>
  (code >= 0x41 && code <= 0x5a) || // A-Z
  (code >= 0x61 && code <= 0x7a) || // a-z
  (code >= 0x30 && code <= 0x39) || // 0-9
  code === 0x2b || // +
  code === 0x2f; // /

/** Standard base64 on one line, padded or not; a loop, so a long text costs no stack. */
function isBase64(text: string): boolean {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (text.length % 4 === 1 || (padding > 0 && text.length % 4 !== 0)) return false;
  for (let index = 0; index < text.length - padding; index++) {
    if (!isBase64Character(text.charCodeAt(index))) return false;
  }
  return true;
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
