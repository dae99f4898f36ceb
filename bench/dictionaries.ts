import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { databasesDirectory } from '../src/data/database_files';
import { DatabaseHelper } from '../src/data/db_helper';
import { makeTempDir, newDevice } from '../src/testing/device';

import type { WordRow } from './reference_dictionary';

/**
 * A DatabaseHelper on a phone of its own whose packaged asset is `assetPath`, installed and open.
 * Each phone has its own databases directory, so the database layer (one connection per path)
 * gives each helper its own connection.
 */
export async function openOnNewDevice(assetPath: string): Promise<DatabaseHelper> {
  const phone = newDevice(assetPath);
  await expectDatabasesDirectory(phone.databasesDirectory);
  const helper = new DatabaseHelper();
  await helper.db;
  return helper;
}

/** Guards against the app writing its database somewhere other than the phone's directory. */
export async function expectDatabasesDirectory(expected: string): Promise<void> {
  const reported = await databasesDirectory();
  if (reported !== expected) {
    throw new Error(`The app sees databases directory ${reported}, not ${expected}`);
  }
}

/** A copy of the asset with every index of its words table dropped (and the space reclaimed). */
export function makePlainCopy(assetPath: string): string {
  const file = path.join(makeTempDir(), 'plain.db');
  fs.copyFileSync(assetPath, file);
  const db = new Database(file);
  try {
    const indexes = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'words'")
      .pluck()
      .all() as string[];
    for (const name of indexes) db.exec(`DROP INDEX "${name.replaceAll('"', '""')}"`);
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  return file;
}

/** Every row of the words table, read once for the in-memory reference. */
export function loadRows(assetPath: string): WordRow[] {
  const db = new Database(assetPath, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT _id, en_word, bn_word FROM words').all() as WordRow[];
  } finally {
    db.close();
  }
}

/**
 * The SQL text the helper sends for a suggestion, caught on its connection, so the query plan
 * shown is the one of the app's own query.
 */
export async function suggestionSql(helper: DatabaseHelper): Promise<string> {
  const connection = await helper.db;
  const original = connection.query;
  let seen: string | undefined;
  connection.query = (sql, params) => {
    seen = sql;
    return original.call(connection, sql, params);
  };
  try {
    await helper.getSearchSuggestion('');
  } finally {
    // Drop the instance property so the prototype's method shows through again.
    delete (connection as { query?: unknown }).query;
  }
  if (seen === undefined) throw new Error('The helper sent no query');
  return seen;
}

/** EXPLAIN QUERY PLAN of `sql` on the helper's own connection, one line per step. */
export async function queryPlan(helper: DatabaseHelper, sql: string): Promise<string[]> {
  const connection = await helper.db;
  const rows = await connection.query(`EXPLAIN QUERY PLAN ${sql}`, ['%a%']);
  return rows.map((row) => String(row.detail));
}
