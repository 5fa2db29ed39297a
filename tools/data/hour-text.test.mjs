/*
 * Checks, from tables of literal values, how hour texts are read and which of them are refused as
 * opening or closing times, down to the exact wording of each problem.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hourTextProblem, readHourText } from './hour-text.mjs';

describe('reading an hour text', () => {
  // One or two digits are an hour, so "8" becomes "0800"; three are padded on the left, so "830"
  // becomes "0830". The number 800 gives null because the reader takes strings alone.
  const cases = [
    ['', { hour: 0, minute: 0 }],
    ['0', { hour: 0, minute: 0 }],
    ['8', { hour: 8, minute: 0 }],
    ['10', { hour: 10, minute: 0 }],
    ['830', { hour: 8, minute: 30 }],
    ['2200', { hour: 22, minute: 0 }],
    ['0730', { hour: 7, minute: 30 }],
    ['2400', { hour: 24, minute: 0 }],
    ['8:30', null],
    ['12345', null],
    ['8h', null],
    [800, null],
  ];
  for (const [text, time] of cases) {
    it(`${JSON.stringify(text)} reads ${JSON.stringify(time)}`, () => {
      assert.deepEqual(readHourText(text), time);
    });
  }
});

describe('hour text bounds', () => {
  // Each row is the text, whether it closes a day, and the problem. "860" fails on its minutes (60
  // is over 59), "99" on its hour.
  const cases = [
    ['730', false, null],
    ['2359', true, null],
    ['2400', true, null],
    ['24', true, null],
    ['2400', false, '"2400" (24:00) can only be a closing time'],
    ['2401', true, '"2401" reads 24:01, which is no time of day'],
    ['2500', true, '"2500" reads 25:00, which is no time of day'],
    ['860', false, '"860" reads 08:60, which is no time of day'],
    ['99', false, '"99" reads 99:00, which is no time of day'],
    ['8:30', false, '"8:30" is not an hour text (up to four digits, no colon)'],
    ['12345', true, '"12345" is not an hour text (up to four digits, no colon)'],
    [800, false, 'expected an hour text, got number 800'],
    [null, true, 'expected an hour text, got null'],
  ];
  for (const [text, closing, problem] of cases) {
    it(`${JSON.stringify(text)} as ${closing ? 'closing' : 'opening'} time: ${problem ?? 'sound'}`, () => {
      assert.equal(hourTextProblem(text, { closing }), problem);
    });
  }
});
