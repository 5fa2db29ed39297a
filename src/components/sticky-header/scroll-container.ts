import { Observable, fromEvent, map, merge, pairwise, tap } from 'rxjs';

/** How a sticky header sees the container it scrolls in. */
export interface ScrollContainer {
  /** A notification on every scroll movement, whatever it carries. */
  readonly onScroll: Observable<unknown>;
  /** The top of the visible scrolling area in window coordinates. */
  getClientTop(): number;
  getScrollTop(): number;
  /** Moves a header to the layer above the scrolling part, which does not scroll. */
  appendFixedHeader(header: HTMLElement): void;
  isScrollingDown(): boolean;
}

export const INVALID_CONTAINER =
  'Invalid container element (only the content area and the scroll view are currently supported)';

/** Where pinned headers of one content area go: one layer shared by all its headers. */
function fixedLayer(content: HTMLElement): HTMLElement {
  const found = content.querySelector<HTMLElement>(':scope > .sticky-header-layer');
  if (found) return found;
  const layer = document.createElement('div');
  layer.className = 'sticky-header-layer';
  // Ionic keeps the fixed slot out of the scrolling part; at the window's top, so that a
  // header moved down by the scrolling area's top lands right at it.
  layer.slot = 'fixed';
  Object.assign(layer.style, { position: 'fixed', top: '0', left: '0', right: '0', height: '0' });
  content.append(layer);
  return layer;
}

/** The adapter for an Ionic content area, once its scrolling element exists. */
export async function contentScrollContainer(
  content: HTMLIonContentElement,
): Promise<ScrollContainer> {
  const scroller = await content.getScrollElement();
  content.scrollEvents = true;
  let last = scroller.scrollTop;
  let down = false;
  const events = ['ionScrollStart', 'ionScroll', 'ionScrollEnd'].map((name) =>
    fromEvent(content, name),
  );
  return {
    onScroll: merge(...events).pipe(
      tap(() => {
        const now = scroller.scrollTop;
        if (now !== last) down = now > last;
        last = now;
      }),
    ),
    getClientTop: () => scroller.getBoundingClientRect().top,
    getScrollTop: () => scroller.scrollTop,
    appendFixedHeader: (header) => fixedLayer(content).append(header),
    isScrollingDown: () => down,
  };
}

/** The adapter for a plain scrolling element: it scrolls itself, its parent holds it still. */
export function scrollViewContainer(inner: HTMLElement): ScrollContainer {
  let scrollingDown = false;
  return {
    // A direction needs two offsets, so the first event yields nothing.
    onScroll: fromEvent(inner, 'scroll').pipe(
      map(() => inner.scrollTop),
      pairwise(),
      tap(([previous, current]) => (scrollingDown = previous - current < 0)),
    ),
    getClientTop: () => 0,
    getScrollTop: () => inner.scrollTop,
    appendFixedHeader: (header) => inner.parentElement?.append(header),
    isScrollingDown: () => scrollingDown,
  };
}

/** The adapter for what a page hands over, or the error when it is neither kind. */
export function scrollContainerFor(content: unknown): Promise<ScrollContainer> {
  if (!(content instanceof HTMLElement)) return Promise.reject(new Error(INVALID_CONTAINER));
  if (content.tagName === 'ION-CONTENT') {
    return contentScrollContainer(content as HTMLIonContentElement);
  }
  return Promise.resolve(scrollViewContainer(content));
}
