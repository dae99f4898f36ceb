import fs from 'node:fs';
import path from 'node:path';

// @ts-expect-error: shipped without types
import * as api from '../node_modules/expo-sqlite/web/wa-sqlite/sqlite-api';
// @ts-expect-error: shipped without types
import moduleFactory from '../node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite';
import type { Sqlite } from '../src/data/wa_sqlite.web';

import type { Suggestion } from './reference_dictionary';

const ENGINE_FILE = path.join(
  __dirname,
  '..',
  'node_modules',
  'expo-sqlite',
  'web',
  'wa-sqlite',
  'wa-sqlite.wasm',
);

/**
 * The suggestion SQL on the WebAssembly build of SQLite that the browser build runs, from a copy
 * of the file in memory as its worker holds it: the engine's share of a web key press.
 */
export async function wasmSuggest(
  file: string,
  sql: string,
): Promise<(text: string) => Promise<Suggestion[]>> {
  const module = await moduleFactory({ wasmBinary: fs.readFileSync(ENGINE_FILE) });
  const sqlite = { ...api.Factory(module), SQLITE_ROW: api.SQLITE_ROW } as Sqlite;
  const db = await sqlite.open_v2(':memory:');
  sqlite.deserialize(db, 'main', new Uint8Array(fs.readFileSync(file)));
  let statement: number | undefined;
  for await (const prepared of sqlite.statements(db, sql, { unscoped: true })) {
    statement = prepared;
    break;
  }
  if (statement === undefined) throw new Error('The suggestion SQL prepared to nothing');
  const prepared = statement;
  return async (text) => {
    await sqlite.reset(prepared);
    sqlite.clear_bindings(prepared);
    sqlite.bind_collection(prepared, [`%${text}%`]);
    const rows: Suggestion[] = [];
    while ((await sqlite.step(prepared)) === sqlite.SQLITE_ROW) {
      const [headword, definition] = sqlite.row(prepared) as (string | null)[];
      rows.push({ headword: headword ?? undefined, definition: definition ?? undefined });
    }
    return rows;
  };
}
