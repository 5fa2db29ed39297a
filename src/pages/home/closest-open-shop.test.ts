import type { ScheduleGroup, ShopDetails } from '../../providers/records/location-records';
import { isPosition, nearest, openCandidates } from './closest-open-shop';

const WEEKDAYS_8_TO_22: ScheduleGroup = { Closed: false, AllDay: false, Hours: ['800', '2200'] };
const CLOSED: ScheduleGroup = { Closed: true, AllDay: false, Hours: [] };
const summary = (
  ShopId: string,
  Lat: number,
  Long: number,
  LV = WEEKDAYS_8_TO_22,
): ShopDetails => ({
  ShopId,
  Lat,
  Long,
  LV,
  S: CLOSED,
  D: CLOSED,
});
const PHONE = { lat: 44.4268, long: 26.1025 };
// A Monday.
const at = (h: number, m: number) => new Date(2026, 5, 1, h, m);

describe('openCandidates', () => {
  it('keeps the shops open now, in order, with their two-decimal distances', () => {
    const summaries = [
      summary('far', 44.4378, 26.0969),
      summary('shut', 44.4268, 26.1026, CLOSED),
      summary('here', 44.4268, 26.1025),
    ];
    expect(openCandidates(summaries, PHONE, at(12, 0))).toEqual([
      { ShopId: 'far', Distance: 1.3 },
      { ShopId: 'here', Distance: 0 },
    ]);
  });

  it('has none at the opening minute itself', () => {
    expect(openCandidates([summary('a', 44.43, 26.1)], PHONE, at(8, 0))).toEqual([]);
  });

  it('leaves out a summary without a usable position', () => {
    const broken = { ...summary('broken', 0, 0), Lat: undefined } as unknown as ShopDetails;
    expect(openCandidates([broken], PHONE, at(12, 0))).toEqual([]);
  });
});

describe('nearest', () => {
  it.each([
    { candidates: [], chosen: undefined },
    {
      candidates: [
        { ShopId: 'a', Distance: 2 },
        { ShopId: 'b', Distance: 1.5 },
      ],
      chosen: 'b',
    },
    // 1.234 and 1.2349 km both round to 1.23: the earlier summary wins.
    {
      candidates: [
        { ShopId: 'a', Distance: 1.23 },
        { ShopId: 'b', Distance: 1.23 },
      ],
      chosen: 'a',
    },
    {
      candidates: [
        { ShopId: 'a', Distance: 1.24 },
        { ShopId: 'b', Distance: 1.23 },
      ],
      chosen: 'b',
    },
  ])('of $candidates.length picks $chosen', ({ candidates, chosen }) => {
    expect(nearest(candidates)?.ShopId).toBe(chosen);
  });
});

describe('isPosition', () => {
  it.each([
    [44.4, 26.1, true],
    [0, 26.1, false],
    [44.4, 0, false],
    [undefined, 26.1, false],
  ])('%s, %s: %s', (lat, long, yes) => expect(isPosition(lat, long)).toBe(yes));
});
