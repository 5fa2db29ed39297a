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
 * The words of a list's texts, folded once when the list arrives, each with the items that
 * hold it. A query's word is the start of a word in the list; the words that start alike lie
 * side by side in sorted order, so a keystroke reads a few of them instead of every text.
 */
export class SearchIndex {
  private constructor(
    private readonly count: number,
    /** Every distinct word, sorted. */
    private readonly words: readonly string[],
    /** For each word, the items that hold it, in list order. */
    private readonly holders: readonly (readonly number[])[],
  ) {}

  /** Indexes the texts `textsOf` gives for each item. */
  static of<T>(items: readonly T[], textsOf: (item: T) => readonly unknown[]): SearchIndex {
    const byWord = new Map<string, number[]>();
    items.forEach((item, index) => {
      for (const text of textsOf(item))
        for (const word of searchWords(text)) {
          const holders = byWord.get(word);
          if (!holders) byWord.set(word, [index]);
          else if (holders.at(-1) !== index) holders.push(index);
        }
    });
    const words = [...byWord.keys()].sort();
    return new SearchIndex(
      items.length,
      words,
      words.map((word) => byWord.get(word)!),
    );
  }

  /**
   * The items, by index in list order, in which every word of the query starts some word of
   * their texts, case and accents aside. A query with no word finds nothing.
   */
  find(query: string): number[] {
    let found: number[] | undefined;
    for (const part of new Set(searchWords(query))) {
      const holds = this.holdersOfWordsStartingWith(part);
      found = found ? found.filter((index) => holds[index] === 1) : this.indexesIn(holds);
      if (found.length === 0) break;
    }
    return found ?? [];
  }

  private holdersOfWordsStartingWith(start: string): Uint8Array {
    const holds = new Uint8Array(this.count);
    for (
      let at = lowerBound(this.words, start);
      at < this.words.length && this.words[at].startsWith(start);
      at++
    )
      for (const index of this.holders[at]) holds[index] = 1;
    return holds;
  }

  private indexesIn(holds: Uint8Array): number[] {
    const indexes: number[] = [];
    holds.forEach((held, index) => {
      if (held === 1) indexes.push(index);
    });
    return indexes;
  }
}
