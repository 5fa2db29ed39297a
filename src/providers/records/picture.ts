/** The image type a page declares; the browser reads the real format from the data. */
export type DeclaredPictureType = 'jpg' | 'png';

/**
 * The image source for a stored picture text, or null when there is no picture to draw
 * (a missing, empty or non-text field), so the page shows no broken image.
 */
export function pictureSource(
  text: unknown,
  declaredType: DeclaredPictureType = 'jpg',
): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  return `data:image/${declaredType};base64,${text}`;
}
