import { foldedCodePoints, matchesFolded, sqlLength } from '../src/testing/like_oracle';

import type { Suggestion, WordRow } from './reference_dictionary';

const LIMIT = 20;

/** Candidates for the character between two headwords of the joined text. */
const SEPARATORS = Array.from({ length: 31 }, (_, i) => String.fromCharCode(i + 1));

/** A text as the engine compares it: A to Z folded, lone surrogates as U+FFFD, cut at a NUL. */
function fold(text: string): string {
  return String.fromCodePoint(...foldedCodePoints(text));
}

/**
 * The speed yardstick: about as fast as a suggestion scan can go in plain code. The headwords are
 * folded once, kept shortest first (ties by _id, the order the engine walks its length index),
 * and joined into one string, so a text without wildcards is a run of `indexOf` calls that starts
 * at the first headword long enough to hold it and stops at the 20th hit. Only a text with "%",
 * "_" or a NUL falls back to matching each row against the pattern.
 */
export class FastScan {
  private constructor(
    private readonly suggestions: Suggestion[],
    /** Row i's lengths in characters, non-decreasing. */
    private readonly lengths: Int32Array,
    private readonly joined: string,
    /** Row i's folded headword is joined.slice(starts[i], starts[i + 1] - 1). */
    private readonly starts: Int32Array,
    /** A character that no headword holds. */
    private readonly separator: string,
  ) {}

  static fromRows(rows: WordRow[]): FastScan {
    // A NULL headword is never LIKE anything.
    const ordered = rows
      .filter((row): row is WordRow & { en_word: string } => row.en_word !== null)
      .map((row) => ({ row, length: sqlLength(row.en_word) }))
      .sort((a, b) => a.length - b.length || a.row._id - b.row._id);
    const folded = ordered.map(({ row }) => fold(row.en_word));
    const separator = SEPARATORS.find((candidate) => !folded.some((h) => h.includes(candidate)));
    if (separator === undefined) throw new Error('Every separator occurs in some headword');
    const starts = new Int32Array(folded.length + 1);
    folded.forEach((headword, i) => (starts[i + 1] = starts[i] + headword.length + 1));
    return new FastScan(
      ordered.map(({ row }) => ({ headword: row.en_word, definition: row.bn_word ?? undefined })),
      Int32Array.from(ordered, ({ length }) => length),
      folded.map((headword) => headword + separator).join(''),
      starts,
      separator,
    );
  }

  /** The rows of `... WHERE en_word LIKE '%text%' ORDER BY LENGTH(en_word) LIMIT 20`. */
  suggest(text: string): Suggestion[] {
    // A NUL ends the engine's pattern there, trailing "%" and all.
    if (/[%_\0]/.test(text)) return this.suggestByPattern(text);
    const needle = fold(text);
    if (needle.includes(this.separator)) return [];
    const found: Suggestion[] = [];
    let row = this.firstRowOfLength(sqlLength(needle));
    let from = this.starts[row];
    while (found.length < LIMIT) {
      const at = this.joined.indexOf(needle, from);
      if (at < 0) break;
      // The hit lies inside one headword: the needle holds no separator.
      row = this.rowAt(at, row);
      found.push(this.suggestions[row]);
      row += 1;
      from = this.starts[row];
    }
    return found;
  }

  private suggestByPattern(text: string): Suggestion[] {
    const pattern = foldedCodePoints(`%${text}%`);
    const found: Suggestion[] = [];
    for (let i = 0; i < this.suggestions.length && found.length < LIMIT; i += 1) {
      const codes = foldedCodePoints(this.joined.slice(this.starts[i], this.starts[i + 1] - 1));
      if (matchesFolded(pattern, codes)) found.push(this.suggestions[i]);
    }
    return found;
  }

  /** The first row whose headword has at least `length` characters (binary search). */
  private firstRowOfLength(length: number): number {
    let low = 0;
    let high = this.lengths.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.lengths[middle] < length) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The row whose headword holds offset `at`, searching on from row `from`. */
  private rowAt(at: number, from: number): number {
    let low = from;
    let high = this.lengths.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.starts[middle] <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
