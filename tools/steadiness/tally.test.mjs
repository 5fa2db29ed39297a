import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { slowestJourneys, unsteadyJourneys } from './tally.mjs';

const runs = (journey, outcomes) =>
  [...outcomes].map((o) => ({ journey, passed: o === '.', ms: 1 }));
const timed = (journey, ...times) => times.map((ms) => ({ journey, passed: true, ms }));

describe('unsteady journeys', () => {
  const cases = [
    { name: 'every run passed', runs: runs('a', '...'), want: [] },
    { name: 'nothing ran', runs: [], want: [] },
    {
      name: 'one failure in many runs counts',
      runs: [...runs('a', '....x.'), ...runs('b', '......')],
      want: [{ journey: 'a', failed: 1, runs: 6 }],
    },
    {
      name: 'most failures first, then by name',
      runs: [...runs('c', 'x.'), ...runs('a', 'x.'), ...runs('b', 'xx')],
      want: [
        { journey: 'b', failed: 2, runs: 2 },
        { journey: 'a', failed: 1, runs: 2 },
        { journey: 'c', failed: 1, runs: 2 },
      ],
    },
  ];
  for (const { name, runs, want } of cases) {
    it(name, () => assert.deepEqual(unsteadyJourneys(runs), want));
  }
});

describe('slowest journeys', () => {
  const cases = [
    { name: 'nothing ran', runs: [], count: 3, want: [] },
    {
      name: 'each journey by its longest run, not its mean',
      runs: [...timed('a', 100, 9000, 100), ...timed('b', 5000, 5000)],
      count: 3,
      want: [
        { journey: 'a', ms: 9000 },
        { journey: 'b', ms: 5000 },
      ],
    },
    {
      name: 'only the count asked for, ties by name',
      runs: [...timed('c', 10), ...timed('b', 20), ...timed('a', 20)],
      count: 2,
      want: [
        { journey: 'a', ms: 20 },
        { journey: 'b', ms: 20 },
      ],
    },
    {
      name: 'a failed run counts by its time too',
      runs: [...timed('a', 10), { journey: 'b', passed: false, ms: 30000 }],
      count: 1,
      want: [{ journey: 'b', ms: 30000 }],
    },
  ];
  for (const { name, runs, count, want } of cases) {
    it(name, () => assert.deepEqual(slowestJourneys(runs, count), want));
  }
});
