import { afterNextPaint } from './when-idle';

/**
 * Resolves with true once the picture at `url` has loaded and the frame after it has been
 * painted, or with false as soon as it fails to load.
 */
export function whenPictureShown(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => afterNextPaint(() => resolve(true));
    picture.onerror = () => resolve(false);
    picture.src = url;
  });
}
