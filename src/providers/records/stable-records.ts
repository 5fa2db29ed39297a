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
    const keep = old !== undefined && sameFields(old, record) ? old : record;
    if (keep !== previous[index]) changed = true;
    return keep;
  });
  return changed ? kept : previous;
}

/**
 * Equal field by field, maps and lists included. Texts compare by value, which the engine
 * settles by length before it reads a character, so two different pictures rarely cost more
 * than a glance and two equal ones a straight memory compare: no copy, no serialising.
 */
export function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameFields((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
