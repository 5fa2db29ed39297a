import { sameValue } from '../store/value-order';

/**
 * Every snapshot rebuilds all records as new objects. Handing a list the earlier object for
 * each record whose fields did not change lets its row, keyed by `Id`, stay as it is, picture
 * and all; the earlier list itself comes back when nothing changed at all.
 */
export function keepUnchangedRecords<T extends { Id: unknown }>(
  previous: readonly T[],
  next: readonly T[],
): readonly T[] {
  if (previous.length === 0) return next;
  const earlier = new Map(previous.map((record) => [record.Id, record]));
  let changed = previous.length !== next.length;
  const kept = next.map((record, index) => {
    const old = earlier.get(record.Id);
    const keep = old !== undefined && sameValue(old, record) ? old : record;
    if (keep !== previous[index]) changed = true;
    return keep;
  });
  return changed ? kept : previous;
}
