/**
 * Optimal string alignment distance (insert, delete, substitute, swap of neighbours, no character
 * edited twice) between `a` and the `bLength` characters of `b` from `bStart`, both as code
 * points, or `max + 1` when it is above `max`. Only the diagonal band of width `2 * max + 1`
 * is computed, and the work stops at the first row whose cells all exceed `max`: most
 * candidates of a lookup are rejected after two or three characters.
 */
export function boundedOsa(
  a: ArrayLike<number>,
  b: ArrayLike<number>,
  bStart: number,
  bLength: number,
  max: number,
  rows: OsaRows = new OsaRows(Math.max(a.length, bLength)),
): number {
  const aLength = a.length;
  const over = max + 1;
  if (Math.abs(aLength - bLength) > max) return over;
  rows.fit(bLength);
  let before = rows.first;
  let previous = rows.second;
  let current = rows.third;
  for (let j = 0; j <= bLength; j += 1) previous[j] = Math.min(j, over);
  for (let i = 1; i <= aLength; i += 1) {
    const low = Math.max(1, i - max);
    const high = Math.min(bLength, i + max);
    current[low - 1] = low === 1 ? Math.min(i, over) : over;
    let rowMin = current[low - 1];
    const ai = a[i - 1];
    for (let j = low; j <= high; j += 1) {
      const bj = b[bStart + j - 1];
      let cell = previous[j - 1] + (ai === bj ? 0 : 1);
      const deletion = previous[j] + 1;
      if (deletion < cell) cell = deletion;
      const insertion = current[j - 1] + 1;
      if (insertion < cell) cell = insertion;
      if (i > 1 && j > 1 && ai === b[bStart + j - 2] && a[i - 2] === bj) {
        const swap = before[j - 2] + 1;
        if (swap < cell) cell = swap;
      }
      if (cell > over) cell = over;
      current[j] = cell;
      if (cell < rowMin) rowMin = cell;
    }
    if (high < bLength) current[high + 1] = over;
    // A cell of the next rows is never below the smallest of this row's band, swaps included.
    if (rowMin > max) return over;
    [before, previous, current] = [previous, current, before];
  }
  return previous[bLength];
}

/** The three rows the distance works in, kept between calls so a lookup allocates nothing. */
export class OsaRows {
  first: Int32Array;
  second: Int32Array;
  third: Int32Array;

  constructor(length: number) {
    this.first = new Int32Array(length + 1);
    this.second = new Int32Array(length + 1);
    this.third = new Int32Array(length + 1);
  }

  fit(length: number): void {
    if (this.first.length > length) return;
    this.first = new Int32Array(length + 1);
    this.second = new Int32Array(length + 1);
    this.third = new Int32Array(length + 1);
  }
}

export function codePoints(text: string): number[] {
  const points: number[] = [];
  for (const character of text) points.push(character.codePointAt(0) ?? 0);
  return points;
}

/** The distance between two texts, or `max + 1` when above `max`; letter case counts. */
export function editDistance(a: string, b: string, max: number): number {
  const bPoints = codePoints(b);
  return boundedOsa(codePoints(a), bPoints, 0, bPoints.length, max);
}
