import { boundedOsa, codePoints, OsaRows } from './edit_distance';

/** One headword row as the index is built from it. */
export type HeadwordRow = { _id: number; en_word: string | null };

/** A headword close to a looked-up text. */
export type NearWord = { id: number; headword: string; distance: number };

/** Edits a near word may be away from the text. */
export const NEAR_WORD_EDITS = 2;

/** Near words a lookup gives at most. */
export const NEAR_WORD_LIMIT = 5;

/** The headwords of one length, in the order they were added: most frequent first. */
class LengthBucket {
  readonly ids: number[] = [];
  readonly headwords: string[] = [];
  readonly masks: number[] = [];
  private readonly points: number[] = [];

  add(id: number, headword: string, folded: number[]): void {
    this.ids.push(id);
    this.headwords.push(headword);
    this.masks.push(letterMask(folded));
    for (let i = 0; i < folded.length; i += 1) this.points.push(folded[i]);
  }

  frozen(): FrozenBucket {
    return {
      ids: Int32Array.from(this.ids),
      headwords: this.headwords,
      masks: Uint32Array.from(this.masks),
      points: Int32Array.from(this.points),
    };
  }
}

export type FrozenBucket = {
  ids: Int32Array;
  headwords: string[];
  masks: Uint32Array;
  /** Every headword's folded code points, one after the other. */
  points: Int32Array;
};

/**
 * The dictionary's headwords folded to lower case and grouped by length, for the headwords within
 * two edits of a text: only the five lengths that can be that close are read, and a headword is
 * passed over at once when the letters one of the two has and the other lacks already need more
 * edits than allowed.
 */
export class NearWordIndex {
  private readonly rows = new OsaRows(64);

  constructor(private readonly buckets: ReadonlyMap<number, FrozenBucket>) {}

  /** An index of `rows`, in the order `NearWordIndexBuilder` takes them. */
  static fromRows(rows: readonly HeadwordRow[]): NearWordIndex {
    const builder = new NearWordIndexBuilder();
    builder.add(rows, 0, rows.length);
    return builder.build();
  }

  get size(): number {
    let count = 0;
    for (const bucket of this.buckets.values()) count += bucket.ids.length;
    return count;
  }

  /**
   * Up to `limit` headwords within two edits of `text`, letter case aside: the closest first and,
   * among equally close ones, the most frequent (lowest id) first.
   */
  lookup(text: string, limit = NEAR_WORD_LIMIT): NearWord[] {
    const query = codePoints(fold(text));
    if (query.length === 0 || limit <= 0) return [];
    const queryMask = letterMask(query);
    const best = new Ranking(limit);
    for (let length = query.length - NEAR_WORD_EDITS; length <= query.length + NEAR_WORD_EDITS; length += 1) {
      const bucket = this.buckets.get(length);
      if (!bucket) continue;
      for (let at = 0; at < bucket.ids.length; at += 1) {
        // Once the ranking is full, a candidate must be at least as close as its last entry.
        const allowed = best.allowedDistance();
        if (missingLetters(queryMask, bucket.masks[at]) > allowed) continue;
        const distance = boundedOsa(query, bucket.points, at * length, length, allowed, this.rows);
        if (distance <= allowed) best.offer({ id: bucket.ids[at], headword: bucket.headwords[at], distance });
      }
    }
    return best.entries;
  }
}

/**
 * Collects rows a slice at a time, so that a caller can let other work run between slices. Of
 * headwords that fold to the same text only the first added is kept, so rows come most frequent
 * (lowest id) first, at least among those of one length; rows without a headword are left out.
 */
export class NearWordIndexBuilder {
  private readonly seen = new Set<string>();
  private readonly building = new Map<number, LengthBucket>();
  private readonly scratch: number[] = [];

  add(rows: readonly HeadwordRow[], from: number, to: number): void {
    for (let at = from; at < to; at += 1) {
      const { _id: id, en_word: headword } = rows[at];
      if (headword === null || headword === '') continue;
      if (typeof headword !== 'string') throw new TypeError(`Row ${id} has a headword that is no text`);
      const folded = fold(headword);
      if (this.seen.has(folded)) continue;
      this.seen.add(folded);
      const length = codePointsInto(folded, this.scratch);
      let bucket = this.building.get(length);
      if (!bucket) this.building.set(length, (bucket = new LengthBucket()));
      bucket.add(id, headword, this.scratch);
    }
  }

  build(): NearWordIndex {
    const buckets = new Map<number, FrozenBucket>();
    for (const [length, bucket] of this.building) buckets.set(length, bucket.frozen());
    return new NearWordIndex(buckets);
  }
}

/** The best candidates so far, kept sorted by distance and then id. */
class Ranking {
  readonly entries: NearWord[] = [];

  constructor(private readonly limit: number) {}

  allowedDistance(): number {
    return this.entries.length < this.limit ? NEAR_WORD_EDITS : this.entries[this.limit - 1].distance;
  }

  offer(word: NearWord): void {
    let at = this.entries.length;
    while (at > 0 && ranksBefore(word, this.entries[at - 1])) at -= 1;
    if (at >= this.limit) return;
    this.entries.splice(at, 0, word);
    if (this.entries.length > this.limit) this.entries.pop();
  }
}

function ranksBefore(a: NearWord, b: NearWord): boolean {
  return a.distance < b.distance || (a.distance === b.distance && a.id < b.id);
}

/** Writes the code points of `text` over `out`, which it cuts to their number, and gives that. */
function codePointsInto(text: string, out: number[]): number {
  let length = 0;
  for (let i = 0; i < text.length; i += 1) {
    const point = text.codePointAt(i) ?? 0;
    if (point > 0xffff) i += 1;
    out[length] = point;
    length += 1;
  }
  out.length = length;
  return length;
}

/** Letter case aside, as a reader compares words. */
function fold(text: string): string {
  return text.toLowerCase();
}

/** One bit per class of code points (the low five bits) that a text holds. */
function letterMask(points: readonly number[]): number {
  let mask = 0;
  for (const point of points) mask |= 1 << (point & 31);
  return mask >>> 0;
}

/**
 * A lower bound of the distance: every class one text holds and the other lacks needs an edit
 * of its own, and one edit removes at most one class from a text and adds at most one.
 */
function missingLetters(a: number, b: number): number {
  return Math.max(bitCount((a & ~b) >>> 0), bitCount((b & ~a) >>> 0));
}

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
