/*
 * Checks that inBatches cuts a list of sized writes into consecutive batches under two limits, a
 * count and a number of bytes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_BATCH_BYTES, MAX_BATCH_WRITES, inBatches } from './write-batches.mjs';

/**
 * The index marks a write's place in the input, so shape can reduce the batches to positions.
 */
const writes = (...sizes) => sizes.map((size, index) => ({ index, size }));
const shape = (batches) => batches.map((batch) => batch.map(({ index }) => index));
/**
 * The end is left out: range(0, 3) is [0, 1, 2], so a full batch ends at MAX_BATCH_WRITES - 1.
 */
const range = (from, to) => Array.from({ length: to - from }, (_, index) => from + index);

describe('cutting writes into batches', () => {
  /** @type {[string, { index: number, size: number }[], number[][]][]} */
  const cases = [
    ['no writes', [], []],
    ['a few small ones', writes(10, 10, 10), [[0, 1, 2]]],
    [
      'more than a batch holds',
      writes(...Array(MAX_BATCH_WRITES + 1).fill(10)),
      [range(0, MAX_BATCH_WRITES), [MAX_BATCH_WRITES]],
    ],
    ['bytes filling a batch exactly', writes(MAX_BATCH_BYTES - 5, 5, 1), [[0, 1], [2]]],
    ['a write that would tip it over', writes(MAX_BATCH_BYTES - 5, 6), [[0], [1]]],
    ['one larger than a batch, alone', writes(1, MAX_BATCH_BYTES + 1, 1), [[0], [1], [2]]],
  ];
  for (const [name, given, expected] of cases) {
    it(`keeps ${name} in order within the limits`, () =>
      assert.deepEqual(shape(inBatches(given)), expected));
  }
});
