/*
 * Tests the outline's border as a ring of longitude and latitude pairs: it must end where it
 * starts, and known towns must fall on the right side of it. Places just over the border catch a
 * ring that is too coarse or shifted.
 */
import type { Polygon } from 'geojson';
import { ROMANIA_OUTLINE } from './romania-outline';

/**
 * In a GeoJSON polygon the first ring is the outer boundary; later rings would be holes and are
 * not looked at here.
 */
const border = (ROMANIA_OUTLINE.features[0].geometry as Polygon).coordinates[0];

/** Ray casting: an eastward ray from the point crosses the border an odd number of times. */
function inside([long, lat]: [number, number]): boolean {
  let crossings = 0;
  for (let i = 0, j = border.length - 1; i < border.length; j = i++) {
    const [x1, y1] = border[i];
    const [x2, y2] = border[j];
    // The first test keeps edges whose ends lie on different sides of the latitude, so y2 - y1 is
    // never 0 in the division. The second asks whether the edge crosses that latitude east of the
    // point.
    if (y1 > lat !== y2 > lat && long < ((x2 - x1) * (lat - y1)) / (y2 - y1) + x1) crossings++;
  }
  return crossings % 2 === 1;
}

describe('the outline of Romania', () => {
  it('is one closed ring', () => {
    expect(border[0]).toEqual(border[border.length - 1]);
  });

  it.each([
    { place: 'Bucharest', at: [26.1, 44.43], land: true },
    { place: 'Cluj-Napoca', at: [23.59, 46.77], land: true },
    { place: 'Iași', at: [27.58, 47.16], land: true },
    { place: 'Timișoara', at: [21.23, 45.75], land: true },
    { place: 'Constanța', at: [28.6, 44.18], land: true },
    { place: 'Suceava', at: [26.25, 47.65], land: true },
    { place: 'Craiova', at: [23.8, 44.32], land: true },
    { place: 'Chișinău', at: [28.86, 47.01], land: false },
    { place: 'Ruse', at: [25.95, 43.83], land: false },
    { place: 'Budapest', at: [19.04, 47.5], land: false },
    { place: 'Belgrade', at: [20.46, 44.8], land: false },
    { place: 'the Black Sea', at: [30.2, 44.2], land: false },
  ] as { place: string; at: [number, number]; land: boolean }[])(
    '$place lies on land: $land',
    ({ at, land }) => {
      expect(inside(at)).toBe(land);
    },
  );
});
