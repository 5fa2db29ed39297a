/*
 * Pins the byte counts valueSize gives for different kinds of value, and documentSize's total for
 * a nested path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { documentSize, valueSize } from './document-size.mjs';

describe('stored sizes', () => {
  // The ş takes two bytes in UTF-8, so nine letters make 10 bytes, plus one.
  const values = [
    ['text', 'Quillo', 7],
    ['text with diacritics', 'Bucureşti', 11],
    ['number', 44.4268, 8],
    ['whole number', 3, 8],
    ['flag', true, 1],
    ['null', null, 1],
    ['list', ['730', '2200'], 9],
    ['map', { Closed: false, Hours: ['8'] }, 7 + 1 + 6 + 2],
  ];
  for (const [name, value, size] of values) {
    it(`a ${name} takes ${size} bytes`, () => assert.equal(valueSize(value), size));
  }

  it('counts a document as Firestore does in its own worked example (147 bytes)', () => {
    const fields = {
      type: 'Personal',
      done: false,
      priority: 1,
      description: 'Learn Cloud Firestore',
    };
    // The name takes 6 + 5 + 6 + 11 + 16 = 44 bytes and the fields 14 + 6 + 17 + 34 = 71; 32 more
    // make 147.
    assert.equal(documentSize(['users', 'jeff', 'tasks', 'my_task_id'], fields), 147);
  });
});
