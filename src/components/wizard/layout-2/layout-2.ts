import {
  Component,
  ViewEncapsulation,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type Swiper from 'swiper';
import { whenPictureShown } from '../../../providers/timing/picture-shown';
import { WizardData, WizardEvents } from './wizard-data';
import { INITIAL_FLAGS, PagerPosition, flagsAfterSlideChange } from './wizard-flags';

const SLIDE_SPEED_MS = 300;

const slidePosition = (index: number, count: number) => `Slide ${index + 1} of ${count}`;

/**
 * Full-screen slides with a pager, a Next button and a Finish button on the last slide. The
 * first slide and the bullets are drawn without the pager's code, which comes once the first
 * slide's picture is up, or at the first touch or tap if that is sooner.
 */
@Component({
  selector: 'wizard-layout-2',
  imports: [IonButton],
  templateUrl: './layout-2.html',
  styleUrl: './layout-2.scss',
  encapsulation: ViewEncapsulation.None,
})
export class WizardLayout2 {
  readonly data = input<WizardData>();
  readonly events = input<WizardEvents>({});
  /**
   * While true, the slides after the first wait for their backgrounds even once the first
   * one's is in, so the screen's first paint shares the network with nothing; a move to
   * another slide draws them regardless.
   */
  readonly holdRest = input(false);
  /** The first slide's background is on screen, or will not come. */
  readonly firstShown = output();

  protected readonly next = signal(INITIAL_FLAGS.next);
  protected readonly finish = signal(INITIAL_FLAGS.finish);
  /** The slide in view: the only one assistive technology is shown, and the bullet marked. */
  protected readonly current = signal(0);
  private readonly firstIn = signal(false);
  private readonly slid = signal(false);
  /** The slides after the first draw their backgrounds once the first one's is in. */
  protected readonly restDrawn = computed(
    () => this.slid() || (this.firstIn() && !this.holdRest()),
  );
  /** Said once the user has moved: which slide, and its title. */
  private readonly moved = signal(false);
  protected readonly announced = computed(() => {
    const slides = this.data()?.items ?? [];
    const slide = slides[this.current()];
    if (!this.moved() || !slide) return undefined;
    return { position: slidePosition(this.current(), slides.length), title: slide.title };
  });

  private readonly pagerElement = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly destroyRef = inject(DestroyRef);
  private pager?: Swiper;
  private firstAsked = false;
  private pagerAsked = false;
  /** Moves tapped before the pager's code came, made once it has: +1 forward, -1 back. */
  private movesWaiting: number[] = [];

  constructor() {
    afterRenderEffect(() => {
      const element = this.pagerElement()?.nativeElement;
      if (!element || this.firstAsked) return;
      this.firstAsked = true;
      this.drawRestAfter(this.data()?.items[0]?.backgroundImage);
    });
    this.destroyRef.onDestroy(() => this.pager?.destroy());
  }

  /** One slide forward for a positive direction, otherwise one back. */
  changeSlide(direction: number): void {
    const pager = this.pager;
    if (!pager) {
      this.movesWaiting.push(direction);
      this.startPager();
    } else if (direction > 0) pager.slideNext(SLIDE_SPEED_MS);
    else pager.slidePrev(SLIDE_SPEED_MS);
  }

  slideHasChanged(): void {
    const flags = flagsAfterSlideChange(this.position(), {
      next: this.next(),
      finish: this.finish(),
    });
    this.next.set(flags.next);
    this.finish.set(flags.finish);
  }

  onEvent(name: string): void {
    this.events()[name]?.();
    console.log(name);
  }

  protected slideLabel(index: number): string {
    return slidePosition(index, this.data()?.items.length ?? 0);
  }

  /** Fetches the pager's code once and sets the pager on the slides drawn. */
  protected startPager(): void {
    if (this.pagerAsked) return;
    this.pagerAsked = true;
    void import('swiper').then(({ default: Pager }) => {
      const element = this.pagerElement()?.nativeElement;
      if (this.destroyRef.destroyed || !element) return;
      this.pager = new Pager(element, {
        speed: SLIDE_SPEED_MS,
        // The buttons follow every change of slide as it starts: a pager that is resized while
        // it slides sets itself on the slide without ever telling that the slide came to rest.
        on: {
          slideChange: (pager) => {
            this.showSlide(pager.activeIndex);
            this.slideHasChanged();
          },
        },
      });
      for (const direction of this.movesWaiting.splice(0)) this.changeSlide(direction);
    });
  }

  /**
   * Holds back the other backgrounds until the first slide's is on screen (the frame after it
   * came), so the first screen shares the network with nothing; a failed first picture holds
   * back nothing. The pager's code comes then too.
   */
  private drawRestAfter(first: string | undefined): void {
    const drawRest = () => {
      this.firstIn.set(true);
      this.firstShown.emit();
      this.startPager();
    };
    if (!first) {
      drawRest();
      return;
    }
    void whenPictureShown(first).then(drawRest);
  }

  /** Marks the slide in view as the current one. */
  private showSlide(index: number): void {
    if (index !== this.current()) this.moved.set(true);
    this.slid.set(true);
    this.current.set(index);
  }

  private position(): PagerPosition | null {
    const pager = this.pager;
    if (!pager || pager.destroyed) return null;
    return { index: pager.activeIndex, count: pager.slides.length, atEnd: pager.isEnd };
  }
}
