// Firestore's rules for comparing stored values, as its local query engine applies them.
// Stored values here are JSON-like: null, booleans, numbers, strings, arrays and maps.

/** Firestore's type order: null < booleans < numbers < strings < arrays < maps. */
function typeOrder(value: unknown): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 5;
    default:
      return Array.isArray(value) ? 9 : 11;
  }
}

const compareByOperator = <T>(left: T, right: T): number =>
  left < right ? -1 : left > right ? 1 : 0;

const isSurrogate = (unit: string): boolean => {
  const code = unit.charCodeAt(0);
  return code >= 0xd800 && code <= 0xdfff;
};

/** Orders strings by their UTF-8 bytes, as Firestore does for values and document ids. */
export function compareUtf8(left: string, right: string): number {
  const shorter = Math.min(left.length, right.length);
  for (let i = 0; i < shorter; i++) {
    const a = left.charAt(i);
    const b = right.charAt(i);
    if (a === b) continue;
    // A surrogate starts a four-byte character, which sorts after every shorter one.
    if (isSurrogate(a) === isSurrogate(b)) return compareByOperator(a, b);
    return isSurrogate(a) ? 1 : -1;
  }
  return compareByOperator(left.length, right.length);
}

/** Numbers in numeric order, NaN before all others; 0 and -0 are equal. */
const compareNumbers = (left: number, right: number): number => {
  if (left < right) return -1;
  if (left > right) return 1;
  if (left === right) return 0;
  if (Number.isNaN(left)) return Number.isNaN(right) ? 0 : -1;
  return 1;
};

const compareArrays = (left: unknown[], right: unknown[]): number => {
  const shorter = Math.min(left.length, right.length);
  for (let i = 0; i < shorter; i++) {
    const order = compareValues(left[i], right[i]);
    if (order !== 0) return order;
  }
  return compareByOperator(left.length, right.length);
};

const compareMaps = (left: Record<string, unknown>, right: Record<string, unknown>): number => {
  const leftKeys = Object.keys(left).sort();
  const rightKeys = Object.keys(right).sort();
  const shorter = Math.min(leftKeys.length, rightKeys.length);
  for (let i = 0; i < shorter; i++) {
    const leftKey = leftKeys[i]!;
    const rightKey = rightKeys[i]!;
    const keyOrder = compareUtf8(leftKey, rightKey);
    if (keyOrder !== 0) return keyOrder;
    const valueOrder = compareValues(left[leftKey], right[rightKey]);
    if (valueOrder !== 0) return valueOrder;
  }
  return compareByOperator(leftKeys.length, rightKeys.length);
};

/** Firestore's total order of values: by type first, then within the type. */
export function compareValues(left: unknown, right: unknown): number {
  const leftType = typeOrder(left);
  const rightType = typeOrder(right);
  if (leftType !== rightType) return compareByOperator(leftType, rightType);
  switch (leftType) {
    case 0:
      return 0;
    case 1:
      return compareByOperator(left as boolean, right as boolean);
    case 2:
      return compareNumbers(left as number, right as number);
    case 5:
      return compareUtf8(left as string, right as string);
    case 9:
      return compareArrays(left as unknown[], right as unknown[]);
    default:
      return compareMaps(left as Record<string, unknown>, right as Record<string, unknown>);
  }
}

/**
 * Whether a stored value is unchanged, as Firestore decides when a result has changed:
 * -0 differs from 0, NaN equals NaN.
 */
export function sameValue(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (typeOrder(left) !== typeOrder(right)) return false;
  if (Array.isArray(left)) {
    const other = right as unknown[];
    return left.length === other.length && left.every((item, i) => sameValue(item, other[i]));
  }
  if (typeof left !== 'object' || left === null) return false;
  const leftMap = left as Record<string, unknown>;
  const rightMap = right as Record<string, unknown>;
  const keys = Object.keys(leftMap);
  return (
    keys.length === Object.keys(rightMap).length &&
    keys.every((key) => Object.hasOwn(rightMap, key) && sameValue(leftMap[key], rightMap[key]))
  );
}

/** An IndexedDB key: IndexedDB orders these by its own rules, which `indexKey` maps onto. */
export type IndexKey = number | string | IndexKey[];

/**
 * The text in UTF-8 order under IndexedDB's UTF-16 comparison: code units from U+E000 move
 * below the surrogates, which start the four-byte characters and so sort last.
 */
export function utf8Key(text: string): string {
  // Texts of plain letters, the usual case, need no copy.
  if (!/[\uD800-\uFFFF]/.test(text)) return text;
  let key = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const moved = unit >= 0xe000 ? unit - 0x800 : unit >= 0xd800 ? unit + 0x2000 : unit;
    key += String.fromCharCode(moved);
  }
  return key;
}

/**
 * A key whose IndexedDB order is `compareValues`' order, and equal exactly when the values
 * compare equal: the type's rank first, then the value. NaN is no key, so numbers carry a
 * mark that puts NaN before every other number; booleans and null are no keys either.
 */
export function indexKey(value: unknown): IndexKey {
  const rank = typeOrder(value);
  switch (rank) {
    case 0:
      return [rank];
    case 1:
      return [rank, value ? 1 : 0];
    case 2:
      return Number.isNaN(value) ? [rank, 0] : [rank, 1, value as number];
    case 5:
      return [rank, utf8Key(value as string)];
    case 9:
      return [rank, (value as unknown[]).map(indexKey)];
    default: {
      const map = value as Record<string, unknown>;
      // The keys in the order compareMaps takes them, each followed by its value.
      return [
        rank,
        Object.keys(map)
          .sort()
          .flatMap((key) => [utf8Key(key), indexKey(map[key])]),
      ];
    }
  }
}
