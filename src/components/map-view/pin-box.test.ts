/*
 * Checks the two steps of placing a pin: a point and an icon size become a whole-pixel box, and a
 * box is tested for overlap with an area that starts at the origin. The expected numbers are
 * worked by hand, so no map is needed.
 */
import { pinBox, pinShows } from './pin-box';

describe('pinBox', () => {
  // In the last row half of 31 is 15.5, which rounds to 16, so x is 10 - 16 = -6 and y is 10 - 31
  // = -21.
  it.each([
    { point: { x: 100, y: 80 }, icon: { width: 30, height: 30 }, box: [85, 50, 30, 30] },
    { point: { x: 100.4, y: 79.6 }, icon: { width: 30, height: 30 }, box: [85, 50, 30, 30] },
    { point: { x: 10, y: 10 }, icon: { width: 20, height: 40 }, box: [0, -30, 20, 40] },
    { point: { x: 10, y: 10 }, icon: { width: 31, height: 31 }, box: [-6, -21, 31, 31] },
  ])('a $icon.width by $icon.height pin at $point.x, $point.y', ({ point, icon, box }) => {
    const { x, y, width, height } = pinBox(point, { url: 'pin.svg', ...icon });
    expect([x, y, width, height]).toEqual(box);
  });
});

describe('pinShows', () => {
  const area = { x: 400, y: 300 };
  // A box 30 wide at x -29 ends at 1 and shows; at -30 it ends at 0, which no longer counts.
  it.each([
    { case: 'inside', x: 10, y: 10, shows: true },
    { case: 'across the left edge', x: -29, y: 10, shows: true },
    { case: 'just left of the area', x: -30, y: 10, shows: false },
    { case: 'just below the area', x: 10, y: 300, shows: false },
    { case: 'across the bottom edge', x: 10, y: 299, shows: true },
    { case: 'far above', x: 10, y: -500, shows: false },
  ])('a pin $case: $shows', ({ x, y, shows }) => {
    expect(pinShows({ x, y, width: 30, height: 30 }, area)).toBe(shows);
  });
});
