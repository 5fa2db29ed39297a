/*
 * Checks one day group in stages, each returning as soon as it finds problems, so a later stage
 * can rely on what the earlier ones established: the shape, then the flags, then each hour text,
 * then their order.
 */
import { flag, optional, shapeProblems, textList } from './field-rules.mjs';
import { formatTime, hourTextProblem, hourValue, readHourText } from './hour-text.mjs';

const GROUP = { Closed: flag, AllDay: flag, Hours: optional(textList) };

/** The problems of one day group (`LV`, `S` or `D`): its flags, then its hours when they count. */
export function scheduleGroup(value, field) {
  const shape = shapeProblems(GROUP, value, field);
  if (shape.length > 0) return shape;
  const { Closed, AllDay, Hours = [] } = value;
  if (Closed && AllDay) {
    return [{ field, message: 'Closed and AllDay are both set; the shop would show as closed' }];
  }
  if (Closed || AllDay) return [];
  const at = `${field}.Hours`;
  if (Hours.length !== 2) {
    return [{ field: at, message: `expected two hour texts, got ${Hours.length}` }];
  }
  const texts = Hours.flatMap((hourText, index) => {
    const message = hourTextProblem(hourText, { closing: index === 1 });
    return message === null ? [] : [{ field: `${at}[${index}]`, message }];
  });
  if (texts.length > 0) return texts;
  const [opens, closes] = Hours.map(readHourText);
  // Equal times fail as well as reversed ones, and hours past midnight cannot be written: 2200 to
  // 200 closes at 02:00, which counts as before 22:00.
  if (hourValue(closes) <= hourValue(opens)) {
    const message = `closes at ${formatTime(closes)}, not after it opens at ${formatTime(opens)}, so the shop never counts as open`;
    return [{ field: at, message }];
  }
  return [];
}
