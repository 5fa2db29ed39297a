import { isMap } from '../../src/providers/store/accepted-input.ts';
import { placeOf, shorten } from './shown-text.mjs';

/** Firestore refuses maps and lists nested deeper than this inside a document. */
export const MAX_NESTING = 20;

/**
 * How many maps and lists a value nests, 0 for a plain value; counted with a list of its own
 * rather than by recursion, and given up past `limit`, so any depth costs no stack.
 */
export function nestingDepth(value, limit = MAX_NESTING) {
  let deepest = 0;
  /** @type {[unknown, number][]} */
  const waiting = [[value, 0]];
  for (let next = waiting.pop(); next; next = waiting.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > limit) return depth + 1;
    deepest = Math.max(deepest, depth + 1);
    for (const child of Object.values(item)) waiting.push([child, depth + 1]);
  }
  return deepest;
}

const TOO_DEEP = `maps and lists nested more than ${MAX_NESTING} deep, which Firestore refuses`;

/** The problems of a document's fields nested deeper than Firestore allows. */
export function fieldNestingProblems(fields) {
  return (isMap(fields) ? Object.entries(fields) : [['', fields]])
    .filter(([, value]) => nestingDepth(value) >= MAX_NESTING)
    .map(([field]) => ({ field: shorten(field), message: TOO_DEEP }));
}

/**
 * Every value of a dataset nested deeper than Firestore allows, as problems. Whatever walks
 * values (sizes, comparisons, writing the file back) may only see what passes here.
 */
export function nestingProblems(data) {
  if (!isMap(data)) return [];
  return Object.entries(data).flatMap(([name, collection]) => {
    if (!isMap(collection)) {
      return nestingDepth(collection) >= MAX_NESTING
        ? [{ where: shorten(name), field: '', message: TOO_DEEP }]
        : [];
    }
    return Object.entries(collection).flatMap(([id, fields]) =>
      fieldNestingProblems(fields).map((problem) => ({ where: placeOf(name, id), ...problem })),
    );
  });
}
