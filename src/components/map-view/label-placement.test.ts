import { placeLabels } from './label-placement';
import type { Place } from './romania-map';

/** Places laid out on a line: longitude is the pixel column, latitude the row. */
const place = (name: string, x: number, y = 100): Place => [name, x, y, 1000];
const toPixel = ([, x, y]: Place) => ({ x, y });
/** Six pixels a letter. */
const textWidth = (name: string) => name.length * 6;
const area = { left: 0, top: 0, right: 400, bottom: 300 };
const names = (places: Place[], options?: Parameters<typeof placeLabels>[4]) =>
  placeLabels(places, toPixel, textWidth, area, options).map(({ name }) => name);

describe('placeLabels', () => {
  it('writes the larger of two names that would touch, and both when apart', () => {
    // Each name is 60 px wide and keeps 6 px free on each side.
    expect(names([place('Large town', 100), place('Small town', 160)])).toEqual(['Large town']);
    expect(names([place('Large town', 100), place('Small town', 173)])).toEqual([
      'Large town',
      'Small town',
    ]);
  });

  it('writes names on rows that do not touch, one above the other', () => {
    expect(names([place('Upper', 100, 100), place('Lower', 100, 140)])).toEqual(['Upper', 'Lower']);
  });

  it('writes the place it was told to first, even over a larger one or a button', () => {
    const nearest = place('Village', 160);
    const button = { left: 150, top: 90, right: 170, bottom: 110 };
    expect(
      names([place('Large town', 100), nearest], { first: nearest, blocked: [button] }),
    ).toEqual(['Village']);
  });

  it('leaves out names that would cover a button', () => {
    const button = { left: 0, top: 0, right: 60, bottom: 100 };
    expect(
      names([place('Under', 40, 90), place('Beside', 160, 90)], { blocked: [button] }),
    ).toEqual(['Beside']);
  });

  it('leaves out names that would run over the edge of the area', () => {
    // "West" is 24 px wide: its dot at 11 puts its first letter one pixel outside.
    expect(
      names([
        place('West', 11),
        place('Inside', 200),
        place('South', 200, 290),
        place('East', 389),
      ]),
    ).toEqual(['Inside']);
    expect(names([place('West', 12)])).toEqual(['West']);
  });

  it('says where each dot is', () => {
    expect(placeLabels([place('Here', 120, 80)], toPixel, textWidth, area)).toEqual([
      { name: 'Here', x: 120, y: 80 },
    ]);
  });
});
