import type { ScheduleGroup } from '../records/location-records';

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

/** Open now, yes or no. The clock is read once, so both forms agree at the same minute. */
export function checkOpenTime(record: WeeklySchedule, now: Date = new Date()): boolean {
  const group = groupOf(record, now.getDay());
  if (!group || group.Closed === true) return false;
  if (group.AllDay === true) return true;
  const hours = hoursOf(group);
  return hours !== undefined && test(hours[0], hours[1], now);
}

/** Open now, as the status text and its colour. */
export function checkOpenTimeStatus(record: WeeklySchedule, now: Date = new Date()): OpenStatus {
  return checkOpenTime(record, now) ? OPEN : CLOSED;
}

/**
 * True when the clock lies strictly between the two hour texts: at the opening minute itself
 * the shop is still closed, and at the closing minute it is closed again.
 */
export function test(opening: string, closing: string, now: Date = new Date()): boolean {
  const clock = Number(
    addZerosDate(String(now.getHours())) + addZerosDate(String(now.getMinutes())),
  );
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
  const built =
    [() => '0', () => '0' + hour + '00', () => hour + '00', () => '0' + hour][hour.length]?.() ??
    hour.slice(0, 4);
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
