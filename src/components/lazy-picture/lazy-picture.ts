import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DeclaredPictureType, pictureSource } from '../../providers/records/picture';
import { FailedPictures } from './failed-pictures';

/** How far ahead of the screen a picture starts to load. */
const AHEAD = '300px';

/**
 * A stored picture, shown once its place comes near the screen. The browser loads a data
 * address at once, even marked lazy, and a list holds up to half a megabyte of text per row:
 * setting every row's source when the list arrives would block the screen for a second.
 */
@Component({
  selector: 'lazy-picture',
  template: `
    @if (near() && shown(); as picture) {
      <img
        [src]="picture"
        [alt]="alt() ?? ''"
        loading="lazy"
        decoding="async"
        (error)="failures.add(picture)"
      />
    }
  `,
  styles: `
    /* Round in an avatar, square in a thumbnail: Ionic's frames set the corners. */
    :host {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: var(--border-radius, 0);
      overflow: hidden;
    }

    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class LazyPicture {
  /** The stored base64 text; nothing is drawn for a missing or empty one, or one that fails to decode. */
  readonly picture = input<unknown>();
  readonly alt = input<string>();
  /** The image type the address declares; the browser reads the real one from the data. */
  readonly declaredType = input<DeclaredPictureType>('jpg');

  protected readonly failures = new FailedPictures();
  protected readonly shown = computed(() =>
    this.failures.drawable(pictureSource(this.picture(), this.declaredType())),
  );
  protected readonly near = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const watcher = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          this.near.set(true);
          watcher.disconnect();
        },
        { rootMargin: AHEAD },
      );
      watcher.observe(host);
      destroyRef.onDestroy(() => watcher.disconnect());
    });
  }
}
