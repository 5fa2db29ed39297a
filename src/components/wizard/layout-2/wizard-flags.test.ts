/*
 * Checks that the buttons follow the pager's position: Next until the last slide, Finish at the
 * end.
 */
import { INITIAL_FLAGS, flagsAfterSlideChange } from './wizard-flags';

describe('flagsAfterSlideChange', () => {
  // Next needs an index below count - 1: index 2 of 4 passes with 2 < 3, a lone slide fails with 0
  // < 0.
  it.each([
    { at: { index: 0, count: 4, atEnd: false }, next: true, finish: false },
    { at: { index: 2, count: 4, atEnd: false }, next: true, finish: false },
    { at: { index: 3, count: 4, atEnd: true }, next: false, finish: true },
    { at: { index: 0, count: 1, atEnd: true }, next: false, finish: true },
  ])('slide $at.index of $at.count: next $next, finish $finish', ({ at, next, finish }) => {
    expect(flagsAfterSlideChange(at, INITIAL_FLAGS)).toEqual({ next, finish });
  });

  it('keeps both flags when the pager cannot answer', () => {
    const current = { next: false, finish: true };
    // toBe asks for the very object passed in, not an equal copy.
    expect(flagsAfterSlideChange(null, current)).toBe(current);
  });

  it('starts with Next shown and Finish hidden', () => {
    expect(INITIAL_FLAGS).toEqual({ next: true, finish: false });
  });
});
