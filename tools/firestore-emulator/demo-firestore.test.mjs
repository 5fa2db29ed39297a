/*
 * Runs one emulator loaded with the demo data and compares what its REST interface gives back with
 * the JSON that went in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoData, startDemoFirestore } from './demo-firestore.mjs';
import { readDocuments, writeDocuments } from './rest-documents.mjs';
import { skipWithoutEmulator } from './emulator.mjs';

const skip = skipWithoutEmulator('the demo Firestore test');

describe('an emulator with the demo data', { skip }, () => {
  /** @type {import('./emulator.mjs').Emulator} */
  let emulator;
  before(async () => {
    emulator = await startDemoFirestore({ projectId: 'demo-firestore-test' });
  });
  // When the start fails, emulator is still undefined; the optional call keeps this hook from
  // adding a second error.
  after(() => emulator?.stop());

  it('holds every demo document exactly as the file has it', async () => {
    for (const [collection, documents] of Object.entries(demoData())) {
      const stored = await readDocuments(emulator, collection);
      // Keyed by id again, the stored list has the file's shape, so a missing or extra document
      // fails too.
      assert.deepEqual(Object.fromEntries(stored.map(({ id, fields }) => [id, fields])), documents);
    }
  });

  it('keeps each kind of value, whole numbers apart from fractions', async () => {
    // On the wire 3 travels as integerValue "3" and 2.5 as doubleValue.
    const fields = {
      n: null,
      t: true,
      i: 3,
      d: 2.5,
      s: 'ș',
      l: [1, 'a', { b: 2 }],
      m: { a: { b: 1 } },
    };
    await writeDocuments(emulator, { Kinds: { k1: fields } });
    assert.deepEqual(await readDocuments(emulator, 'Kinds'), [{ id: 'k1', fields }]);
  });
});
