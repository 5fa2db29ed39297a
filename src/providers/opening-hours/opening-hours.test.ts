/*
 * Pins the opening-hours rules from raw hour texts up to the open status and the programme line.
 * Fixed instants go in as `now`, are turned into a weekday and an HHMM number in a named time
 * zone, and are compared with the day's group, so no result depends on the machine's own clock or
 * zone. Small builders make the groups and weeks, and the cases then vary one thing at a time: the
 * minute, the day, a malformed text or a malformed flag.
 */
import type { ScheduleGroup } from '../records/shops';
import {
  WeeklySchedule,
  addZeros,
  addZerosDate,
  checkOpenTime,
  checkOpenTimeStatus,
  formatHour,
  getHoursInterval,
  readClock,
  test as between,
} from './opening-hours';

const BUCHAREST = 'Europe/Bucharest';

/**
 * Both flags are false, so the two texts alone decide.
 */
const hours = (opening: string, closing: string): ScheduleGroup => ({
  Closed: false,
  AllDay: false,
  Hours: [opening, closing],
});
/**
 * The hours are there to be ignored: at Monday noon they would read as open if the Closed flag
 * were not looked at first.
 */
const CLOSED_DAY: ScheduleGroup = { Closed: true, AllDay: false, Hours: ['800', '2200'] };
/**
 * With no hours stored, an open result can come only from the flag.
 */
const ALL_DAY: ScheduleGroup = { Closed: false, AllDay: true, Hours: [] };

// 2026-06-01 is a Monday; the time as the shops' clocks in Bucharest show it (summer time).
const at = (day: 'Mon' | 'Sat' | 'Sun', time: string) => {
  // The explicit +03:00 offset fixes the instant whatever zone the tests run in; it holds for
  // these three June dates only, as Bucharest is at +02:00 in winter.
  const date = { Mon: '01', Sat: '06', Sun: '07' }[day];
  return new Date(`2026-06-${date}T${time}:00+03:00`);
};

/**
 * Left to their defaults, Saturday is open all day and Sunday closed, so a weekday case names only
 * the Monday to Friday group.
 */
const week = (LV: ScheduleGroup, S: ScheduleGroup = ALL_DAY, D: ScheduleGroup = CLOSED_DAY) => ({
  LV,
  S,
  D,
});

