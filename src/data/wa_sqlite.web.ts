// SQLite's WebAssembly build as expo-sqlite ships it for its own worker (plain JavaScript, so the
// few calls used here are typed below). The engine file is the same asset expo-sqlite's worker
// loads, so the browser fetches it once.
// @ts-expect-error: shipped without types
import * as api from '../../node_modules/expo-sqlite/web/wa-sqlite/sqlite-api';
// @ts-expect-error: shipped without types
import moduleFactory from '../../node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite';
// @ts-expect-error: an asset, which the bundler turns into its address
import engineFile from '../../node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

import type { SqlValue } from './database_layer';

export type Sqlite = {
  SQLITE_ROW: number;
  open_v2(name: string): Promise<number>;
  deserialize(db: number, schema: string, bytes: Uint8Array): number;
  statements(db: number, sql: string, options: { unscoped: boolean }): AsyncGenerator<number>;
  reset(statement: number): Promise<number>;
  clear_bindings(statement: number): number;
  bind_collection(statement: number, values: SqlValue[]): number;
  step(statement: number): Promise<number>;
  column_names(statement: number): string[];
  row(statement: number): unknown[];
  last_insert_rowid(db: number): number | bigint;
  changes(db: number): number;
  finalize(statement: number): Promise<number>;
  close(db: number): Promise<number>;
};

let loading: Promise<Sqlite> | undefined;

/** The engine, loaded on first use. */
export function loadSqlite(): Promise<Sqlite> {
  loading ??= (async () => {
    const module = await moduleFactory({ locateFile: () => engineFile });
    return { ...api.Factory(module), SQLITE_ROW: api.SQLITE_ROW } as Sqlite;
  })();
  return loading;
}
