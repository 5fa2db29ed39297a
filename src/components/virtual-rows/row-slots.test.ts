/*
 * Checks how slots pass from rows that go to rows that come in, first for single steps with exact
 * results, then over a chain of steps for uniqueness alone.
 */
import { rowSlots } from './row-slots';

/** Slots given as the list of slots of rows `from`, `from + 1`, … */
const run = (from: number, slots: number[]) => new Map(slots.map((slot, at) => [from + at, slot]));
/**
 * The end is left out: `range(5, 8)` is 5, 6, 7.
 */
const range = (start: number, end: number) =>
  Array.from({ length: end - start }, (_, at) => start + at);
/** The slots of `drawn`, in list order. */
const slotsOf = (previous: Map<number, number>, drawn: number[]) => {
  const slots = rowSlots(previous, drawn);
  // Looked up row by row, so the map's own order plays no part and a row without a slot shows as
  // `undefined`.
  return drawn.map((index) => slots.get(index));
};

describe('rowSlots', () => {
  it.each([
    { case: 'the first drawing', previous: new Map(), drawn: range(0, 4), slots: [0, 1, 2, 3] },
    {
      case: 'the same rows again',
      previous: run(5, [2, 0, 1]),
      drawn: range(5, 8),
      slots: [2, 0, 1],
    },
    {
      case: 'scrolled down two rows: the two gone above come in below, in order',
      previous: run(5, [0, 1, 2, 3, 4]),
      drawn: range(7, 12),
      slots: [2, 3, 4, 0, 1],
    },
    {
      case: 'scrolled up two rows: the two gone below come in above, the lowest first',
      previous: run(5, [0, 1, 2, 3, 4]),
      drawn: range(3, 8),
      slots: [4, 3, 0, 1, 2],
    },
    {
      case: 'jumped far: no row kept, every slot given again in order',
      previous: run(5, [0, 1, 2]),
      drawn: range(500, 503),
      slots: [0, 1, 2],
    },
    {
      case: 'more rows than before: new slots after the freed ones',
      previous: run(0, [0, 1]),
      drawn: range(1, 5),
      slots: [1, 0, 2, 3],
    },
    {
      case: 'fewer rows: the slots of rows gone are left',
      previous: run(0, [0, 1, 2, 3]),
      drawn: range(2, 4),
      slots: [2, 3],
    },
    {
      case: 'a focused row far above, kept while the rows on screen move on',
      previous: new Map([
        [1, 4],
        [20, 0],
        [21, 1],
        [22, 2],
      ]),
      drawn: [1, 21, 22, 23],
      slots: [4, 1, 2, 0],
    },
  ])('$case', ({ previous, drawn, slots }) => {
    // Scrolling up from 5–9 to 3–7 frees slots 3 and 4; row 3 takes the last one, 4, and row 4
    // then takes 3.
    expect(slotsOf(previous, drawn)).toEqual(slots);
  });

  it('never gives one slot to two rows', () => {
    let slots = new Map<number, number>();
    for (const drawn of [
      range(0, 12),
      range(3, 15),
      [1, ...range(40, 52)],
      range(0, 3),
      range(6, 20),
    ]) {
      // Each result is the next step's input. After `range(0, 3)` three slots are remembered, so
      // the fourteen rows of `range(6, 20)` reuse those and number eleven more.
      slots = rowSlots(slots, drawn);
      expect(new Set(slots.values()).size).toBe(drawn.length);
    }
  });
});
