/*
 * Opens a better-sqlite3 database from a byte array and returns an engine whose operations are
 * each handed to a deferred callback. Statements touch only the database, while a separate copy of
 * the bytes serves one digest, which therefore describes what was loaded, whatever was written
 * since.
 */
import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

import type { SqlValue } from '../../data/database_layer';
import type { RowMap } from '../../data/dict_model';
import type { MemoryEngine } from '../../data/memory_engine.web';

import { later } from './expo-file-system';

/**
 * The browser's database in memory, over better-sqlite3: a copy of the file `bytes` that answers
 * a later turn of the event loop, as the browser's worker does.
 */
export async function openMemoryDatabase(bytes: Uint8Array): Promise<MemoryEngine> {
  const db = new Database(Buffer.from(bytes));
  // A copy of its own, so a caller that reuses its array cannot change the digest.
  let image: Uint8Array | undefined = new Uint8Array(bytes);
  const bind = (params: SqlValue[]) =>
    params.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
  return {
    query: (sql, params) =>
      later(() => {
        const statement = db.prepare(sql);
        // better-sqlite3 allows all() only on statements that return rows; others are run and
        // answer with an empty list.
        if (statement.reader) return statement.all(...bind(params)) as RowMap[];
        statement.run(...bind(params));
        return [];
      }),
    run: (sql, params) =>
      later(() => {
        const result = db.prepare(sql).run(...bind(params));
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      }),
    digest: () =>
      later(() => {
        if (!image) throw new Error('The loaded bytes are gone: their digest was taken already');
        // The first 100 bytes are left out: of a 4096-byte image, 3996 are hashed.
        const digest = createHash('sha256').update(image.subarray(100)).digest('hex');
        image = undefined;
        return digest;
      }),
    close: () => later(() => void db.close()),
  };
}

export function warmUpMemoryEngine(): void {}
