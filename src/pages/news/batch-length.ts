/** What one batch of a news text may cost: reading, cleaning and adding it, and its layout. */
export const BATCH_BUDGET_MS = 8;

/** Characters of markup in the first batch of a text, before anything is measured. */
export const FIRST_BATCH_LENGTH = 600;

/** A batch grows at most this much over the last one, which a cheap text could mislead. */
const MOST_GROWTH = 2;

/**
 * Characters of markup the next batch may take, from the last one's length and what it cost
 * with its style and layout: as many as the same cost a character gives in the budget. What a
 * character costs to lay out is known only once it is laid out, and varies with the text.
 */
export function nextBatchLength(length: number, took: number): number {
  if (!(length > 0)) return FIRST_BATCH_LENGTH;
  const growth = took > 0 ? Math.min(MOST_GROWTH, BATCH_BUDGET_MS / took) : MOST_GROWTH;
  return Math.max(1, Math.round(length * growth));
}
