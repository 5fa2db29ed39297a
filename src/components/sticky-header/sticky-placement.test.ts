/*
 * Checks the placement arithmetic and the pin styles as plain values, without a DOM.
 */
import { pinStyles, pinTransform, stickyPlacement } from './sticky-placement';

// A list from 100 to 400 in the scrolled content, a 40 px header, the scrolling area at 56.
const list = { containerTop: 100, containerBottom: 400, clientTop: 56, headerHeight: 40 };

describe('stickyPlacement', () => {
  // Both ends of the list count as inside: 100 and 400 pin, 99 and 401 do not. From 360 on, each
  // pixel scrolled takes one off the 56, so 380 gives 56 - 20 = 36 and 400 gives 56 - 40 = 16.
  it.each([
    {
      case: 'at offset 0, even for a list at the very top',
      at: { ...list, containerTop: 0, scrollTop: 0 },
      y: undefined,
    },
    { case: 'above its list', at: { ...list, scrollTop: 99 }, y: undefined },
    { case: 'at the list top (S = T)', at: { ...list, scrollTop: 100 }, y: 56 },
    { case: 'inside the list', at: { ...list, scrollTop: 250 }, y: 56 },
    { case: 'with the end one header away (S = B - H)', at: { ...list, scrollTop: 360 }, y: 56 },
    { case: 'halfway through the last header height', at: { ...list, scrollTop: 380 }, y: 36 },
    { case: 'at the list bottom (S = B)', at: { ...list, scrollTop: 400 }, y: 16 },
    { case: 'one pixel past the list (S = B + 1)', at: { ...list, scrollTop: 401 }, y: undefined },
    {
      case: 'a list starting at 0 once scrolled',
      at: { ...list, containerTop: 0, scrollTop: 1 },
      y: 56,
    },
  ])('$case gives $y', ({ at, y }) => {
    expect(stickyPlacement(at)).toBe(y);
  });
});

describe('pinStyles', () => {
  it('sets the edges first, then how it moves and where it sits, fractions kept', () => {
    // `toEqual` compares the arrays position by position, so a change in the order of the styles
    // fails here, as does a rounded 16.5 or a zero without its unit.
    expect(pinStyles(16.5, 0)).toEqual([
      ['right', '0px'],
      ['left', '16.5px'],
      ['transition', 'left 0.1s ease-out, right 0.1s ease-out'],
      ['z-index', '2'],
      ['position', 'absolute'],
      ['width', 'auto'],
      ['top', '0px'],
    ]);
  });

  it('moves the header down only through a 3D translation', () => {
    expect(pinTransform(-12.25)).toBe('translate3d(0px, -12.25px, 0px)');
  });
});
