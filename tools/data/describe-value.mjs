/** A short description of a stored value for problem lines. */
export function describe(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'string')
    return `text "${value.length > 24 ? `${value.slice(0, 24)}...` : value}"`;
  if (typeof value === 'object') return 'a map';
  return `${typeof value} ${value}`;
}
