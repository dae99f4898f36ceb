import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { WORD_OF_THE_DAY_LAST_ID } from '../src/data/word_of_the_day_ids';

/**
 * The packaged dictionary read directly from the asset, as an independent account of what the
 * screens should show: the matching is done here in plain code, not with the app's query.
 */
const file = path.resolve(__dirname, '..', 'assets', 'db.db');

type Row = { id: number; headword: string; definition: string };

let rows: Row[] | undefined;

function allRows(): Row[] {
  if (!rows) {
    const db = new Database(file, { readonly: true });
    rows = db
      .prepare('SELECT _id AS id, en_word AS headword, bn_word AS definition FROM words')
      .all() as Row[];
    db.close();
  }
  return rows;
}

// SQLite's LIKE folds only the ASCII letters.
const foldAscii = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/** Every headword containing `text` (ASCII letters in either case), shortest first. */
export function headwordsContaining(text: string): string[] {
  const needle = foldAscii(text);
  return allRows()
    .map((row) => row.headword)
    .filter((headword) => foldAscii(headword).includes(needle))
    .sort((a, b) => a.length - b.length);
}

export function entryById(id: number): Row | undefined {
  return allRows().find((row) => row.id === id);
}

export const SUGGESTION_LIMIT = 20;

/**
 * What a correct suggestion list for `text` holds: up to 20 headwords that contain it, shortest
 * first. Rows of equal length may come in any order, so at the cut (the longest length shown) any
 * of the candidates of that length may be the ones shown; every shorter match must be.
 */
export type ExpectedSuggestions = {
  text: string;
  count: number;
  /** The matches shorter than the cut, each as often as it occurs. */
  required: string[];
  /** The matches of the cut's length, of which `count - required.length` are shown. */
  atCut: string[];
};

export function expectedSuggestions(text: string): ExpectedSuggestions {
  const matching = headwordsContaining(text);
  const count = Math.min(SUGGESTION_LIMIT, matching.length);
  const cut = count === 0 ? 0 : matching[count - 1].length;
  return {
    text,
    count,
    required: matching.filter((headword) => headword.length < cut),
    atCut: matching.filter((headword) => headword.length === cut),
  };
}

/** Fails unless `shown`, top to bottom, is a correct suggestion list for `text`. */
export function checkSuggestions(shown: string[], text: string): void {
  const expected = expectedSuggestions(text);
  assert.equal(shown.length, expected.count, `${expected.count} rows for "${text}": ${shown}`);
  const lengths = shown.map((headword) => headword.length);
  assert.deepEqual(
    lengths,
    [...lengths].sort((a, b) => a - b),
    `shortest first for "${text}": ${shown}`,
  );
  const cut = lengths.at(-1) ?? 0;
  assert.deepEqual(
    shown.filter((headword) => headword.length < cut).sort(),
    [...expected.required].sort(),
    `every match shorter than the longest row is shown for "${text}"`,
  );
  for (const headword of shown.filter((row) => row.length === cut)) {
    assert.ok(expected.atCut.includes(headword), `"${headword}" is a match for "${text}"`);
  }
}

/** The entry with the longest headword among those the word-of-the-day draw can pick. */
export function longestDrawableEntry(): Row {
  return allRows()
    .filter((row) => row.id >= 1 && row.id <= WORD_OF_THE_DAY_LAST_ID)
    .reduce((longest, row) => (row.headword.length > longest.headword.length ? row : longest));
}

/** The text of the first numbered sense of `headword`'s entry, without its number and markup. */
export function firstSense(headword: string): string {
  const row = allRows().find((entry) => entry.headword === headword);
  assert.ok(row, `"${headword}" is in the dictionary`);
  const line = row.definition.split('<br>').find((text) => text.startsWith('1. '));
  assert.ok(line, `"${headword}" has a numbered sense`);
  return line
    .slice(3)
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&');
}
