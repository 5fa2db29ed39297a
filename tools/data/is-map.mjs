/** Whether a parsed JSON value is an object of fields (not a list, not null). */
export const isMap = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
