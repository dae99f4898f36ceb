/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';

import { FastScan } from './fast_scan';
import { ReferenceDictionary, type Suggestion, type WordRow } from './reference_dictionary';

// The shipped layout, index included: the engine walks it shortest first, ties by _id.
const SCHEMA = `
  CREATE TABLE words(_id INTEGER PRIMARY KEY, en_word TEXT, bn_word TEXT);
  CREATE INDEX words_length ON words(LENGTH(en_word), _id, en_word);`;
const SUGGEST =
  'SELECT en_word,bn_word FROM words WHERE en_word LIKE ? ORDER BY LENGTH(en_word) LIMIT 20';

// Lengths clash on purpose: ties must keep _id order, and '𝒜' is one character, not two.
const HEADWORDS: (string | null)[] = [
  'makanan',
  'makan',
  'Makan',
  'mak',
  '𝒜mak',
  'maka',
  null,
  'café',
  'CAFÉ',
  'cafe',
  'a_b',
  'a%b',
  'axb',
  'mak\u0001an',
  ...Array.from({ length: 24 }, (_, i) => `kata${String.fromCharCode(122 - i)}`),
];

type Scan = { suggest: (text: string) => Suggestion[] };

let db: Database.Database;
const scans: Record<string, Scan> = {};

beforeAll(() => {
  db = new Database(':memory:');
  db.exec(SCHEMA);
  const insert = db.prepare('INSERT INTO words(en_word, bn_word) VALUES (?, ?)');
  // Every other definition is NULL, which the app reads as an absent definition.
  HEADWORDS.forEach((headword, i) => insert.run(headword, i % 2 === 0 ? `d${i}` : null));
  const rows = db.prepare('SELECT _id, en_word, bn_word FROM words').all() as WordRow[];
  scans.reference = ReferenceDictionary.fromRows(rows);
  scans.fast = FastScan.fromRows(rows);
});

afterAll(() => db.close());

// Wildcards, case, non-ASCII letters, a NUL that ends the text, a lone surrogate, a text longer
// than every headword, and the fast scan's own separator.
const TEXTS = ['', 'mak', 'MAK', 'a', 'é', 'É', 'caf', '_', 'a_b', '%', 'm%n', 'kata', 'zzz'];
const AWKWARD = [
  'ka\0zz',
  '\ud800',
  '\ufffd',
  'x_y',
  'makanan!',
  '\u0001',
  'k\u0001a',
  '%\u0001%',
  '\u0002',
  'k\u0002',
];

describe.each(['reference', 'fast'])('the %s scan', (name) => {
  test.each([...TEXTS, ...AWKWARD])(
    'suggest(%j) gives the shipped query’s rows in its order',
    (text) => {
      const rows = db.prepare(SUGGEST).all(`%${text}%`) as { en_word: string; bn_word: string }[];
      const expected = rows.map((row) => ({
        headword: row.en_word ?? undefined,
        definition: row.bn_word ?? undefined,
      }));
      expect(scans[name].suggest(text)).toEqual(expected);
    },
  );
});
