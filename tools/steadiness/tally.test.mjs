import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { unsteadyJourneys } from './tally.mjs';

const runs = (journey, outcomes) => [...outcomes].map((o) => ({ journey, passed: o === '.' }));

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
