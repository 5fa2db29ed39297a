// Made on first use: building a formatter loads locale and time zone data, a long task on a
// slow phone, and news dates are nearly always stored as text.
let dateFormat: Intl.DateTimeFormat | undefined;
const formatDate = (date: Date) =>
  (dateFormat ??= new Intl.DateTimeFormat('en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Bucharest',
  })).format(date);

/** A Firestore timestamp as the client delivers it. */
interface TimestampLike {
  toDate(): Date;
}

const isTimestamp = (value: unknown): value is TimestampLike =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<TimestampLike>).toDate === 'function';

/**
 * The line above a news title: the stored text with each word's first letter capitalised.
 * A stored date value is written out in English, as the day falls in Bucharest; anything
 * else shows nothing.
 */
export function newsDate(stored: unknown): string {
  if (typeof stored === 'string') {
    // A word starts after a blank or an opening bracket or quote, not after a hyphen.
    return stored.replace(
      /(^|[\s([{"„«])(\p{Ll})/gu,
      (_, before: string, letter: string) => before + letter.toUpperCase(),
    );
  }
  const date = isTimestamp(stored) ? stored.toDate() : stored;
  if (date instanceof Date && !Number.isNaN(date.getTime())) return formatDate(date);
  return '';
}