// Both borders are excluded: with 800 to 2200, the clock values 801 to 2159 are open. Hours from 0
// to 2400 are therefore open at 00:01 and 23:59 but not at 00:00, where 0 is not above 0. With
// 2200 to 200 no value is both above 2200 and below 200, so 23:00 is closed.
describe('open now', () => {
  it.each([
    {
      case: 'opening minute',
      record: week(hours('800', '2200')),
      when: at('Mon', '08:00'),
      open: false,
    },
    {
      case: 'a minute later',
      record: week(hours('800', '2200')),
      when: at('Mon', '08:01'),
      open: true,
    },
    {
      case: 'last open minute',
      record: week(hours('800', '2200')),
      when: at('Mon', '21:59'),
      open: true,
    },
    {
      case: 'closing minute',
      record: week(hours('800', '2200')),
      when: at('Mon', '22:00'),
      open: false,
    },
    {
      case: 'from 0, just after midnight',
      record: week(hours('0', '2400')),
      when: at('Mon', '00:01'),
      open: true,
    },
    {
      case: 'from empty, late',
      record: week(hours('', '2400')),
      when: at('Mon', '23:59'),
      open: true,
    },
    {
      case: 'from 0, at midnight',
      record: week(hours('0', '2400')),
      when: at('Mon', '00:00'),
      open: false,
    },
    {
      case: 'closing before opening',
      record: week(hours('2200', '200')),
      when: at('Mon', '23:00'),
      open: false,
    },
    {
      case: 'Closed and AllDay both set',
      record: week({ ...ALL_DAY, Closed: true }),
      when: at('Mon', '12:00'),
      open: false,
    },
    {
      case: 'weekdays closed, hours ignored',
      record: week(CLOSED_DAY),
      when: at('Mon', '12:00'),
      open: false,
    },
    {
      case: 'Saturday: only S decides',
      record: week(CLOSED_DAY, hours('900', '1000'), CLOSED_DAY),
      when: at('Sat', '09:30'),
      open: true,
    },
    {
      case: 'Saturday closed by S',
      record: week(ALL_DAY, CLOSED_DAY, ALL_DAY),
      when: at('Sat', '09:30'),
      open: false,
    },
    {
      case: 'Sunday: only D decides',
      record: week(CLOSED_DAY, CLOSED_DAY, ALL_DAY),
      when: at('Sun', '03:00'),
      open: true,
    },
    {
      case: 'five characters read as four',
      record: week(hours('08001', '22009')),
      when: at('Mon', '08:01'),
      open: true,
    },
    {
      case: 'a colon reads as no time',
      record: week(hours('8:00', '2200')),
      when: at('Mon', '12:00'),
      open: false,
    },
    {
      case: 'a letter reads as no time',
      record: week(hours('800', '22h')),
      when: at('Mon', '12:00'),
      open: false,
    },
    {
      case: 'one hour text only',
      record: week({ Closed: false, AllDay: false, Hours: ['800'] }),
      when: at('Mon', '12:00'),
      open: false,
    },
    {
      case: 'no Hours at all',
      record: week({ Closed: false, AllDay: false } as ScheduleGroup),
      when: at('Mon', '12:00'),
      open: false,
    },
    {
      case: 'numbers instead of texts',
      record: week(hours(800 as never, 2200 as never)),
      when: at('Mon', '12:00'),
      open: false,
    },
    {
      case: 'no group for the day',
      record: { S: ALL_DAY, D: ALL_DAY } as WeeklySchedule,
      when: at('Mon', '12:00'),
      open: false,
    },
  ])('$case: open $open, in both forms', ({ record, when, open }) => {
    expect(checkOpenTime(record, BUCHAREST, when)).toBe(open);
    // The status form must agree with the yes or no form in each case, text and colour together.
    expect(checkOpenTimeStatus(record, BUCHAREST, when)).toEqual(
      open
        ? { openStatus: 'OPEN', openTextColor: 'green' }
        : { openStatus: 'CLOSED', openTextColor: 'red' },
    );
  });
});

// The clock reads 905 at 09:05, so an opening of 905 fails and 904 passes. The short texts "9" and
// "10" are compared as 900 and 1000, not as 9 and 10.
describe('between-test', () => {
  it.each([
    { opening: '905', closing: '1000', when: at('Mon', '09:05'), yes: false },
    { opening: '904', closing: '1000', when: at('Mon', '09:05'), yes: true },
    { opening: '9', closing: '10', when: at('Mon', '09:59'), yes: true },
    { opening: '9', closing: '10', when: at('Mon', '10:00'), yes: false },
  ])('$opening to $closing at $when: $yes', ({ opening, closing, when, yes }) => {
    expect(between(opening, closing, BUCHAREST, when)).toBe(yes);
  });
});

