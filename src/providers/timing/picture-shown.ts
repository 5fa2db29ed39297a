import { afterNextPaint } from './when-idle';

/**
 * Resolves with true once the picture at `url` has loaded, been decoded and the frame after
 * that has been painted, or with false as soon as it fails to load. Decoded first: a large
 * picture that has only arrived is drawn a frame or more later, and work started at the
 * earlier frame would land in front of it.
 */
export function whenPictureShown(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () =>
      void picture
        .decode()
        .catch(() => undefined)
        .then(() => afterNextPaint(() => resolve(true)));
    picture.onerror = () => resolve(false);
    picture.src = url;
  });
}
