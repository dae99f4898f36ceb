import Database from 'better-sqlite3';

import { DICTIONARY_CACHE_KIB } from '../src/data/db_helper';

import type { Suggestion } from './reference_dictionary';

type Row = { en_word: string | null; bn_word: string | null };

/**
 * The app's own suggestion SQL straight on better-sqlite3, prepared once, with the app's page
 * cache: the engine's time with none of the app's layers above it, so the shipped figure minus
 * this one is what they cost.
 */
export function rawSuggest(file: string, sql: string): (text: string) => Suggestion[] {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma(`cache_size = -${DICTIONARY_CACHE_KIB}`);
  const statement = db.prepare<[string], Row>(sql);
  return (text) =>
    statement.all(`%${text}%`).map((row) => ({
      headword: row.en_word ?? undefined,
      definition: row.bn_word ?? undefined,
    }));
}
