import { msToNextMinute } from './next-minute';

describe('the next minute', () => {
  it.each([
    { at: '2026-06-01T07:30:00.000Z', wait: 60_000 },
    { at: '2026-06-01T07:30:00.001Z', wait: 59_999 },
    { at: '2026-06-01T07:30:30.000Z', wait: 30_000 },
    { at: '2026-06-01T07:30:59.999Z', wait: 1 },
    { at: '2026-06-01T23:59:59.500Z', wait: 500 },
    // Before 1970 the clock's count is negative; the boundary is still the next whole minute.
    { at: '1969-12-31T23:59:30.000Z', wait: 30_000 },
  ])('at $at waits $wait ms', ({ at, wait }) => expect(msToNextMinute(Date.parse(at))).toBe(wait));

  // Every zone in use today is a whole number of minutes from UTC, so its minutes turn together.
  it.each(['Europe/Bucharest', 'Asia/Kolkata', 'Asia/Kathmandu', 'America/St_Johns'])(
    'a minute turns in %s when the wait is over',
    (timeZone) => {
      const now = Date.parse('2026-03-29T00:59:42.250Z');
      const secondsIn = (time: number) =>
        new Intl.DateTimeFormat('en-GB', { timeZone, minute: 'numeric', second: 'numeric' })
          .formatToParts(time)
          .filter(({ type }) => type === 'second')
          .map(({ value }) => Number(value))[0];
      expect(secondsIn(now + msToNextMinute(now))).toBe(0);
    },
  );
});