describe("the clock in the shops' time zone", () => {
  it.each([
    // Summer time starts on the last Sunday of March: 03:00 winter time becomes 04:00.
    { instant: '2026-03-29T00:59:00Z', weekday: 0, value: 259 },
    { instant: '2026-03-29T01:00:00Z', weekday: 0, value: 400 },
    // It ends on the last Sunday of October: 04:00 summer time becomes 03:00 again.
    { instant: '2026-10-25T00:59:00Z', weekday: 0, value: 359 },
    { instant: '2026-10-25T01:00:00Z', weekday: 0, value: 300 },
    // Winter: two hours ahead of UTC; a Sunday evening in UTC is already Monday here.
    { instant: '2026-01-04T21:59:00Z', weekday: 0, value: 2359 },
    { instant: '2026-01-04T22:00:00Z', weekday: 1, value: 0 },
    // Summer: three hours ahead; midnight reads 0, never 24.
    { instant: '2026-06-01T21:00:00Z', weekday: 2, value: 0 },
    { instant: '2026-06-01T20:59:00Z', weekday: 1, value: 2359 },
    { instant: '2026-06-01T06:05:00Z', weekday: 1, value: 905 },
  ])('at $instant reads weekday $weekday, $value', ({ instant, weekday, value }) => {
    // The weekday counts from Sunday as 0 and belongs to the zone, not to UTC: 22:00 UTC on Sunday
    // 4 January is 00:00 on Monday in Bucharest, weekday 1 and value 0.
    expect(readClock(new Date(instant), BUCHAREST)).toEqual({ weekday, value });
  });

  it('reads the zone’s clock once for an instant asked again, and afresh for another instant or zone', () => {
    // The spy still calls the real method, so the values stay true while the zone's clock readings
    // are counted.
    const read = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    // This instant must differ from the last one read by an earlier test: the remembered reading
    // lives in the module and outlasts a test, and a match would lower the count below.
    const at = new Date('2026-06-02T06:05:00Z');
    for (const asked of [
      { now: at, zone: BUCHAREST, value: 905 },
      { now: new Date(at.getTime()), zone: BUCHAREST, value: 905 },
      { now: new Date(at.getTime() + 60_000), zone: BUCHAREST, value: 906 },
      { now: at, zone: BUCHAREST, value: 905 },
      { now: at, zone: 'Asia/Tokyo', value: 1505 },
      { now: at, zone: 'Asia/Tokyo', value: 1505 },
    ])
      expect(readClock(asked.now, asked.zone).value).toBe(asked.value);
    // Only one reading is remembered. The first, third, fourth and fifth requests read the clock;
    // the second and sixth repeat the request just before them. The fourth reads again because the
    // minute after has replaced the first reading. An equal time in a new Date object counts as
    // the same instant.
    expect(read).toHaveBeenCalledTimes(4);
    // The spy sits on a shared prototype, so it is taken off before other tests read a clock.
    read.mockRestore();
  });

  it.each([
    { zone: 'Europe/Bucharest', clock: '08:30', open: true },
    { zone: 'America/New_York', clock: '01:30', open: false },
    { zone: 'Asia/Tokyo', clock: '14:30', open: true },
  ])(
    'reads one instant by the zone it is given: in $zone, $clock, open $open',
    ({ zone, open }) => {
      const record = week(hours('800', '2200'));
      // 05:30 UTC is 830 in Bucharest and 1430 in Tokyo, both between 800 and 2200, but 130 in New
      // York, which is below 800.
      expect(checkOpenTime(record, zone, new Date('2026-06-01T05:30:00Z'))).toBe(open);
    },
  );

  it("opens and closes by the shops' clock across the change to summer time", () => {
    // Sunday 29 March 2026: open 03:30 to 04:30 on the clock, which skips from 03:00 to 04:00.
    const record = week(CLOSED_DAY, CLOSED_DAY, hours('330', '430'));
    // The clock reads 259, still below 330.
    expect(checkOpenTime(record, BUCHAREST, new Date('2026-03-29T00:59:00Z'))).toBe(false);
    // One minute later it reads 400, already past the opening at 330, though 03:30 never showed on
    // the clock that day.
    expect(checkOpenTime(record, BUCHAREST, new Date('2026-03-29T01:00:00Z'))).toBe(true);
    // Half an hour later it reads 430, the closing minute, which counts as closed.
    expect(checkOpenTime(record, BUCHAREST, new Date('2026-03-29T01:30:00Z'))).toBe(false);
  });
});

