/*
 * Checks how the offline map picks the points it opens on and how it thins out place names by
 * zoom. The three places below are shared by the nearest-place and framing tests. A position is an
 * object with lat and long, while a place is a tuple with longitude before latitude, so the
 * expected points repeat a place's numbers in swapped order.
 */
import { nearestPlace, offlineFrame, smallestNamed } from './offline-frame';
import type { Place } from './romania-map';

const bucharest: Place = ['Bucharest', 26.1063, 44.4323, 1_877_155];
const sector1: Place = ['Sector 1', 26.0483, 44.4924, 225_453];
const voluntari: Place = ['Voluntari', 26.1864, 44.4905, 42_944];
const places = [bucharest, sector1, voluntari];

describe('nearestPlace', () => {
  it.each([
    { at: { lat: 44.45, long: 26.0867 }, nearest: 'Bucharest' },
    { at: { lat: 44.4909, long: 26.05 }, nearest: 'Sector 1' },
    { at: { lat: 44.49, long: 26.18 }, nearest: 'Voluntari' },
  ])('from $at is $nearest', ({ at, nearest }) => {
    expect(nearestPlace(places, at)?.[0]).toBe(nearest);
  });

  // North is 0.3 degrees away, 0.09 squared. East is 0.38 away, but the cosine of 44.7 degrees,
  // about 0.71, shortens that to 0.27, or 0.073 squared, so it wins. Unscaled it would be 0.144
  // and lose.
  it('measures a degree of longitude shorter than one of latitude, as it is here', () => {
    const north: Place = ['North', 26, 45, 1000];
    const east: Place = ['East', 26.38, 44.7, 1000];
    expect(nearestPlace([north, east], { lat: 44.7, long: 26 })).toBe(east);
  });

  it('is no place when there are none', () => {
    expect(nearestPlace([], { lat: 44, long: 26 })).toBeUndefined();
  });
});

describe('offlineFrame', () => {
  it.each([
    {
      what: 'one shop and the place nearest it',
      centre: { lat: 44.4909, long: 26.05 },
      markers: [{ lat: 44.4909, long: 26.05 }],
      points: [
        { lat: 44.4909, long: 26.05 },
        { lat: 44.4924, long: 26.0483 },
      ],
    },
    {
      what: 'the markers, not the centre, when there are markers',
      centre: { lat: 46.77, long: 23.6 },
      markers: [
        { lat: 44.44, long: 26.1 },
        { lat: 44.42, long: 26.12 },
      ],
      points: [
        { lat: 44.44, long: 26.1 },
        { lat: 44.42, long: 26.12 },
        { lat: 44.4323, long: 26.1063 },
      ],
    },
    {
      what: 'the centre when no marker can be drawn',
      centre: { lat: 44.49, long: 26.18 },
      markers: [{ lat: Number.NaN, long: 26.1 }],
      points: [
        { lat: 44.49, long: 26.18 },
        { lat: 44.4905, long: 26.1864 },
      ],
    },
    {
      what: 'the middle of Romania when the centre is no position either',
      centre: { lat: undefined as unknown as number, long: 26.1 },
      markers: [],
      points: [
        { lat: 45.94, long: 24.97 },
        { lat: 44.4924, long: 26.0483 },
      ],
    },
  ])('frames $what', ({ centre, markers, points }) => {
    expect(offlineFrame(centre, markers, places).points).toEqual(points);
  });

  it('frames the markers alone until the places are known', () => {
    const frame = offlineFrame({ lat: 44, long: 26 }, [{ lat: 44.1, long: 26.1 }], []);
    expect(frame).toEqual({ points: [{ lat: 44.1, long: 26.1 }], nearest: undefined });
  });

  it('names the place it framed', () => {
    expect(offlineFrame({ lat: 44.49, long: 26.18 }, [], places).nearest).toBe(voluntari);
  });
});

// Each bound includes its own zoom: 10 still asks for 3,000 people, 11 for none. Zooms 6 and 18
// are the ends of the range the offline map allows.
describe('smallestNamed', () => {
  it.each([
    { zoom: 6, smallest: 150_000 },
    { zoom: 7, smallest: 50_000 },
    { zoom: 8, smallest: 20_000 },
    { zoom: 9, smallest: 8_000 },
    { zoom: 10, smallest: 3_000 },
    { zoom: 11, smallest: 0 },
    { zoom: 18, smallest: 0 },
  ])('at zoom $zoom names places of $smallest people and more', ({ zoom, smallest }) => {
    expect(smallestNamed(zoom)).toBe(smallest);
  });
});
