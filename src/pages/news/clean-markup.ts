import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/** The piece as the sanitiser leaves it, or none when it cannot make it steady. */
function cleanPiece(sanitizer: DomSanitizer, piece: string): string | null {
  try {
    return sanitizer.sanitize(SecurityContext.HTML, piece) ?? '';
  } catch {
    return null;
  }
}

/**
 * Pieces of a news text's markup as Angular's own HTML sanitiser leaves them, as
 * `[innerHTML]` would, in one pass; when it cannot make them steady, each piece alone, and
 * nothing of one it cannot make steady.
 */
export function cleanMarkup(sanitizer: DomSanitizer, pieces: readonly string[]): string {
  const whole = cleanPiece(sanitizer, pieces.join(''));
  return whole ?? pieces.map((piece) => cleanPiece(sanitizer, piece) ?? '').join('');
}
