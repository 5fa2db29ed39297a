/*
 * Builds the map data once from the real packages and checks it by known geography instead of by a
 * stored copy. Known towns must fall inside the right land shape, and borders and rivers must lie
 * where they are expected. The place list and the credit are checked on the same object, so no
 * test may change it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { BOX, makeMapData } from './make-map-data.mjs';
import { inBox } from './clip.mjs';

/** @typedef {import('./clip.mjs').Point} Point */

/**
 * Ray casting over every ring: an eastward ray from the point crosses the shape's edges an
 * odd number of times.
 * @param {import('geojson').MultiPolygon} shape
 * @param {Point} point
 */
function inside(shape, [long, lat]) {
  let crossings = 0;
  // Rings of all polygons are counted together, holes included: a point in a hole crosses the
  // outer ring and the hole, which makes an even number and so outside.
  for (const ring of shape.coordinates.flat())
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [x1, y1] = ring[i];
      const [x2, y2] = ring[j];
      // The first test is true only when the ends lie on different sides of lat, so y2 - y1 is not
      // zero in the division. A corner exactly on the ray counts as below it, so it is not counted
      // twice.
      if (y1 > lat !== y2 > lat && long < ((x2 - x1) * (lat - y1)) / (y2 - y1) + x1) crossings++;
    }
  return crossings % 2 === 1;
}

describe('the offline map cut from the packages', () => {
  /** @type {import('../../src/components/map-view/romania-map').RomaniaMap} */
  let data;
  // The titles below are made before this hook runs, so data may be read only inside the tests.
  before(() => {
    data = makeMapData();
  });

  /** @type {{ place: string, at: Point, land: 'Romania' | 'neighbour' | 'sea' }[]} */
  const places = [
    { place: 'Bucharest', at: [26.1, 44.43], land: 'Romania' },
    { place: 'Cluj-Napoca', at: [23.59, 46.77], land: 'Romania' },
    { place: 'Iași', at: [27.58, 47.16], land: 'Romania' },
    { place: 'Timișoara', at: [21.23, 45.75], land: 'Romania' },
    { place: 'Constanța', at: [28.6, 44.18], land: 'Romania' },
    { place: 'Suceava', at: [26.25, 47.65], land: 'Romania' },
    { place: 'Craiova', at: [23.8, 44.32], land: 'Romania' },
    { place: 'Chișinău', at: [28.86, 47.01], land: 'neighbour' },
    { place: 'Ruse', at: [25.95, 43.83], land: 'neighbour' },
    { place: 'Belgrade', at: [20.46, 44.8], land: 'neighbour' },
    { place: 'Debrecen', at: [21.63, 47.53], land: 'neighbour' },
    { place: 'the Black Sea', at: [30.2, 44.2], land: 'sea' },
  ];
  for (const { place, at, land } of places)
    it(`draws ${place} on ${land === 'sea' ? 'no land' : land === 'Romania' ? 'Romania' : "a neighbour's land"}`, () => {
      // Both shapes are asked about every place, so a town claimed by both lands fails, and the
      // sea must lie in neither.
      assert.equal(inside(data.romania, at), land === 'Romania');
      assert.equal(inside(data.neighbours, at), land === 'neighbour');
    });

  it('draws the county borders inside the country', () => {
    assert.ok(data.counties.coordinates.length >= 41);
    const points = data.counties.coordinates.flat();
    // These limits are tighter than BOX, which spans 19 to 31 and 42.5 to 49.5, so a border
    // running on to the edge of the cut would fail.
    assert.ok(
      points.every(([long, lat]) => long > 20.2 && long < 29.8 && lat > 43.6 && lat < 48.3),
    );
  });

  it('draws the rivers around the country, among them the Danube at Galați', () => {
    const points = data.rivers.coordinates.flat();
    // Looks for a vertex of a river within a tenth of a degree; a line merely passing by between
    // two vertices would not count.
    assert.ok(
      points.some(([long, lat]) => Math.abs(long - 28.05) < 0.1 && Math.abs(lat - 45.43) < 0.1),
    );
    // One point inside is enough, because clipLine also keeps the point before and after each
    // stretch, and those lie outside the box.
    assert.ok(
      data.rivers.coordinates.every((line) =>
        line.some((point) => inBox(/** @type {Point} */ (point), BOX)),
      ),
    );
  });

  it("names the towns and Bucharest's sectors, largest first, in Romanian letters", () => {
    const names = data.places.map(([name]) => name);
    for (const name of [
      'Bucharest',
      'Sector 1',
      'Sector 6',
      'Cluj-Napoca',
      'Iași',
      'Brașov',
      'Sibiu',
    ])
      assert.ok(names.includes(name), name);
    assert.equal(names[0], 'Bucharest');
    const populations = data.places.map(([, , , population]) => population);
    // The copy matters: sort works in place, so without it the list would be compared with itself.
    // Only the numbers are compared, so places of equal size may stand in either order.
    assert.deepEqual(
      populations,
      [...populations].sort((a, b) => b - a),
    );
  });

  it('credits the place names to GeoNames under their licence', () => {
    assert.match(data.credit, /GeoNames \(CC BY 4\.0\)/);
    assert.match(data.credit, /Natural Earth/);
  });
});
