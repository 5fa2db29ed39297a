// What Firestore accepts as names, field paths and stored values, so that both adapters
// refuse the same input instead of the embedded store holding what Firestore would not.
import type { StoreQuery } from './store-query';

/** Firestore's deepest nesting of maps and arrays in one document. */
const MAX_DEPTH = 20;

/** Firestore's longest collection name or document id, in UTF-8 bytes. */
const MAX_NAME_BYTES = 1500;

const RESERVED_NAME = /^__.*__$/;
const RESERVED_PATH = /^\*\*|[~*/[\]]/;

/** A map of stored fields: a plain object, not an array or a class instance. */
export function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Why a collection name or document id is refused, or undefined when it is sound. */
export function nameProblem(name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '') return 'a name must be a non-empty text';
  if (name.includes('/')) return `"${name}" holds a slash`;
  if (name === '.' || name === '..' || RESERVED_NAME.test(name)) return `"${name}" is reserved`;
  if (new TextEncoder().encode(name).length > MAX_NAME_BYTES)
    return `"${name.slice(0, 20)}…" is over ${MAX_NAME_BYTES} bytes`;
  return undefined;
}

const fieldPathProblem = (path: unknown): string | undefined => {
  if (typeof path !== 'string' || RESERVED_PATH.test(path)) return `invalid field path "${path}"`;
  const segments = path.split('.');
  return segments.some((segment) => segment === '' || RESERVED_NAME.test(segment))
    ? `invalid field path "${path}"`
    : undefined;
};

const valueProblem = (value: unknown, depth: number, inArray: boolean): string | undefined => {
  if (depth > MAX_DEPTH) return 'values are nested too deep';
  if (value === null || ['boolean', 'number', 'string'].includes(typeof value)) return undefined;
  if (Array.isArray(value)) {
    if (inArray) return 'an array holds an array';
    for (const item of value) {
      const problem = valueProblem(item, depth + 1, true);
      if (problem) return problem;
    }
    return undefined;
  }
  if (isMap(value)) return mapProblem(value, depth + 1);
  return `unsupported value ${String(value)}`;
};

const mapProblem = (fields: Record<string, unknown>, depth: number): string | undefined => {
  for (const [name, value] of Object.entries(fields)) {
    if (name === '' || RESERVED_NAME.test(name)) return `invalid field name "${name}"`;
    const problem = valueProblem(value, depth, false);
    if (problem) return `${name}: ${problem}`;
  }
  return undefined;
};

/** Why fields cannot be stored as a document, or undefined when they can. */
export function fieldsProblem(fields: unknown): string | undefined {
  return isMap(fields) ? mapProblem(fields, 1) : 'the fields are not a map';
}

/** Why a query is refused, or undefined when it is sound. */
export function queryProblem(query: StoreQuery): string | undefined {
  const collection = nameProblem(query.collection);
  if (collection) return `collection: ${collection}`;
  const selected = selectionProblem(query.select);
  if (selected) return selected;
  if ('where' in query) {
    return fieldPathProblem(query.where.field) ?? valueProblem(query.where.equals, 1, false);
  }
  if ('orderBy' in query) return fieldPathProblem(query.orderBy);
  return undefined;
}

/** Why a selection of fields cannot be asked for: each is a stored field's own name. */
export function selectionProblem(select: readonly unknown[] | undefined): string | undefined {
  for (const field of select ?? []) {
    const problem = nameProblem(field);
    if (problem) return `selected field: ${problem}`;
  }
  return undefined;
}
