/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

// Checks the built assets/db.db (npm run build:dictionary) against what the app relies on.
const ASSET = path.resolve(__dirname, 'db.db');
// The app's suggestion query, verbatim.
const SUGGEST =
  'SELECT en_word,bn_word FROM words WHERE en_word LIKE ? ORDER BY LENGTH(en_word) LIMIT 20';
const WORD_OF_THE_DAY_MAX_ID = 84_580;
const MAX_BYTES = 25 * 1024 * 1024;

const ENTITY = /&(?:amp|lt|gt|quot|#39);/g;
const ALLOWED_TAG = /<\/?[bi]>|<br>/g;

let db: Database.Database;

beforeAll(() => {
  db = new Database(ASSET, { readonly: true, fileMustExist: true });
});

afterAll(() => db.close());

describe('dictionary asset rows', () => {
  it('has contiguous ids from 1 covering every word-of-the-day id', () => {
    const { count, minId, maxId } = db
      .prepare('SELECT COUNT(*) AS count, MIN(_id) AS minId, MAX(_id) AS maxId FROM words')
      .get() as { count: number; minId: number; maxId: number };
    expect(count).toBeGreaterThanOrEqual(WORD_OF_THE_DAY_MAX_ID);
    expect(minId).toBe(1);
    expect(maxId).toBe(count);
  });

  it('has no missing or blank headword or definition', () => {
    const blank = db
      .prepare(
        `SELECT COUNT(*) AS n FROM words
         WHERE en_word IS NULL OR TRIM(en_word) = '' OR bn_word IS NULL OR TRIM(bn_word) = ''
           OR typeof(en_word) <> 'text' OR typeof(bn_word) <> 'text'`,
      )
      .get() as { n: number };
    expect(blank.n).toBe(0);
  });

  it('numbers ids in case-insensitive alphabetical order', () => {
    let previous = '';
    const outOfOrder: string[] = [];
    for (const { en_word } of db
      .prepare('SELECT en_word FROM words ORDER BY _id')
      .iterate() as Iterable<{ en_word: string }>) {
      const key = en_word.toLowerCase();
      if (key < previous) outOfOrder.push(en_word);
      previous = key;
    }
    expect(outOfOrder).toEqual([]);
  });

  it('writes definitions as escaped HTML using only <b>, <i> and <br>', () => {
    const bad: string[] = [];
    for (const { bn_word } of db.prepare('SELECT bn_word FROM words').iterate() as Iterable<{
      bn_word: string;
    }>) {
      const text = bn_word.replace(ALLOWED_TAG, '').replace(ENTITY, '');
      const balanced = ['b', 'i'].every(
        (tag) => bn_word.split(`<${tag}>`).length === bn_word.split(`</${tag}>`).length,
      );
      if (/[<>&"']/.test(text) || !balanced) bad.push(bn_word);
    }
    expect(bad.slice(0, 5)).toEqual([]);
  });
});

describe('dictionary asset file', () => {
  it('stays within the size budget and keeps user_version 0', () => {
    expect(fs.statSync(ASSET).size).toBeLessThanOrEqual(MAX_BYTES);
    expect(db.pragma('user_version', { simple: true })).toBe(0);
  });

  it('answers the suggestion query from the length index without sorting', () => {
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${SUGGEST}`).all('ma%') as { detail: string }[])
      .map((row) => row.detail)
      .join('\n');
    expect(plan).toMatch(/USING (COVERING )?INDEX words_length/);
    expect(plan).not.toMatch(/TEMP B-TREE/);
  });
});

describe('suggestion query with the index', () => {
  let dir: string;
  let plain: Database.Database;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dictionary-asset-'));
    const copy = path.join(dir, 'db.db');
    fs.copyFileSync(ASSET, copy);
    plain = new Database(copy);
    plain.exec('DROP INDEX words_length');
  });

  afterAll(() => {
    plain.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const texts = ['', 'a', 'ab', 'makan', 'Rumah', '_a_', '%an', 'qqzx', 'é'];
  const patterns = texts.flatMap((text) => [text, `${text}%`, `%${text}%`]);

  it.each(patterns)(
    'returns the same rows in the same order as the bare table for %j',
    (pattern) => {
      const indexed = db.prepare(SUGGEST).all(pattern);
      expect(indexed).toEqual(plain.prepare(SUGGEST).all(pattern));
    },
  );

  it('still finds words for the common prefixes', () => {
    expect(db.prepare(SUGGEST).all('makan%')).not.toHaveLength(0);
    expect(db.prepare(SUGGEST).all('a%')).toHaveLength(20);
  });
});
