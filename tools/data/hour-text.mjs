// An hour text is up to four digits with leading zeros optional: "" is 00:00, "8" is 08:00,
// "10" is 10:00, "830" is 08:30, "2200" is 22:00. The app reads it by length, as here.
import { describe } from './describe-value.mjs';
import { quoted } from './shown-text.mjs';

const HOUR_TEXT = /^\d{0,4}$/;

/** The hour and minute an hour text stands for, or null when the value is no hour text. */
export function readHourText(text) {
  if (typeof text !== 'string' || !HOUR_TEXT.test(text)) return null;
  const digits = text.length <= 2 ? `${text.padStart(2, '0')}00` : text.padStart(4, '0');
  return { hour: Number(digits.slice(0, 2)), minute: Number(digits.slice(2)) };
}

/** The time as the app compares it: hours times one hundred plus minutes. */
export const hourValue = ({ hour, minute }) => hour * 100 + minute;

/**
 * What is wrong with one hour text, or null. Midnight at the end of the day ("2400") may only
 * close a day: as an opening time the shop would never count as open.
 */
export function hourTextProblem(text, { closing }) {
  const time = readHourText(text);
  if (time === null) {
    return typeof text === 'string'
      ? `${quoted(text)} is not an hour text (up to four digits, no colon)`
      : `expected an hour text, got ${describe(text)}`;
  }
  const endOfDay = time.hour === 24 && time.minute === 0;
  if (endOfDay && !closing) return `${quoted(text)} (24:00) can only be a closing time`;
  if ((time.hour > 23 && !endOfDay) || time.minute > 59) {
    return `${quoted(text)} reads ${formatTime(time)}, which is no time of day`;
  }
  return null;
}

const pad = (number) => String(number).padStart(2, '0');

/** The time as HH:MM. */
export const formatTime = ({ hour, minute }) => `${pad(hour)}:${pad(minute)}`;
