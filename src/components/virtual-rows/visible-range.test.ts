/*
 * Checks the arithmetic that picks which rows of a long list are drawn. visibleRange is given
 * scroll positions from above the list to beyond its end, and its range must stay within the list.
 * drawnRows then takes such a range and adds the rows round the focused one. Both are pure
 * functions, so the cases share only the constant measurements.
 */
import { drawnRows, visibleRange } from './visible-range';

describe('visibleRange', () => {
  const phone = { viewportHeight: 700, listTop: 400, rowHeight: 70, count: 1000, buffer: 3 };

  // With these measurements the end is the first row plus 14: ten rows of screen, one more partly
  // shown, three of buffer. At scroll 505 the list is 105 px in, so the first row is 1, the end is
  // 15, and the start of 1 - 3 is raised to 0.
  it.each([
    { case: 'at the top, the list below the map', scrollTop: 0, start: 0, end: 8 },
    { case: 'pulled down beyond the top', scrollTop: -80, start: 0, end: 7 },
    { case: 'the map scrolled away', scrollTop: 400, start: 0, end: 14 },
    { case: 'a row and a half into the list', scrollTop: 505, start: 0, end: 15 },
    { case: 'deep in the list', scrollTop: 400 + 70 * 500, start: 497, end: 514 },
    { case: 'at the last row', scrollTop: 400 + 70 * 1000 - 700, start: 987, end: 1000 },
    { case: 'scrolled past the end', scrollTop: 400 + 70 * 2000, start: 1000, end: 1000 },
  ])('$case: rows $start to $end', ({ scrollTop, start, end }) => {
    expect(visibleRange({ ...phone, scrollTop })).toEqual({ start, end });
  });

  // A zero height has to return early, since the row arithmetic divides by it.
  it.each([
    { case: 'a short list', count: 4, rowHeight: 70, start: 0, end: 4 },
    { case: 'an empty list', count: 0, rowHeight: 70, start: 0, end: 0 },
    { case: 'rows not measured', count: 10, rowHeight: 0, start: 0, end: 0 },
  ])('$case: rows $start to $end', ({ count, rowHeight, start, end }) => {
    expect(visibleRange({ ...phone, scrollTop: 0, count, rowHeight })).toEqual({ start, end });
  });

  // Ten rows' height shows parts of eleven rows at most; three more each side.
  it.each([0, 1, 35, 69, 70, 105])(
    'draws as many rows deep in the list wherever the screen stands in a row: %s px in',
    (into) => {
      const { start, end } = visibleRange({ ...phone, scrollTop: 400 + 70 * 500 + into });
      expect(end - start).toBe(17);
    },
  );

  // The first row works out at -29 and the end at -15, so both ends clamp to 0.
  it('draws nothing of a list far below the screen but the buffer', () => {
    expect(visibleRange({ ...phone, scrollTop: 0, listTop: 2000 })).toEqual({ start: 0, end: 0 });
  });
});

describe('drawnRows', () => {
  // Row 11 with a reach of 1 asks for rows 10 to 12, and the count of 12 cuts off the last. Row 13
  // is beyond the list, so it adds nothing.
  it.each([
    { case: 'no focus', focused: undefined, drawn: [5, 6, 7] },
    { case: 'focus inside the range', focused: 6, drawn: [5, 6, 7] },
    { case: 'focus on the range’s last row', focused: 7, drawn: [5, 6, 7, 8] },
    { case: 'focus on the range’s first row', focused: 5, drawn: [4, 5, 6, 7] },
    { case: 'focus far above', focused: 1, drawn: [0, 1, 2, 5, 6, 7] },
    { case: 'focus on the list’s last row', focused: 11, drawn: [5, 6, 7, 10, 11] },
    { case: 'focus left on a row since removed', focused: 13, drawn: [5, 6, 7] },
  ])('$case, one row either side: rows $drawn', ({ focused, drawn }) => {
    expect(drawnRows({ start: 5, end: 8 }, focused, 12, 1)).toEqual(drawn);
  });

  // The order is numeric: sorted as text, 10 would come before 7.
  it('keeps `reach` rows either side of the focused one', () => {
    expect(drawnRows({ start: 0, end: 2 }, 10, 100, 3)).toEqual([0, 1, 7, 8, 9, 10, 11, 12, 13]);
  });
});
