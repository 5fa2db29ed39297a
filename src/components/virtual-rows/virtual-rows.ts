import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { afterNextPaint } from '../../providers/timing/when-idle';
import { RowRange, drawnRows, visibleRange } from './visible-range';

/** A row's height before the first one is measured: a thumbnail row of the kit's items. */
const ESTIMATED_ROW_HEIGHT = 72;
/** Rows drawn beyond each edge of the screen. */
const BUFFER_ROWS = 4;

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/** One drawn row: its record and its place in the whole list. */
export interface DrawnRow<T> {
  index: number;
  item: T;
}

/**
 * On the element of a long list of equal rows inside an `ion-content`: only the rows near the
 * screen are drawn (through `drawn()`), each placed where it stands in the whole list, so a
 * thousand rows cost what a screenful does. The list holds the whole list's height, so the
 * content scrolls as if every row were there.
 */
@Directive({
  selector: '[virtualRows]',
  exportAs: 'virtualRows',
  host: {
    role: 'list',
    style: 'display: block; position: relative',
    '[style.height.px]': 'count() * rowHeight()',
    '(focusout)': 'leave($event)',
  },
})
export class VirtualRows<T> {
  readonly items = input.required<readonly T[]>({ alias: 'virtualRows' });

  readonly count = computed(() => this.items().length);
  readonly rowHeight = signal(ESTIMATED_ROW_HEIGHT);
  /** The rows near the screen, and the focused row with its neighbours, in list order. */
  readonly drawn = computed<readonly DrawnRow<T>[]>(() => {
    const items = this.items();
    return drawnRows(this.range(), this.focused(), items.length, BUFFER_ROWS).map((index) => ({
      index,
      item: items[index],
    }));
  });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scrollTop = signal(0);
  // Until the scrolling area answers, the window stands in for it.
  private readonly viewportHeight = signal(window.innerHeight);
  // Until measured, the list is taken to start at the top: a screenful too many, never too few.
  private readonly listTop = signal(0);
  private readonly focused = signal<number | undefined>(undefined);
  /**
   * None at first, the whole buffer once the first rows are painted: each row is a costly
   * piece of the kit, and the first screenful shows sooner drawn alone in its task.
   */
  private readonly buffer = signal(0);
  private readonly range = computed(
    () =>
      visibleRange({
        scrollTop: this.scrollTop(),
        viewportHeight: this.viewportHeight(),
        listTop: this.listTop(),
        rowHeight: this.rowHeight(),
        count: this.count(),
        buffer: this.buffer(),
      }),
    { equal: sameRange },
  );
  private scroller?: HTMLElement;
  private frame?: number;

  constructor() {
    const listeners = new AbortController();
    let stopBuffering: (() => void) | undefined;
    inject(DestroyRef).onDestroy(() => {
      listeners.abort();
      stopBuffering?.();
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    });
    afterNextRender(() => (stopBuffering = afterNextPaint(() => this.buffer.set(BUFFER_ROWS))));
    afterNextRender(() => void this.follow(listeners.signal));
    // Rows drawn afresh may move the list or show the real row height: measured after each.
    afterRenderEffect({
      read: () => {
        this.drawn();
        this.measure();
      },
    });
  }

  /** Keeps a focused row and the rows around it drawn wherever the list scrolls. */
  focus(index: number): void {
    this.focused.set(index);
  }

  protected leave(event: FocusEvent): void {
    if (!(event.relatedTarget instanceof Node && this.host.contains(event.relatedTarget)))
      this.focused.set(undefined);
  }

  /** Follows the scrolling area of the `ion-content` around the list. */
  private async follow(signal: AbortSignal): Promise<void> {
    const content = this.host.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    if (signal.aborted) return;
    this.scroller = scroller;
    this.measure();
    // One look at the offset per display frame, however many scroll events come.
    scroller.addEventListener(
      'scroll',
      () =>
        (this.frame ??= requestAnimationFrame(() => {
          this.frame = undefined;
          this.scrollTop.set(scroller.scrollTop);
        })),
      { passive: true, signal },
    );
    window.addEventListener('resize', () => this.measure(), { signal });
  }

  private measure(): void {
    const row = this.host.firstElementChild;
    if (row instanceof HTMLElement && row.offsetHeight > 0) this.rowHeight.set(row.offsetHeight);
    const scroller = this.scroller;
    if (!scroller) return;
    this.scrollTop.set(scroller.scrollTop);
    this.viewportHeight.set(scroller.clientHeight);
    this.listTop.set(
      this.host.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop,
    );
  }
}

/** A row of a `virtualRows` list, placed at its index and saying where it stands. */
@Directive({
  selector: '[virtualRow]',
  host: {
    role: 'listitem',
    style: 'position: absolute; left: 0; right: 0',
    '[style.top.px]': 'index() * rows.rowHeight()',
    '[attr.aria-posinset]': 'index() + 1',
    '[attr.aria-setsize]': 'rows.count()',
    '(focusin)': 'rows.focus(index())',
  },
})
export class VirtualRow {
  readonly index = input.required<number>({ alias: 'virtualRow' });
  protected readonly rows = inject(VirtualRows);
}
