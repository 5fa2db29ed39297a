/*
 * Runs day groups through `scheduleGroup` from one table, where each row gives a name, a value and
 * the problem lines it must produce, with an empty list for a group that is accepted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { scheduleGroup } from './schedule-group.mjs';

/**
 * Both flags default to false, so a row that gives only `Hours` gets as far as the hour checks.
 * The fields are spread last and can override a flag but not remove one, which is why the row with
 * a missing flag writes its map out in full.
 */
const group = (fields) => ({ Closed: false, AllDay: false, ...fields });

describe('a day group', () => {
  const cases = [
    ['ordinary hours', group({ Hours: ['730', '2200'] }), []],
    ['from midnight to the end of the day', group({ Hours: ['0', '2400'] }), []],
    ['empty and one-digit texts', group({ Hours: ['', '8'] }), []],
    ['closed, hours left out', group({ Closed: true }), []],
    ['open all day, hours ignored', group({ AllDay: true, Hours: ['x'] }), []],
    ['one hour text', group({ Hours: ['800'] }), ['LV.Hours: expected two hour texts, got 1']],
    ['no hours', group({}), ['LV.Hours: expected two hour texts, got 0']],
    [
      'hours as numbers',
      group({ Hours: [800, 2200] }),
      ['LV.Hours: expected a list of texts, got a list of 2'],
    ],
    [
      'a colon',
      group({ Hours: ['8:00', '2200'] }),
      ['LV.Hours[0]: "8:00" is not an hour text (up to four digits, no colon)'],
    ],
    [
      'closing before opening',
      group({ Hours: ['2200', '200'] }),
      ['LV.Hours: closes at 02:00, not after it opens at 22:00, so the shop never counts as open'],
    ],
    [
      'closing at opening',
      group({ Hours: ['800', '0800'] }),
      ['LV.Hours: closes at 08:00, not after it opens at 08:00, so the shop never counts as open'],
    ],
    [
      'both flags',
      group({ Closed: true, AllDay: true }),
      ['LV: Closed and AllDay are both set; the shop would show as closed'],
    ],
    [
      'a flag as text',
      group({ Closed: 'false', Hours: ['8', '20'] }),
      ['LV.Closed: expected true or false, got text "false"'],
    ],
    ['a missing flag', { Closed: false, Hours: ['8', '20'] }, ['LV.AllDay: missing']],
    ['an unknown field', group({ Hours: ['8', '20'], Open: true }), ['LV.Open: unexpected field']],
    ['not a map', ['800', '2200'], ['LV: expected a map of fields, got a list of 2']],
  ];
  for (const [name, value, problems] of cases) {
    it(name, () => {
      // The whole list is compared in order, so a second problem fails a row that expects one.
      // With hours given as numbers, for instance, the shape check has to return before the hour
      // texts are read.
      const lines = scheduleGroup(value, 'LV').map(({ field, message }) => `${field}: ${message}`);
      assert.deepEqual(lines, problems);
    });
  }
});
