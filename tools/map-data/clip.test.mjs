/*
 * Checks the cutting of rings and lines against a box from 0 to 10 both ways, small enough to
 * follow by hand. Rings must come back closed or as null, while lines come back as a list of
 * stretches that may be empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clipLine, clipRing } from './clip.mjs';

/** @typedef {import('./clip.mjs').Point} Point */

const box = /** @type {import('./clip.mjs').Box} */ ([0, 0, 10, 10]);

describe('clipRing', () => {
  /** @type {{ what: string, ring: Point[], kept: Point[] | null }[]} */
  const cases = [
    {
      what: 'keeps a ring inside the box as it is',
      ring: [
        [1, 1],
        [4, 1],
        [4, 4],
        [1, 1],
      ],
      kept: [
        [1, 1],
        [4, 1],
        [4, 4],
        [1, 1],
      ],
    },
    {
      what: 'cuts a square that crosses the east edge along that edge',
      ring: [
        [8, 2],
        [12, 2],
        [12, 4],
        [8, 4],
        [8, 2],
      ],
      kept: [
        [8, 2],
        [10, 2],
        [10, 4],
        [8, 4],
        [8, 2],
      ],
    },
    {
      what: 'drops a ring wholly outside',
      ring: [
        [11, 11],
        [12, 11],
        [12, 12],
        [11, 11],
      ],
      kept: null,
    },
  ];
  // The match is exact, so the starting point and direction count too. In the square, the side
  // from 8 to 12 is cut at [10, 2] and the way back at [10, 4].
  for (const { what, ring, kept } of cases)
    it(what, () => {
      assert.deepEqual(clipRing(ring, box), kept);
    });

  it('closes what it keeps of a ring around a corner', () => {
    const kept = clipRing(
      [
        [8, 8],
        [12, 8],
        [12, 12],
        [8, 12],
        [8, 8],
      ],
      box,
    );
    assert.deepEqual(kept?.[0], kept?.at(-1));
    // This also catches a null result, which the line above would let through as undefined equal
    // to undefined.
    assert.ok(kept?.every(([x, y]) => x <= 10 && y <= 10));
  });
});

describe('clipLine', () => {
  it('keeps each stretch inside with the points either side of it', () => {
    /** @type {Point[]} */
    const line = [
      [-5, 5],
      [-1, 5],
      [2, 5],
      [5, 5],
      [12, 5],
      [15, 5],
      [8, 6],
      [20, 6],
    ];
    // The point [-5, 5] is dropped, as only the neighbour just before the entry is kept. The line
    // returns through [15, 5], so that starts a second stretch.
    assert.deepEqual(clipLine(line, box), [
      [
        [-1, 5],
        [2, 5],
        [5, 5],
        [12, 5],
      ],
      [
        [15, 5],
        [8, 6],
        [20, 6],
      ],
    ]);
  });

  it('keeps nothing of a line that stays outside', () => {
    assert.deepEqual(
      clipLine(
        [
          [11, 0],
          [12, 3],
        ],
        box,
      ),
      [],
    );
  });
});
