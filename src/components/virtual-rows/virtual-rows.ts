import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { afterNextPaint } from '../../providers/timing/when-idle';
import { rowSlots } from './row-slots';
import { RowRange, drawnRows, visibleRange } from './visible-range';

/** A row's height before the first one is measured: a thumbnail row of the kit's items. */
const ESTIMATED_ROW_HEIGHT = 72;
/** Rows drawn beyond each edge of the screen. */
const BUFFER_ROWS = 4;

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/** One drawn row: its record, its place in the whole list, and the element showing it. */
export interface DrawnRow<T> {
  index: number;
  item: T;
  /** Track rows by this: a row scrolled in is written into the element of a row gone. */
  slot: number;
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
  private readonly placed = linkedSignal<
    { items: readonly T[]; indexes: number[] },
    readonly DrawnRow<T>[]
  >({
    source: () => {
      const items = this.items();
      return {
        items,
        // None before the list knows where it stands: drawn in the same pass once it does.
        indexes: this.located()
          ? drawnRows(this.range(), this.focused(), items.length, BUFFER_ROWS)
          : [],
      };
    },
    computation: ({ items, indexes }, before) => {
      const slots = rowSlots(
        new Map((before?.value ?? []).map(({ index, slot }) => [index, slot])),
        indexes,
      );
      return indexes.map((index) => ({ index, item: items[index], slot: slots.get(index) ?? 0 }));
    },
  });
  readonly drawn = this.placed.asReadonly();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scrollTop = signal(0);
  // Until the scrolling area answers, the window stands in for it.
  private readonly viewportHeight = signal(window.innerHeight);
  // Until measured, the list is taken to start at the top: a screenful too many, never too few.
  private readonly listTop = signal(0);
  private readonly focused = signal<number | undefined>(undefined);
  private readonly located = signal(false);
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
  /**
   * Sizes are read when the browser reports a change, once it has laid the page out anyway:
   * read after each drawing, they made it lay out the new rows an extra time in the middle
   * of the work.
   */
  private readonly sizes = new ResizeObserver(() => this.measure());
  /** The row whose height stands for every row's. */
  private measuredRow?: Element;

  constructor() {
    const listeners = new AbortController();
    let stopBuffering: (() => void) | undefined;
    inject(DestroyRef).onDestroy(() => {
      listeners.abort();
      this.sizes.disconnect();
      stopBuffering?.();
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    });
    afterNextRender({ earlyRead: () => this.locate() });
    afterNextRender(() => (stopBuffering = afterNextPaint(() => this.buffer.set(BUFFER_ROWS))));
    afterNextRender(() => {
      // The list's own height follows its rows; what is above it grows with its parent.
      this.sizes.observe(this.host);
      if (this.host.parentElement) this.sizes.observe(this.host.parentElement);
      void this.follow(listeners.signal);
    });
    afterRenderEffect(() => {
      this.drawn();
      this.watchRow();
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
    this.sizes.observe(scroller);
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
  }

  /**
   * Where the list stands in its page's content before any row is drawn, read from the
   * content's box, as its scrolling area is not known yet: the first screenful is then the
   * rows that show below what is above the list, not a whole window's worth.
   */
  private locate(): void {
    const content = this.host.closest('ion-content');
    const height = content?.clientHeight ?? 0;
    // A content not laid out yet says nothing: the window stands in as before.
    if (content && height > 0) {
      this.viewportHeight.set(height);
      this.listTop.set(this.host.getBoundingClientRect().top - content.getBoundingClientRect().top);
    }
    this.located.set(true);
  }

  /** Watches a drawn row's size, a new one once the one watched is gone. */
  private watchRow(): void {
    if (this.measuredRow && this.host.contains(this.measuredRow)) return;
    if (this.measuredRow) this.sizes.unobserve(this.measuredRow);
    this.measuredRow = this.host.firstElementChild ?? undefined;
    if (this.measuredRow) this.sizes.observe(this.measuredRow);
  }

  private measure(): void {
    const row = this.measuredRow;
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
