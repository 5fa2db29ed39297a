/** Which slot (a drawn row's element) shows which row of the list: row index → slot. */
export type RowSlots = ReadonlyMap<number, number>;

/**
 * The slots for the rows drawn now, given those of the rows drawn before. A row still drawn
 * keeps its slot, so its element (and the focus in it) stays; a row coming in takes the slot
 * of a row gone, so its element is written afresh rather than made. Rows coming in below the
 * kept ones take the slots of rows gone above, in order; rows coming in above take those of
 * rows gone below, the lowest first. Then the elements a list in order has to move are only
 * those of rows gone, each from one end to the other, as Angular's `@for` moves them one by
 * one. Slots are numbered from 0; a list drawn longer than before adds the next numbers.
 * @param drawn  the indexes drawn now, in list order
 */
export function rowSlots(previous: RowSlots, drawn: readonly number[]): Map<number, number> {
  const kept = drawn.filter((index) => previous.has(index));
  const keptSet = new Set(kept);
  const freed = [...previous]
    .filter(([index]) => !keptSet.has(index))
    .sort(([a], [b]) => a - b)
    .map(([, slot]) => slot);
  let next = Math.max(-1, ...previous.values()) + 1;
  const firstKept = kept.length ? kept[0] : -Infinity;
  const slots = new Map<number, number>();
  for (const index of drawn.filter((index) => index < firstKept))
    slots.set(index, freed.pop() ?? next++);
  for (const index of drawn.filter((index) => index >= firstKept))
    slots.set(index, previous.get(index) ?? freed.shift() ?? next++);
  return slots;
}
