import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { elasticTransform, elasticTransformCss } from './elastic-transform';

/**
 * On an `ion-content`: its first block (a map or a picture) slides up at half speed when the
 * content scrolls, and stretches from its bottom edge when the content is pulled down.
 */
@Directive({ selector: '[elastic-header]' })
export class ElasticHeader {
  private readonly content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
  private readonly listeners = new AbortController();
  private scrollerHandle?: HTMLElement;
  private header?: HTMLElement;
  /** The scroller's height, read in the first frame that needs it; a resize forgets it. */
  private headerHeight?: number;
  private ticking = false;
  private frame?: number;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.listeners.abort();
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    });
    afterNextRender(() => void this.setUp());
  }

  /** Applies one frame of the effect with the scroll offset of this moment. */
  updateElasticHeader(): void {
    this.frame = undefined;
    if (!this.scrollerHandle || !this.header) return;
    this.headerHeight ??= this.scrollerHandle.clientHeight;
    const frame = elasticTransform(this.scrollerHandle.scrollTop, this.headerHeight);
    // A transform alone never lays the page out again.
    this.header.style.transform = elasticTransformCss(frame);
    this.ticking = false;
  }

  private async setUp(): Promise<void> {
    const scroller = await this.content.getScrollElement();
    const header = this.content.firstElementChild;
    if (this.listeners.signal.aborted || !(header instanceof HTMLElement)) return;
    this.scrollerHandle = scroller;
    this.header = header;
    // Not read here: in the task that draws the page, a read lays it out before it is done.
    this.ticking = false;
    header.style.transformOrigin = 'center bottom';
    const signal = this.listeners.signal;
    window.addEventListener('resize', () => (this.headerHeight = undefined), {
      signal,
    });
    scroller.addEventListener('scroll', () => this.onScroll(), { passive: true, signal });
  }

  private onScroll(): void {
    if (!this.ticking) this.frame = requestAnimationFrame(() => this.updateElasticHeader());
    this.ticking = true;
  }
}
