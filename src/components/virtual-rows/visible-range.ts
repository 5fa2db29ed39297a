/** Where a list of equal rows stands under a scrolling area, in pixels. */
export interface RowWindow {
  /** The scrolling area's offset; negative while it is pulled down beyond its top. */
  scrollTop: number;
  /** The visible height of the scrolling area. */
  viewportHeight: number;
  /** The list's top edge, measured from the top of the scrolling content. */
  listTop: number;
  rowHeight: number;
  count: number;
  /** Rows drawn beyond each edge of the screen, so a short scroll finds them there. */
  buffer: number;
}

/** Rows `start` to `end - 1` of a list. */
export interface RowRange {
  start: number;
  end: number;
}

const clamp = (value: number, count: number) => Math.min(Math.max(value, 0), count);

/**
 * The rows on screen, plus `buffer` rows above and below it. As many rows as can ever show at
 * once, however far into its top row the screen stands, so the list draws the same number of
 * rows all the way down (but at its ends): a row's elements are written afresh as it scrolls,
 * not made for one step and thrown away at the next.
 */
export function visibleRange(window: RowWindow): RowRange {
  const { scrollTop, viewportHeight, listTop, rowHeight, count, buffer } = window;
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const top = scrollTop - listTop;
  const first = Math.floor(top / rowHeight);
  const end = clamp(first + Math.ceil(viewportHeight / rowHeight) + 1 + buffer, count);
  const start = Math.min(clamp(first - buffer, count), end);
  return { start, end };
}

/**
 * The indexes of the rows to draw, in list order: the range, and the focused row with `reach`
 * rows each side, so focus never falls out of the list and a quick run of Tab presses finds
 * the next rows drawn before the screen has caught up.
 */
export function drawnRows(
  range: RowRange,
  focused: number | undefined,
  count: number,
  reach: number,
): number[] {
  const drawn = new Set<number>();
  const add = (start: number, end: number) => {
    for (let index = Math.max(start, 0); index < Math.min(end, count); index++) drawn.add(index);
  };
  add(range.start, range.end);
  if (focused !== undefined && focused < count) add(focused - reach, focused + reach + 1);
  return [...drawn].sort((a, b) => a - b);
}
