import {
  DestroyRef,
  Directive,
  ElementRef,
  ErrorHandler,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import type { Subscription } from 'rxjs';
import { type ScrollContainer, scrollContainerFor } from './scroll-container';
import { PINNED_STYLES, pinStyles, pinTransform, stickyPlacement } from './sticky-placement';

/** An Ionic row is measured once it has drawn itself; a plain element is ready at once. */
async function whenCreated(element: HTMLElement): Promise<void> {
  const ionic = element as HTMLElement & { componentOnReady?: () => Promise<unknown> };
  await ionic.componentOnReady?.();
}

/** Raised on every change between pinned and in the list. */
export interface StickyChange {
  readonly sticky: boolean;
  readonly affix: StickyHeader;
}

/**
 * On a list's header row: while its list scrolls by, the header is pinned at the top of the
 * visible scrolling area, a copy keeping its place; the next list's header pushes it out.
 */
@Directive({ selector: '[sticky-header]' })
export class StickyHeader {
  /** The Ionic content area, or a plain scrolling element, that the list scrolls in. */
  readonly content = input.required<HTMLElement | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the behaviour's published name
  readonly onSticky = output<StickyChange>();

  private readonly headerElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly errorHandler = inject(ErrorHandler);
  private containerElement?: HTMLElement;
  private scrollContainer?: ScrollContainer;
  private scrollSubscription?: Subscription;
  private clone?: HTMLElement;
  private widen?: ReturnType<typeof setTimeout>;
  private ended = false;
  private headerHeight = 0;
  private leftOffset = 0;
  private rightOffset = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
    afterNextRender(() => void this.start());
  }

  /** Pins, moves or releases the header for one set of measures. */
  updateSticky(
    scrollTop: number,
    containerTop: number,
    containerBottom: number,
    clientTop: number,
    headerHeight: number,
    left: number,
    right: number,
    scrollingDown: boolean,
  ): void {
    const y = stickyPlacement({
      scrollTop,
      containerTop,
      containerBottom,
      clientTop,
      headerHeight,
    });
    if (y === undefined) {
      this.reset();
      return;
    }
    if (!this.clone) this.pin(scrollingDown ? left : 0, scrollingDown ? right : 0);
    const transform = pinTransform(y);
    this.headerElement.style.setProperty('transform', transform);
    this.headerElement.style.setProperty('-webkit-transform', transform);
  }

  /** Puts the header back in its list, without a trace of pinning. */
  reset(): void {
    if (!this.clone) return;
    clearTimeout(this.widen);
    this.clone.before(this.headerElement);
    for (const name of PINNED_STYLES) this.headerElement.style.removeProperty(name);
    this.clone.remove();
    this.clone = undefined;
    // At the end nobody can hear it any more.
    if (!this.ended) this.onSticky.emit({ sticky: false, affix: this });
  }

  private async start(): Promise<void> {
    let container: ScrollContainer;
    try {
      container = await scrollContainerFor(this.content());
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    await whenCreated(this.headerElement);
    const list = this.headerElement.parentElement;
    if (this.ended || !list) return;
    this.scrollContainer = container;
    this.containerElement = list;
    const box = this.headerElement.getBoundingClientRect();
    this.headerHeight = box.height;
    this.leftOffset = box.left;
    this.rightOffset = window.innerWidth - box.width - box.left;
    this.follow(true);
    this.scrollSubscription = container.onScroll.subscribe(() =>
      this.follow(container.isScrollingDown()),
    );
  }

  private follow(scrollingDown: boolean): void {
    const container = this.scrollContainer;
    const list = this.containerElement;
    if (!container || !list) return;
    const top = list.offsetTop;
    this.updateSticky(
      container.getScrollTop(),
      top,
      top + list.getBoundingClientRect().height,
      container.getClientTop(),
      this.headerHeight,
      this.leftOffset,
      this.rightOffset,
      scrollingDown,
    );
  }

  private pin(left: number, right: number): void {
    const header = this.headerElement;
    const clone = header.cloneNode(true) as HTMLElement;
    header.before(clone);
    this.clone = clone;
    this.scrollContainer?.appendFixedHeader(header);
    this.onSticky.emit({ sticky: true, affix: this });
    for (const [name, value] of pinStyles(left, right)) header.style.setProperty(name, value);
    // After this event, so the transition widens the header from where it stood in the list.
    this.widen = setTimeout(() => {
      header.style.setProperty('right', '0px');
      header.style.setProperty('left', '0px');
    }, 0);
  }

  private end(): void {
    this.ended = true;
    this.reset();
    this.scrollSubscription?.unsubscribe();
  }
}
