/** What a header's placement depends on, all in pixels, read from the layout. */
export interface StickyMeasures {
  /** S: how far the container has scrolled. */
  readonly scrollTop: number;
  /** T: the list's top inside the scrolled content. */
  readonly containerTop: number;
  /** B: the list's bottom inside the scrolled content. */
  readonly containerBottom: number;
  /** C: the top of the visible scrolling area in the window. */
  readonly clientTop: number;
  /** H: the header's own height. */
  readonly headerHeight: number;
}

/**
 * Where a section header goes: `undefined` while it belongs in its list, otherwise the
 * window offset to pin it at. Over the last H pixels of its list it is pushed up with it.
 * At offset 0 nothing pins, so a list at the very top keeps its header in place.
 */
export function stickyPlacement({
  scrollTop: s,
  containerTop: t,
  containerBottom: b,
  clientTop: c,
  headerHeight: h,
}: StickyMeasures): number | undefined {
  if (!(s > 0 && t <= s && s <= b)) return undefined;
  return b - h <= s ? c - (s - (b - h)) : c;
}

/** The pin styles in the order they are set, for the given horizontal offsets. */
export function pinStyles(left: number, right: number): readonly (readonly [string, string])[] {
  return [
    ['right', `${right}px`],
    ['left', `${left}px`],
    ['transition', 'left 0.1s ease-out, right 0.1s ease-out'],
    ['z-index', '2'],
    ['position', 'absolute'],
    ['width', 'auto'],
    ['top', '0px'],
  ];
}

/** Every style pinning sets, cleared on release. */
export const PINNED_STYLES = [
  'position',
  'z-index',
  'transition',
  'top',
  'transform',
  '-webkit-transform',
  'left',
  'right',
  'width',
] as const;

/** The vertical move of a pinned header. */
export const pinTransform = (y: number) => `translate3d(0px, ${y}px, 0px)`;