describe('hour texts', () => {
  it.each([
    ['5', '05'],
    ['12', '12'],
  ])('clock part %s as %s', (part, two) => expect(addZerosDate(part)).toBe(two));

  it.each([
    ['', 0, '00:00'],
    ['8', 800, '08:00'],
    ['10', 1000, '10:00'],
    ['830', 830, '08:30'],
    ['2200', 2200, '22:00'],
    ['12345', 1234, '12:34'],
    ['0730', 730, '07:30'],
  ])('"%s" reads %s and shows %s', (text, value, shown) => {
    // An empty text gives 0, a valid hour that must stay distinct from undefined.
    expect(addZeros(text)).toBe(value);
    expect(formatHour(text)).toBe(shown);
  });

  // Not four ASCII digits once padded by their length: no hour, read as none and shown empty.
  it.each([
    ['7:30'],
    ['8:00'],
    ['07.30'],
    ['-100'],
    ['-1'],
    ['ab'],
    ['\uff10\uff18\uff10\uff10'],
    ['0\uff18:\uff10\uff10'],
    [' 800'],
    ['8 0'],
    ['1e3'],
  ])('"%s" is no hour', (text) => {
    // The digits are checked before the text becomes a number: "1e3" is padded to "01e3", which
    // Number would accept as 1000.
    expect(addZeros(text)).toBeUndefined();
    expect(formatHour(text)).toBe('');
  });
});

// Closed wins over AllDay, and both win over the hours. One unusable hour text empties the whole
// line, so half a range is never shown.
describe('programme line', () => {
  it.each([
    { group: hours('800', '2200'), line: '08:00 - 22:00' },
    { group: hours('730', '2230'), line: '07:30 - 22:30' },
    { group: ALL_DAY, line: 'OPEN ALL DAY' },
    { group: CLOSED_DAY, line: 'CLOSED' },
    { group: { ...ALL_DAY, Closed: true }, line: 'CLOSED' },
    { group: { Closed: false, AllDay: false, Hours: ['800'] }, line: '' },
    { group: { Closed: false, AllDay: false } as ScheduleGroup, line: '' },
    { group: undefined, line: '' },
    { group: hours('7:30', '2200'), line: '' },
    { group: hours('-100', '2200'), line: '' },
    { group: hours('\uff10\uff18\uff10\uff10', '2200'), line: '' },
    {
      group: { ...hours('800', '2200'), Closed: 'true' } as unknown as ScheduleGroup,
      line: 'CLOSED',
    },
    { group: { ...ALL_DAY, AllDay: 'yes' } as unknown as ScheduleGroup, line: 'CLOSED' },
  ])('$line', ({ group, line }) => expect(getHoursInterval(group)).toBe(line));
});

// Apart from the flag, these groups would be open at noon: they have hours from 0 to 2400 or a
// flag meant as all day. A plain truthiness test would let 0 or null through as not closed.
describe('flags that are not true or false', () => {
  it.each<[string, Record<string, unknown>]>([
    ['Closed as the text "true"', { Closed: 'true', AllDay: false, Hours: ['0', '2400'] }],
    ['Closed as the text "false"', { Closed: 'false', AllDay: false, Hours: ['0', '2400'] }],
    ['Closed as 0', { Closed: 0, AllDay: false, Hours: ['0', '2400'] }],
    ['AllDay as the text "true"', { Closed: false, AllDay: 'true', Hours: [] }],
    ['AllDay as 1', { Closed: false, AllDay: 1, Hours: ['0', '2400'] }],
    ['Closed as null', { Closed: null, AllDay: true, Hours: [] }],
  ])('%s reads as closed', (_case, group) => {
    const record = week(group as unknown as ScheduleGroup);
    expect(checkOpenTime(record, BUCHAREST, at('Mon', '12:00'))).toBe(false);
  });

  it('a flag left out counts as not set', () => {
    // AllDay is undefined here, which passes as a flag, unlike null; the hours then decide, and
    // 1200 lies between 0 and 2400.
    const record = week({ Closed: false, Hours: ['0', '2400'] } as ScheduleGroup);
    expect(checkOpenTime(record, BUCHAREST, at('Mon', '12:00'))).toBe(true);
  });
});
