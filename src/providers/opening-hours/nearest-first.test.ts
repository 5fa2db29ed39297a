/*
 * Checks the order of places by distance from one fixed phone position, and the distances that
 * order rests on. Each ordering case sorts its places through one helper and compares names only.
 * The last block pins the distances themselves, including points that have none.
 */
import { distanceTo, nearestFirst } from './nearest-first';

interface Place {
  Name: string;
  Lat?: unknown;
  Long?: unknown;
}

const PHONE = { lat: 44.4268, long: 26.1025 };
/**
 * Both coordinates are of unknown type so that a case can hold a text, NaN or nothing.
 */
const place = (Name: string, Lat?: unknown, Long?: unknown): Place => ({ Name, Lat, Long });
const order = (places: Place[]) =>
  nearestFirst(places, PHONE, (one) => ({ lat: one.Lat, long: one.Long })).map((one) => one.Name);

// East and west lie 0.0126 degrees of longitude either side of the phone, 1 km each once rounded,
// so only their place in the list can separate them.
describe('nearest first', () => {
  it.each([
    {
      case: 'by distance from the phone',
      places: [
        place('far', 44.5, 26.2),
        place('here', 44.4268, 26.1025),
        place('near', 44.4378, 26.0969),
      ],
      order: ['here', 'near', 'far'],
    },
    {
      case: 'two at the same shown distance keep their list order',
      places: [
        place('east', 44.4268, 26.1151),
        place('west', 44.4268, 26.0899),
        place('here', 44.4268, 26.1025),
      ],
      order: ['here', 'east', 'west'],
    },
    {
      case: 'the same two the other way round',
      places: [place('west', 44.4268, 26.0899), place('east', 44.4268, 26.1151)],
      order: ['west', 'east'],
    },
    {
      case: 'those with no usable position last, in list order',
      places: [
        place('no position'),
        place('far', 44.5, 26.2),
        place('a text', '44.4', '26.1'),
        place('not a number', NaN, 26.1),
        place('near', 44.4378, 26.0969),
      ],
      order: ['near', 'far', 'no position', 'a text', 'not a number'],
    },
    { case: 'an empty list', places: [], order: [] },
  ])('$case', ({ places, order: expected }) => expect(order(places)).toEqual(expected));

  it('leaves the list it was given as it was', () => {
    const places = [place('far', 44.5, 26.2), place('near', 44.4378, 26.0969)];
    // The result is dropped on purpose: sorting the given array in place would make it near, far
    // and fail the next check.
    order(places);
    expect(places.map((one) => one.Name)).toEqual(['far', 'near']);
  });
});

// A distance of 0 is a real one and must not be confused with undefined, which stands for no
// position.
describe('distance to a stored point', () => {
  it.each([
    { to: { lat: 44.4378, long: 26.0969 }, km: 1.3 },
    { to: { lat: 44.4268, long: 26.1025 }, km: 0 },
    { to: { lat: undefined, long: 26.1 }, km: undefined },
    { to: { lat: 44.4, long: null }, km: undefined },
    { to: { lat: Infinity, long: 26.1 }, km: undefined },
  ])('$to is $km km away', ({ to, km }) => expect(distanceTo(PHONE, to)).toBe(km));
});
