import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import {
  DeclaredPictureType,
  type PictureRead,
  pictureSource,
} from '../../providers/records/picture';
import { FailedPictures } from './failed-pictures';
import { StoredPictures, type TakenPicture } from './stored-pictures';

/** How far ahead of the screen a picture starts to load. */
const AHEAD = '300px';

/**
 * A stored picture, shown once its place comes near the screen. The browser loads a data
 * address at once, even marked lazy, and a list holds up to half a megabyte of text per row:
 * setting every row's source when the list arrives would block the screen for a second.
 * Given as `stored`, the picture is read from the database only then, through the page's
 * `StoredPictures`, and let go when the element shows another or goes: a long list holds
 * only the pictures of the rows it draws, and a few just scrolled away.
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
  /** Where to read that text once near the screen, instead of `picture`. */
  readonly stored = input<PictureRead>();
  readonly alt = input<string>();
  /** The image type the address declares; the browser reads the real one from the data. */
  readonly declaredType = input<DeclaredPictureType>('jpg');

  protected readonly failures = new FailedPictures();
  /** The address of the picture read for `stored`, under the document it was read from. */
  private readonly read = signal<{ from: string; address: string | null } | undefined>(undefined);
  private readonly storedAt = computed(() => {
    const stored = this.stored();
    return stored && `${stored.collection}/${stored.id}`;
  });
  // By the document's name, never the request object a page hands at each drawing.
  protected readonly shown = computed(() => {
    const from = this.storedAt();
    if (!from) return this.failures.drawable(pictureSource(this.picture(), this.declaredType()));
    const read = this.read();
    return this.failures.drawable(read?.from === from ? read.address : null);
  });
  protected readonly near = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    const injector = inject(Injector);
    // The page hands a new request object at each drawing: the document it names counts.
    let taken: (TakenPicture & { from: string }) | undefined;
    const letGo = () => {
      taken?.release();
      taken = undefined;
    };
    destroyRef.onDestroy(letGo);
    effect(() => {
      const from = this.storedAt();
      const stored = untracked(this.stored);
      if (!this.near() || taken?.from === from) return;
      letGo();
      if (!from || !stored) return;
      taken = {
        from,
        ...injector.get(StoredPictures).take(stored, untracked(this.declaredType)),
      };
      void taken.address.then((address) => {
        if (!destroyRef.destroyed && this.storedAt() === from) this.read.set({ from, address });
      });
    });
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
