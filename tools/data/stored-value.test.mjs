/*
 * Covers both directions between a dataset file and Firestore: `sameStored` compares a file's
 * value with a stored one, and `fileValue` turns a stored one into what the file holds. On the
 * stored side of both tables a bigint is an integer and a number is a decimal. The Firestore
 * values are built in memory, so the tests need no database.
 */
import { Firestore, GeoPoint, Timestamp } from '@google-cloud/firestore';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileValue, sameStored } from './stored-value.mjs';

// The number rows follow what the Admin SDK would write for the file's value. 45 is a safe integer
// and would be stored as 45n, so it does not match the decimal 45; 2 ** 60 is past the safe range,
// would be stored as a decimal, and does match.
describe('a file value against the stored one', () => {
  /** @type {[string, unknown, unknown, boolean][]} */
  const cases = [
    ['a whole number and the integer', 5, 5n, true],
    ['a whole number and a decimal of its value', 45, 45, false],
    ['a fraction and the decimal', 44.43, 44.43, true],
    ['a fraction and another decimal', 44.43, 44.4301, false],
    ['-0 and the decimal -0', -0, -0, true],
    ['-0 and the integer 0', -0, 0n, false],
    ['0 and the decimal -0', 0, -0, false],
    ['a number past 2^53 and the decimal', 2 ** 60, 2 ** 60, true],
    ['text and the same text', 'Cluj', 'Cluj', true],
    ['text and a number', '5', 5n, false],
    ['null and null', null, null, true],
    ['false and null', false, null, false],
    ['lists alike', ['730', '2200'], ['730', '2200'], true],
    ['a shorter list', ['730'], ['730', '2200'], false],
    ['maps alike in another field order', { a: 1, b: 'x' }, { b: 'x', a: 1n }, true],
    ['a map with a field more', { a: 1, b: 'x' }, { a: 1n }, false],
    ['a map missing a field', { a: 1 }, { a: 1n, b: 'x' }, false],
    ['a list and a map', [], {}, false],
    ['text and a timestamp', '2025-06-02', new Timestamp(1748822400, 0), false],
  ];
  for (const [name, value, stored, same] of cases) {
    it(`${same ? 'matches' : 'tells apart'} ${name}`, () =>
      assert.equal(sameStored(value, stored), same));
  }
});

describe('a stored value as a file holds it', () => {
  // A client that is never used opens no connection.
  const reference = new Firestore({ projectId: 'demo-quillo' }).doc('Shops/a1');
  /** @type {[string, unknown, unknown, string[]][]} */
  const cases = [
    ['an integer', 7n, 7, []],
    ['a decimal', 44.43, 44.43, []],
    ['a whole-number decimal, noted', 45, 45, ['whole-number decimal']],
    [
      'an integer past 2^53',
      2n ** 60n,
      { __integer__: '1152921504606846976' },
      ['integer past 2^53'],
    ],
    ['-0', -0, { __double__: '-0' }, ['decimal -0']],
    ['NaN', NaN, { __double__: 'NaN' }, ['decimal NaN']],
    ['Infinity', -Infinity, { __double__: '-Infinity' }, ['decimal -Infinity']],
    [
      'a timestamp, to the nanosecond',
      new Timestamp(1748822400, 5),
      { __timestamp__: '2025-06-02T00:00:00.000000005Z' },
      ['timestamp'],
    ],
    [
      'a place',
      new GeoPoint(44.43, 26.1),
      { __geopoint__: { latitude: 44.43, longitude: 26.1 } },
      ['geopoint'],
    ],
    ['a reference', reference, { __reference__: 'Shops/a1' }, ['reference']],
    ['bytes', Buffer.from([1, 2, 255]), { __bytes__: 'AQL/' }, ['bytes']],
    [
      'a map of lists, each value in its own way',
      { Hours: ['730', 2n], When: new Timestamp(0, 0) },
      { Hours: ['730', 2], When: { __timestamp__: '1970-01-01T00:00:00.000000000Z' } },
      ['timestamp'],
    ],
  ];
  for (const [name, stored, expected, notes] of cases) {
    it(`writes ${name}`, () => {
      // Each test starts its own list, so the notes show what this value reported and, where none
      // are expected, that it reported nothing.
      const heard = [];
      // The strict `deepEqual` tells 2 from 2n, so an integer left as a bigint inside a list or
      // map fails here.
      assert.deepEqual(
        fileValue(stored, (kind) => heard.push(kind)),
        expected,
      );
      assert.deepEqual(heard, notes);
    });
  }
});
