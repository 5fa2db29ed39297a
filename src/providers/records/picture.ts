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

/** ASCII blanks: `atob` passes over them, and stored base64 never holds one. */
const BLANKS = [' ', '\t', '\n', '\f', '\r'];

/**
 * The bytes of standard base64 on one line, padded or not, or null for any other text. The
 * browser's own decoder checks a 400 KB picture several times faster than a search in script,
 * which cost 10–40 ms at 4x CPU each time a picture first came near the screen.
 */
function base64Bytes(text: string): string | null {
  if (BLANKS.some((blank) => text.includes(blank))) return null;
  try {
    return atob(text);
  } catch {
    return null;
  }
}

/** Whether the bytes begin as a JPEG, PNG or GIF file does. */
const startsLikeAnImage = (bytes: string): boolean =>
  SIGNATURES.some((signature) =>
    signature.every((byte, index) => bytes.charCodeAt(index) === byte),
  );

/**
 * The image source for a stored picture text, or null when there is no picture to draw
 * (a missing or non-text field, or text that is not a base64 JPEG, PNG or GIF file), so
 * the page shows no broken image.
 */
export function pictureSource(
  text: unknown,
  declaredType: DeclaredPictureType = 'jpg',
): string | null {
  if (typeof text !== 'string' || pictureBytes(text) === null) return null;
  return `data:image/${declaredType};base64,${text}`;
}

/** The bytes of a stored picture text the page can draw (a JPEG, PNG or GIF file), or null. */
function pictureBytes(text: unknown): string | null {
  const bytes = typeof text === 'string' ? base64Bytes(text) : null;
  return bytes !== null && startsLikeAnImage(bytes) ? bytes : null;
}
