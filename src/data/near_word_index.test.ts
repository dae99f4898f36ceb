/*
 * Checks `NearWordIndex` from two sides. On the shipped dictionary each lookup must equal a
 * brute-force search that shares none of the index's length buckets, letter masks or bounded
 * distances; on small handmade lists the expected answers can be worked out by eye. Both searches
 * keep the first row of each folded headword, so the rows have to arrive in id order.
 */
import Database from 'better-sqlite3';

import { SHIPPED_ASSET } from '../testing/device';
import { fullOsa } from '../testing/full_osa';

import { type HeadwordRow, NearWordIndex } from './near_word_index';

/** The shipped dictionary's rows in frequency order. */
function shippedRows(): HeadwordRow[] {
  const db = new Database(SHIPPED_ASSET, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT _id, en_word FROM words ORDER BY _id').all() as HeadwordRow[];
  } finally {
    db.close();
  }
}

/** Every distinct folded headword measured on the whole matrix, then sorted: the plain answer. */
function everyNearWord(rows: HeadwordRow[], text: string) {
  const seen = new Set<string>();
  const near: { id: number; distance: number }[] = [];
  for (const { _id: id, en_word: headword } of rows) {
    if (!headword) continue;
    const folded = headword.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    // One edit changes the length by at most one code point, so a larger gap cannot be within two
    // edits and the full matrix is spared.
    if (Math.abs([...folded].length - [...text].length) > 2) continue;
    const distance = fullOsa(text.toLowerCase(), folded);
    if (distance <= 2) near.push({ id, distance });
  }
  // The 2 and 5 here repeat `NEAR_WORD_EDITS` and `NEAR_WORD_LIMIT`; changing either constant
  // means changing this search too.
  return near.sort((a, b) => a.distance - b.distance || a.id - b.id).slice(0, 5);
}

const headwords = (index: NearWordIndex, text: string) =>
  index.lookup(text).map((word) => `${word.headword}/${word.distance}`);

describe('near words on the shipped dictionary', () => {
  const rows = shippedRows();
  const index = NearWordIndex.fromRows(rows);

  test.each([
    'makn',
    'rumha',
    'kereat',
    'sekolha',
    'SEKOLHA',
    'buku',
    'kucng',
    'pengetahuaan',
    'a',
    'qzxwv',
    'mkn',
    'ttidur',
  ])('%s: the closest five, most frequent first among equals', (text) => {
    const found = index.lookup(text).map(({ id, distance }) => ({ id, distance }));
    expect(found).toEqual(everyNearWord(rows, text));
  });

  test('mistyped words lead with the word meant', () => {
    expect(index.lookup('rumha')[0].headword).toBe('rumah');
    expect(index.lookup('sekolha')[0].headword).toBe('sekolah');
    expect(index.lookup('kereat')[0].headword).toBe('kereta');
    // Other headwords one edit away may have lower ids, so this asks only that "makan" be among
    // the five.
    expect(headwords(index, 'makn')).toContain('makan/1');
  });
});

describe('building the index', () => {
  test('one entry per folded headword, the most frequent row; rows without a headword left out', () => {
    const index = NearWordIndex.fromRows([
      { _id: 1, en_word: 'Kata' },
      { _id: 2, en_word: 'kata' },
      { _id: 3, en_word: null },
      { _id: 4, en_word: '' },
      { _id: 5, en_word: 'KATAK' },
    ]);
    expect(index.size).toBe(2);
    expect(index.lookup('kata')).toEqual([
      { id: 1, headword: 'Kata', distance: 0 },
      { id: 5, headword: 'KATAK', distance: 1 },
    ]);
    expect(index.lookup('kATa')).toEqual(index.lookup('kata'));
  });

  test('closer beats more frequent; at most five; nothing for the empty text', () => {
    const rows = ['kita', 'kota', 'katak', 'kat', 'kaya', 'kuta', 'kata'].map((en_word, i) => ({
      _id: i + 1,
      en_word,
    }));
    const index = NearWordIndex.fromRows(rows);
    // "kata" has the highest id, 7, yet leads at distance 0. The other six are all one edit away,
    // so ids 1 to 4 fill the list. "katak" is measured last, in the bucket of length 5, and must
    // still push out "kaya" (id 5).
    expect(headwords(index, 'kata')).toEqual(['kata/0', 'kita/1', 'kota/1', 'katak/1', 'kat/1']);
    expect(index.lookup('')).toEqual([]);
  });

  test('a headword that is no text fails the build', () => {
    // 42 is neither null nor empty, so it gets past the skip and reaches the type check.
    const rows = [{ _id: 1, en_word: 42 }] as unknown as HeadwordRow[];
    expect(() => NearWordIndex.fromRows(rows)).toThrow(TypeError);
  });
});
