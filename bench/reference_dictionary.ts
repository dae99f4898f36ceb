import { foldedCodePoints, matchesFolded, sqlLength } from '../src/testing/like_oracle';

/** One row of the words table, as read from the file. */
export type WordRow = { _id: number; en_word: string | null; bn_word: string | null };

/** A suggestion as the app's DictModel carries it. */
export type Suggestion = { headword: string | undefined; definition: string | undefined };

const LIMIT = 20;

/**
 * The whole dictionary in memory, answering the suggestion query by a plain scan: the rows are
 * kept shortest headword first, ties by _id (the order the shipped index yields), so the scan
 * stops at the 20th match just as the engine's walk of its index does.
 */
export class ReferenceDictionary {
  private constructor(
    private readonly suggestions: Suggestion[],
    /** Every headword's folded code points, one after another. */
    private readonly codes: Int32Array,
    /** Row i's code points are codes[starts[i], starts[i + 1]). */
    private readonly starts: Int32Array,
  ) {}

  static fromRows(rows: WordRow[]): ReferenceDictionary {
    // A NULL headword is never LIKE anything, so it can never be suggested.
    const ordered = rows
      .filter((row): row is WordRow & { en_word: string } => row.en_word !== null)
      .map((row) => ({ row, length: sqlLength(row.en_word) }))
      .sort((a, b) => a.length - b.length || a.row._id - b.row._id);
    const folded = ordered.map(({ row }) => foldedCodePoints(row.en_word));
    const starts = new Int32Array(folded.length + 1);
    folded.forEach((codes, i) => (starts[i + 1] = starts[i] + codes.length));
    const codes = new Int32Array(starts[folded.length]);
    folded.forEach((part, i) => codes.set(part, starts[i]));
    const suggestions = ordered.map(({ row }) => ({
      headword: row.en_word,
      definition: row.bn_word ?? undefined,
    }));
    return new ReferenceDictionary(suggestions, codes, starts);
  }

  get size(): number {
    return this.suggestions.length;
  }

  /** The rows of `... WHERE en_word LIKE '%text%' ORDER BY LENGTH(en_word) LIMIT 20`. */
  suggest(text: string): Suggestion[] {
    const pattern = foldedCodePoints(`%${text}%`);
    const found: Suggestion[] = [];
    for (let i = 0; i < this.suggestions.length && found.length < LIMIT; i += 1) {
      if (matchesFolded(pattern, this.codes, this.starts[i], this.starts[i + 1])) {
        found.push(this.suggestions[i]);
      }
    }
    return found;
  }

  /** The headword of row i of the scan order (shortest first). */
  headwordAt(i: number): string {
    return this.suggestions[i].headword ?? '';
  }
}
