/*
 * Checks how the next batch's length follows from the last one's length and cost, including costs
 * that no sound clock would give.
 */
import { BATCH_BUDGET_MS, FIRST_BATCH_LENGTH, nextBatchLength } from './batch-length';

describe('nextBatchLength', () => {
  it.each([
    ['a batch that took the whole budget: as long again', 3_000, BATCH_BUDGET_MS, 3_000],
    ['a batch that took half of it: twice as long', 3_000, BATCH_BUDGET_MS / 2, 6_000],
    ['a cheap batch: no more than twice as long', 3_000, BATCH_BUDGET_MS / 10, 6_000],
    ['nothing measured (a coarse clock): twice as long', 3_000, 0, 6_000],
    ['a batch four times over, its layout costly: a quarter', 3_000, 4 * BATCH_BUDGET_MS, 750],
    ['a batch far over: at least a character, one piece', 600, 1_000 * BATCH_BUDGET_MS, 1],
    ['nothing read (only scanning): the first length again', 0, 20, FIRST_BATCH_LENGTH],
    ['a clock gone wrong', 3_000, Number.NaN, 6_000],
    ['a clock gone backwards', 3_000, -1, 6_000],
  ])('%s', (_case, length, took, next) => {
    // Four times the budget gives 3,000 × 1/4 = 750, and a thousand times gives 600 / 1,000 = 0.6,
    // rounded to 1. NaN and -1 fail the "took > 0" test and so double the length, as 0 does.
    expect(nextBatchLength(length, took)).toBe(next);
  });
});
