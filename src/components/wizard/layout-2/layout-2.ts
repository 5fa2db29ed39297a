import {
  Component,
  ViewEncapsulation,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { WizardData, WizardEvents } from './wizard-data';
import { INITIAL_FLAGS, PagerPosition, flagsAfterSlideChange } from './wizard-flags';

const SLIDE_SPEED_MS = 300;

/** Full-screen slides with a pager, a Next button and a Finish button on the last slide. */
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

  protected readonly next = signal(INITIAL_FLAGS.next);
  protected readonly finish = signal(INITIAL_FLAGS.finish);

  private readonly pagerElement = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly bulletsElement = viewChild<ElementRef<HTMLElement>>('bullets');
  private pager?: Swiper;

  constructor() {
    afterRenderEffect(() => {
      const element = this.pagerElement()?.nativeElement;
      const bullets = this.bulletsElement()?.nativeElement;
      if (!element || !bullets || this.pager) return;
      this.pager = new Swiper(element, {
        modules: [Pagination],
        speed: SLIDE_SPEED_MS,
        pagination: { el: bullets },
        on: { slideChangeTransitionEnd: () => this.slideHasChanged() },
      });
    });
    inject(DestroyRef).onDestroy(() => this.pager?.destroy());
  }

  /** One slide forward for a positive direction, otherwise one back. */
  changeSlide(direction: number): void {
    if (direction > 0) this.pager?.slideNext(SLIDE_SPEED_MS);
    else this.pager?.slidePrev(SLIDE_SPEED_MS);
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

  private position(): PagerPosition | null {
    const pager = this.pager;
    if (!pager || pager.destroyed) return null;
    return { index: pager.activeIndex, count: pager.slides.length, atEnd: pager.isEnd };
  }
}
