/*
 * Checks the search for the closest open shop in its two steps: rankByDistance drops unusable
 * summaries and sorts the rest by rounded distance, then openNearestFirst walks that order and
 * yields the shops open at a given minute. The phone's position and the time zone are fixed, and
 * the default time is noon on a Monday, so results do not depend on when or where the tests run.
 * isMeasurable is checked by itself at the end.
 */
import type { ShopDetails } from '../../providers/records/shop-details';
import type { ScheduleGroup } from '../../providers/records/shops';
import { isMeasurable, openNearestFirst, rankByDistance } from './closest-open-shop';

const WEEKDAYS_8_TO_22: ScheduleGroup = { Closed: false, AllDay: false, Hours: ['800', '2200'] };
const CLOSED: ScheduleGroup = { Closed: true, AllDay: false, Hours: [] };
/**
 * S and D stay closed, so whether a shop is open on the test's Monday rests on LV alone.
 */
const summary = (
  ShopId: string,
  Lat: number,
  Long: number,
  LV = WEEKDAYS_8_TO_22,
): ShopDetails => ({ ShopId, Lat, Long, LV, S: CLOSED, D: CLOSED });
const PHONE = { lat: 44.4268, long: 26.1025 };
const BUCHAREST = 'Europe/Bucharest';
// A Monday, on the shops' clocks in Bucharest (summer time).
const at = (h: number, m: number) =>
  new Date(`2026-06-01T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00+03:00`);
/**
 * Takes one value from the generator, as a tap would; with no shop open the generator ends at once
 * and this gives undefined.
 */
const closest = (summaries: ShopDetails[], when = at(12, 0)) =>
  openNearestFirst(rankByDistance(summaries, PHONE), when, BUCHAREST).next().value;

describe('closest open shop', () => {
  it('comes first among the open shops, the others nearest first after it', () => {
    const summaries = [
      summary('farther', 44.5, 26.2),
      summary('shut', 44.4268, 26.1026, CLOSED),
      summary('near', 44.4378, 26.0969),
    ];
    // "shut" is a few metres from the phone and ranks first, yet is skipped because it is closed.
    // "farther" is listed before "near", so the expected order also proves the sort.
    expect(
      [...openNearestFirst(rankByDistance(summaries, PHONE), at(12, 0), BUCHAREST)].map(
        ({ ShopId }) => ShopId,
      ),
    ).toEqual(['near', 'farther']);
  });

  it('is the nearest of those open now, with its two-decimal distance', () => {
    const summaries = [
      summary('far', 44.4378, 26.0969),
      summary('shut', 44.4268, 26.1026, CLOSED),
      summary('farther', 44.5, 26.2),
    ];
    expect(closest(summaries)).toEqual({ ShopId: 'far', Distance: 1.3 });
  });

  it('is the shop at the phone itself, at distance 0', () => {
    expect(closest([summary('far', 44.4378, 26.0969), summary('here', 44.4268, 26.1025)])).toEqual({
      ShopId: 'here',
      Distance: 0,
    });
  });

  it.each([
    { order: ['west', 'east'], chosen: 'west' },
    { order: ['east', 'west'], chosen: 'east' },
  ])(
    'of two at the same two-decimal distance is the one listed first: $chosen',
    ({ order, chosen }) => {
      // Both shops lie 0.01 degrees of longitude from the phone, on opposite sides, so list order
      // alone decides. This `at` hides the clock helper here, but `closest` still uses the outer
      // one for its default time.
      const at = {
        west: summary('west', 44.4268, 26.0925),
        east: summary('east', 44.4268, 26.1125),
      };
      expect(closest(order.map((side) => at[side as 'west' | 'east']))?.ShopId).toBe(chosen);
    },
  );

  it('ties on the rounded distance, not the exact one', () => {
    // About 1.2345 and 1.2301 km: both 1.23, so the first listed wins though it is farther.
    const farther = summary('farther', 44.4268 + 0.0111025, 26.1025);
    const nearer = summary('nearer', 44.4268 + 0.011063, 26.1025);
    const ranked = rankByDistance([farther, nearer], PHONE);
    expect(ranked.map((shop) => shop.Distance)).toEqual([1.23, 1.23]);
    expect(openNearestFirst(ranked, at(12, 0), BUCHAREST).next().value?.ShopId).toBe('farther');
  });

  it('is none at the opening minute itself', () => {
    // Opening time is exclusive: a shop with hours from 800 is not yet open at 8:00 sharp.
    expect(closest([summary('a', 44.43, 26.1)], at(8, 0))).toBeUndefined();
  });

  it('leaves out a summary without a usable position', () => {
    const broken = { ...summary('broken', 0, 0), Lat: undefined } as unknown as ShopDetails;
    expect(rankByDistance([broken], PHONE)).toEqual([]);
  });
});

describe('closest open shop among summaries of bad data', () => {
  // The cast lets a field hold a value its type forbids, as stored data can. JavaScript arithmetic
  // would turn '44.4268' and [44.4268] into the number, so without a type check such rows could
  // measure as 0 km and win.
  const near = (fields: Partial<Record<keyof ShopDetails, unknown>>) =>
    ({ ...summary('bad', 44.4268, 26.1025), ...fields }) as ShopDetails;
  // The probe's summaries: each would win at 0 km if it counted, and none may.
  it.each<[string, ShopDetails]>([
    ['a latitude as text', near({ Lat: '44.4268' })],
    ['a latitude in a list', near({ Lat: [44.4268] })],
    ['a latitude of null', near({ Lat: null, Long: null })],
    ['a latitude past 90', near({ Lat: 91 })],
    ['a longitude past 180', near({ Long: 181 })],
    ['a latitude of 1e308', near({ Lat: 1e308 })],
    ['a longitude of -1e308', near({ Long: -1e308 })],
    ['no position at all', near({ Lat: undefined, Long: undefined })],
    ['a numeric ShopId', near({ ShopId: 42 })],
    ['an empty ShopId', near({ ShopId: '' })],
  ])('%s is never the one opened', (_case, bad) => {
    expect(closest([bad, summary('sound', 44.4378, 26.0969)])).toEqual({
      ShopId: 'sound',
      Distance: 1.3,
    });
  });
});

// One zero coordinate is enough to refuse a position, even when the other is sound. rankByDistance
// calls isPosition directly, so this zero rule does not filter the shops it ranks.
describe('isMeasurable', () => {
  it.each([
    [44.4, 26.1, true],
    [0, 26.1, false],
    [44.4, 0, false],
    [undefined, 26.1, false],
    [1e308, 26.1, false],
    [44.4, 1e308, false],
    [91, 26.1, false],
    [44.4, -181, false],
    [Number.NaN, 26.1, false],
  ])('%s, %s: %s', (lat, long, yes) => expect(isMeasurable(lat, long)).toBe(yes));
});
