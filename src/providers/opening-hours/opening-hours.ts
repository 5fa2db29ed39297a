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
 * Reads the clock once, as the shops' wall clocks show it in `timeZone` whatever zone the
 * phone is set to, so every rule applied with it sees the same minute.
 */
export function readClock(now: Date, timeZone: string): ClockReading {
  const parts = Object.fromEntries(
    clockOf(timeZone)
      .formatToParts(now)
      .map(({ type, value }) => [type, value]),
  );
  return {
    weekday: WEEKDAYS.indexOf(parts['weekday']),
    value: Number(addZerosDate(parts['hour']) + addZerosDate(parts['minute'])),
  };
}

/** Open at the clock reading, yes or no: what both forms of the rule decide by. */
export function isOpenAt(record: WeeklySchedule, clock: ClockReading): boolean {
  const group = groupOf(record, clock.weekday);
  if (!group || group.Closed === true) return false;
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

/** An hour text as a number on the HHMM scale ("830" is 830, "8" is 800); none if unreadable. */
export function addZeros(hour: string): number | undefined {
  if (typeof hour !== 'string') return undefined;
  let built: string;
  switch (hour.length) {
    case 0:
      built = '0';
      break;
    case 1:
      built = '0' + hour + '00';
      break;
    case 2:
      built = hour + '00';
      break;
    case 3:
      built = '0' + hour;
      break;
    default:
      built = hour.slice(0, 4);
  }
  return /^\d+$/.test(built) ? Number(built) : undefined;
}

/** An hour text as shown: "8" is 08:00, "830" is 08:30, "2200" is 22:00. */
export function formatHour(hour: string): string {
  if (typeof hour !== 'string') return '';
  switch (hour.length) {
    case 0:
      return '00:00';
    case 1:
      return '0' + hour + ':00';
    case 2:
      return hour + ':00';
    case 3:
      return '0' + hour[0] + ':' + hour.slice(1);
    default:
      return hour.slice(0, 2) + ':' + hour.slice(2, 4);
  }
}

/** The programme line of a group of days; empty when the data holds no usable hours. */
export function getHoursInterval(group: ScheduleGroup | undefined): string {
  if (group?.Closed === true) return 'CLOSED';
  if (group?.AllDay === true) return 'OPEN ALL DAY';
  const hours = hoursOf(group);
  return hours ? formatHour(hours[0]) + ' - ' + formatHour(hours[1]) : '';
}
