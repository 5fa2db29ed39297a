/*
 * Feeds small hand-made lists of runs to unsteady and slowest, and a cut-down Vitest report to
 * testsOfVitestReport. The expected arrays are compared whole and in order, so each row checks the
 * sorting as well as the counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { slowest, testsOfVitestReport, unsteady } from './tally.mjs';

/**
 * Each character of `outcomes` is one run: a dot passes, anything else fails. All runs of one call
 * share `ms`, so a test with differing times is built from two calls with the same name.
 */
const runs = (name, outcomes, ms = 0) =>
  [...outcomes].map((o) => ({ name, passed: o === '.', ms }));
/**
 * Fills in every field unsteady returns, since the strict deepEqual also fails on a missing one.
 */
const tally = (name, failed, near, count, slowestMs = 0) => ({
  name,
  failed,
  near,
  runs: count,
  slowestMs,
});

describe('unsteady tests', () => {
  const cases = [
    { name: 'every run passed', runs: runs('a', '...'), want: [] },
    { name: 'nothing ran', runs: [], want: [] },
    {
      name: 'one failure in many runs counts',
      runs: [...runs('a', '....x.'), ...runs('b', '......')],
      want: [tally('a', 1, 0, 6)],
    },
    {
      name: 'most failures first, then by name',
      runs: [...runs('c', 'x.'), ...runs('a', 'x.'), ...runs('b', 'xx')],
      want: [tally('b', 2, 0, 2), tally('a', 1, 0, 2), tally('c', 1, 0, 2)],
    },
    {
      name: 'without a limit, a slow pass is steady',
      runs: runs('a', '..', 9_000),
      want: [],
    },
  ];
  // Here `runs` is the row's list and hides the helper of that name. Without a second argument the
  // limit is Infinity, so even passes of 9,000 ms are not near it.
  for (const { name, runs, want } of cases) {
    it(name, () => assert.deepEqual(unsteady(runs), want));
  }

  // The limit itself counts as near: 2,000 does, 1,999 does not. In the second row the failure of
  // 5,000 ms adds to failed only, and the pass of 2,500 ms gives the one near; slowestMs still
  // takes the failed run's time. In the third, a failure of 10 ms comes before a pass of 4,500 ms.
  const near = [
    {
      name: 'a pass at the limit is near it; one just under is not',
      runs: [...runs('a', '.', 2_000), ...runs('b', '.', 1_999)],
      want: [tally('a', 0, 1, 1, 2_000)],
    },
    {
      name: 'a failure is not counted near as well',
      runs: [...runs('a', 'x', 5_000), ...runs('a', '.', 2_500)],
      want: [tally('a', 1, 1, 2, 5_000)],
    },
    {
      name: 'failures first, then the slowest',
      runs: [
        ...runs('fast-fail', 'x', 10),
        ...runs('slow', '.', 4_000),
        ...runs('slower', '.', 4_500),
      ],
      want: [
        tally('fast-fail', 1, 0, 1, 10),
        tally('slower', 0, 1, 1, 4_500),
        tally('slow', 0, 1, 1, 4_000),
      ],
    },
  ];
  // The times in the rows above are chosen around this limit of 2,000 ms and must move with it.
  for (const { name, runs, want } of near) {
    it(name, () => assert.deepEqual(unsteady(runs, 2_000), want));
  }
});

const timed = (name, ...times) => times.map((ms) => ({ name, passed: true, ms }));

describe('slowest tests', () => {
  // In the second row the mean of a is about 3,067 ms, below the 5,000 of b, so ranking by mean
  // would swap them. In the third, c is dropped because the cut to `count` comes after the sort.
  const cases = [
    { name: 'nothing ran', runs: [], count: 3, want: [] },
    {
      name: 'each test by its longest run, not its mean',
      runs: [...timed('a', 100, 9000, 100), ...timed('b', 5000, 5000)],
      count: 3,
      want: [
        { name: 'a', ms: 9000 },
        { name: 'b', ms: 5000 },
      ],
    },
    {
      name: 'only the count asked for, ties by name',
      runs: [...timed('c', 10), ...timed('b', 20), ...timed('a', 20)],
      count: 2,
      want: [
        { name: 'a', ms: 20 },
        { name: 'b', ms: 20 },
      ],
    },
    {
      name: 'a failed run counts by its time too',
      runs: [...timed('a', 10), { name: 'b', passed: false, ms: 30000 }],
      count: 1,
      want: [{ name: 'b', ms: 30000 }],
    },
  ];
  for (const { name, runs, count, want } of cases) {
    it(name, () => assert.deepEqual(slowest(runs, count), want));
  }
});

describe('the tests of a Vitest report', () => {
  it('names each by file and title, reads its time, and leaves out those not run', () => {
    const report = {
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          assertionResults: [
            { fullName: 'A draws', status: 'passed', duration: 12.6 },
            { fullName: 'A fails', status: 'failed', duration: 5001 },
            { fullName: 'A skipped', status: 'skipped', duration: null },
            { fullName: 'A to do', status: 'todo' },
          ],
        },
      ],
    };
    // The skipped and to-do entries are gone, with their null or absent durations. 12.6 ms is
    // rounded to 13, and the path is given relative to the root.
    assert.deepEqual(testsOfVitestReport(report, '/repo'), [
      { name: 'src/a.test.ts › A draws', passed: true, ms: 13 },
      { name: 'src/a.test.ts › A fails', passed: false, ms: 5001 },
    ]);
  });
});
