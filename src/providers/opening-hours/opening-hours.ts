import type { ScheduleGroup } from '../records/shops';

/** A record with a week of opening hours: a shop or its summary. */
export interface WeeklySchedule {
  LV: ScheduleGroup;
  S: ScheduleGroup;
  D: ScheduleGroup;
}

/** The open-now status as the shop page draws it. */
export interface OpenStatus {
  openStatus: 'OPEN' | 'CLOSED';
  openTextColor: 'green' | 'red';
}

const OPEN: OpenStatus = { openStatus: 'OPEN', openTextColor: 'green' };
const CLOSED: OpenStatus = { openStatus: 'CLOSED', openTextColor: 'red' };

/** The group that holds a weekday's hours: Sunday, Saturday, or Monday to Friday. */
function groupOf(record: WeeklySchedule, weekday: number): ScheduleGroup | undefined {
  if (weekday === 0) return record?.D;
  if (weekday === 6) return record?.S;
  return record?.LV;
}

/** Opening and closing hour texts, or none when the data holds no usable pair. */
function hoursOf(group: ScheduleGroup | undefined): [string, string] | undefined {
  const hours: unknown = group?.Hours;
  if (!Array.isArray(hours) || hours.length < 2) return undefined;
  const [opening, closing] = hours as unknown[];
  return typeof opening === 'string' && typeof closing === 'string'
    ? [opening, closing]
    : undefined;
}

/** One reading of the clock in the shops' time zone: the weekday, and the time on the HHMM scale (905). */
export interface ClockReading {
  weekday: number;
  value: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const clocks = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of a time zone, made once per zone: making one costs more than reading it. */
function clockOf(timeZone: string): Intl.DateTimeFormat {
  let clock = clocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone,
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    clocks.set(timeZone, clock);
  }
  return clock;
}

/**
 * Makes the zone's wall clock before anything reads it: the first one made loads the zone's
 * data, about 70 ms on a slow phone, which the closest-open tap should not wait for.
 */
export function prepareClock(timeZone: string): void {
  clockOf(timeZone);
}

/** The last instant read, and what it read: the rows of a list all ask of the same minute. */
let lastReading: { at: number; timeZone: string; reading: Readonly<ClockReading> } | undefined;

/**
 * Reads the clock once, as the shops' wall clocks show it in `timeZone` whatever zone the
 * phone is set to, so every rule applied with it sees the same minute. Asked again of the
 * same instant, it answers without reading the zone's clock again: a list writing a score of
 * rows at a keystroke asked it a score of times.
 */
export function readClock(now: Date, timeZone: string): Readonly<ClockReading> {
  const at = now.getTime();
  if (lastReading?.at === at && lastReading.timeZone === timeZone) return lastReading.reading;
  const parts = Object.fromEntries(
    clockOf(timeZone)
      .formatToParts(now)
      .map(({ type, value }) => [type, value]),
  );
  const reading = {
    weekday: WEEKDAYS.indexOf(parts['weekday']),
    value: Number(addZerosDate(parts['hour']) + addZerosDate(parts['minute'])),
  };
  lastReading = { at, timeZone, reading };
  return reading;
}

/**
 * Whether a group's flags read as closed: `Closed` set, or either flag stored as something
 * other than true or false (the text "true", say), which is bad data and never opens a shop.
 */
function readsClosed(group: ScheduleGroup): boolean {
  const { Closed, AllDay }: { Closed?: unknown; AllDay?: unknown } = group;
  const flag = (value: unknown) => value === undefined || typeof value === 'boolean';
  return Closed === true || !flag(Closed) || !flag(AllDay);
}

/** Open at the clock reading, yes or no: what both forms of the rule decide by. */
export function isOpenAt(record: WeeklySchedule, clock: Readonly<ClockReading>): boolean {
  const group = groupOf(record, clock.weekday);
  if (!group || readsClosed(group)) return false;
  if (group.AllDay === true) return true;
  const hours = hoursOf(group);
  return hours !== undefined && isBetween(hours[0], hours[1], clock.value);
}

/** Open now in the shops' time zone, yes or no. */
export function checkOpenTime(
  record: WeeklySchedule,
  timeZone: string,
  now: Date = new Date(),
): boolean {
  return isOpenAt(record, readClock(now, timeZone));
}

/** Open now in the shops' time zone, as the status text and its colour. */
export function checkOpenTimeStatus(
  record: WeeklySchedule,
  timeZone: string,
  now: Date = new Date(),
): OpenStatus {
  return checkOpenTime(record, timeZone, now) ? OPEN : CLOSED;
}

/**
 * True when the shops' clock lies strictly between the two hour texts: at the opening minute
 * itself the shop is still closed, and at the closing minute it is closed again.
 */
export function test(
  opening: string,
  closing: string,
  timeZone: string,
  now: Date = new Date(),
): boolean {
  return isBetween(opening, closing, readClock(now, timeZone).value);
}

function isBetween(opening: string, closing: string, clock: number): boolean {
  const from = addZeros(opening);
  const until = addZeros(closing);
  return from !== undefined && until !== undefined && clock > from && clock < until;
}

/** A clock part of one or two digits as two digits. */
export function addZerosDate(part: string): string {
  return part.length === 1 ? '0' + part : part;
}

/**
 * An hour text as four digits, hours then minutes, by its length: "" is 0000, "8" 0800,
 * "10" 1000, "830" 0830, and a longer text its first four characters. Anything that is then
 * not four ASCII digits ("7:30", "07.30", "-100", full-width digits) is no hour.
 */
function hourDigits(hour: unknown): string | undefined {
  if (typeof hour !== 'string') return undefined;
  const built =
    [() => '0000', () => '0' + hour + '00', () => hour + '00', () => '0' + hour][hour.length]?.() ??
    hour.slice(0, 4);
  return /^[0-9]{4}$/.test(built) ? built : undefined;
}

/** An hour text as a number on the HHMM scale ("830" is 830, "8" is 800); none if no hour. */
export function addZeros(hour: string): number | undefined {
  const digits = hourDigits(hour);
  return digits === undefined ? undefined : Number(digits);
}

/** An hour text as shown: "8" is 08:00, "830" is 08:30, "2200" is 22:00; empty if no hour. */
export function formatHour(hour: string): string {
  const digits = hourDigits(hour);
  return digits === undefined ? '' : digits.slice(0, 2) + ':' + digits.slice(2);
}

/** The programme line of a group of days; empty when the data holds no usable hours. */
export function getHoursInterval(group: ScheduleGroup | undefined): string {
  if (!group) return '';
  if (readsClosed(group)) return 'CLOSED';
  if (group.AllDay === true) return 'OPEN ALL DAY';
  const hours = hoursOf(group);
  const [opening, closing] = hours ? hours.map(formatHour) : [];
  return opening && closing ? opening + ' - ' + closing : '';
}
