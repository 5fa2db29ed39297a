/** A count and its noun, plural unless the count is one: "1 problem", "3 problems". */
export const counted = (count, noun) => `${count} ${count === 1 ? noun : `${noun}s`}`;
