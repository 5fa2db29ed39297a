/**
 * A text as search compares it: lower case, every accent dropped. Romanian writes ș and ț
 * with a comma below, older keyboards and data with a cedilla (ş, ţ); both fold to s and t,
 * as ă, â and î fold to a and i, so "brasov" finds "Brașov" and "Braşov" finds "Brasov".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** The words of a text, folded: runs of letters and digits ("Cluj-Napoca" is two words). */
export function searchWords(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return foldText(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 0);
}
