import { searchWords } from './search-text';

/** The first place in `sorted` whose word is not before `word`. */
function lowerBound(sorted: readonly string[], word: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < word) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Whether whatever matches the words `now` also matches the words `before`: each word before
 * starts some word now, as when a query grows by a letter or a word. The shops found now are
 * then among those found before.
 */
export function narrows(before: readonly string[], now: readonly string[]): boolean {
  // No word found nothing: there is nothing to look among.
  return before.length > 0 && before.every((word) => now.some((grown) => grown.startsWith(word)));
}

/**
 * The words of a list's texts, folded once when the list arrives. Every distinct word has a
 * number, its place in sorted order, and each item keeps the numbers of its words. The words
 * that start alike lie side by side in sorted order, so a query's word stands for one run of
 * numbers, and an item holds it when one of its own numbers falls in that run: a keystroke
 * compares a few numbers per item instead of texts.
 */
export class SearchIndex {
  private constructor(
    /** Every distinct word, sorted. */
    private readonly words: readonly string[],
    /** For each item, the numbers of its words. */
    private readonly wordsOf: readonly Int32Array[],
  ) {}

  /** Indexes the texts `textsOf` gives for each item. */
  static of<T>(items: readonly T[], textsOf: (item: T) => readonly unknown[]): SearchIndex {
    const held = items.map((item) => new Set(textsOf(item).flatMap((text) => searchWords(text))));
    const words = [...new Set(held.flatMap((itemWords) => [...itemWords]))].sort();
    const numbers = new Map(words.map((word, number) => [word, number]));
    return new SearchIndex(
      words,
      held.map((itemWords) => Int32Array.from(itemWords, (word) => numbers.get(word)!)),
    );
  }

  /**
   * The items, by index in list order, in which every word of the query starts some word of
   * their texts, case and accents aside. A query with no word finds nothing.
   * @param words  the query's words, folded (`searchWords`)
   * @param among  the items to look through, in list order: those found for a query that
   *   the new one `narrows`; every item when not given
   */
  find(words: readonly string[], among?: readonly number[]): number[] {
    if (words.length === 0) return [];
    const runs = [...new Set(words)].map((start) => this.numbersStartingWith(start));
    if (runs.some(([from, to]) => from === to)) return [];
    const holdsAll = (index: number) => {
      const own = this.wordsOf[index];
      return runs.every(([from, to]) => own.some((number) => number >= from && number < to));
    };
    if (among) return among.filter(holdsAll);
    const found: number[] = [];
    for (let index = 0; index < this.wordsOf.length; index++)
      if (holdsAll(index)) found.push(index);
    return found;
  }

  /** The run of word numbers, `from` up to `to`, whose words start with `start`. */
  private numbersStartingWith(start: string): [from: number, to: number] {
    // No word holds U+FFFF, which is no letter or digit: this stands after all that start so.
    return [lowerBound(this.words, start), lowerBound(this.words, `${start}\uffff`)];
  }
}
