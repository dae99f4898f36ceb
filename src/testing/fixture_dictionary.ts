/*
 * Builds throwaway SQLite dictionaries on disk for tests and pulls the headwords out of query
 * results for comparison.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { makeTempDir } from './device';

export type FixtureRow = [headword: string | null, definition: string | null];

/** A small packaged-dictionary file with the shipped table layout, rows numbered from 1. */
export function makeDictionary(rows: FixtureRow[], userVersion = 0): string {
  const file = path.join(makeTempDir(), 'db.db');
  const db = new Database(file);
  db.exec('CREATE TABLE words(_id INTEGER PRIMARY KEY, en_word TEXT, bn_word TEXT)');
  const insert = db.prepare('INSERT INTO words(en_word, bn_word) VALUES (?, ?)');
  // _id is left out, so SQLite numbers the rows in array order: the second row gets 2.
  for (const [headword, definition] of rows) insert.run(headword, definition);
  db.pragma(`user_version = ${userVersion}`);
  db.close();
  return file;
}

export function headwordsOf(models: { headword: string | undefined }[]): (string | undefined)[] {
  return models.map((model) => model.headword);
}
