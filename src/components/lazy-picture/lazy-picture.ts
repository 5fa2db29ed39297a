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
import { Store } from '../../providers/store/store';
import { FailedPictures } from './failed-pictures';

/** How far ahead of the screen a picture starts to load. */
const AHEAD = '300px';

/**
 * A stored picture, shown once its place comes near the screen. The browser loads a data
 * address at once, even marked lazy, and a list holds up to half a megabyte of text per row:
 * setting every row's source when the list arrives would block the screen for a second.
 * Given as `stored`, the picture is read from the database only then, and let go with the
 * element: a long list holds none of its rows' pictures.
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
  /** The text read for `stored`, under the document it was read from. */
  private readonly read = signal<{ from: string; text: unknown } | undefined>(undefined);
  private readonly storedAt = computed(() => {
    const stored = this.stored();
    return stored && `${stored.collection}/${stored.id}`;
  });
  // By the document's name, never the request object a page hands at each drawing: checking
  // a picture's text again at every drawing of every row cost more than the row itself.
  protected readonly shown = computed(() => {
    const read = this.read();
    const from = this.storedAt();
    const text = from ? read?.from === from && read.text : this.picture();
    return this.failures.drawable(pictureSource(text, this.declaredType()));
  });
  protected readonly near = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    const injector = inject(Injector);
    // The page hands a new request object at each drawing: the document it names counts.
    let asked: string | undefined;
    effect(() => {
      const from = this.storedAt();
      const stored = untracked(this.stored);
      if (!this.near() || !from || !stored || asked === from) return;
      asked = from;
      void injector
        .get(Store)
        .read(stored)
        .then((text) => {
          if (!destroyRef.destroyed && this.storedAt() === from) this.read.set({ from, text });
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
