// The worker that holds the browser's dictionary in memory and answers each query in one message.
// It runs the same SQLite build as expo-sqlite's own worker, from expo-sqlite's files.
import type { RunResult, SqlValue } from './database_layer';
import type { RowMap } from './dict_model';
import type { EngineReply, EngineRequest } from './memory_engine_protocol';
import { databaseDigest } from './sha256';
import { loadSqlite, type Sqlite } from './wa_sqlite.web';

type Engine = { sqlite: Sqlite; db: number; statements: Map<string, number> };

let engine: Promise<Engine> | undefined;
/** The bytes the database was loaded from, kept until their digest has been taken. */
let image: Uint8Array | undefined;

// The engine loads as the worker starts, before the bytes of its database arrive; a failure to
// load shows in the first load request.
const sqliteLoad = loadSqlite();
sqliteLoad.catch(() => undefined);

self.onmessage = (event: MessageEvent<EngineRequest>) => {
  const request = event.data;
  void answer(request).then(
    (value) => self.postMessage({ id: request.id, value } satisfies EngineReply),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        error: error instanceof Error ? error.message : String(error),
      } satisfies EngineReply),
  );
};

async function answer(request: EngineRequest): Promise<unknown> {
  switch (request.kind) {
    case 'load':
      image = request.bytes;
      engine = load(request.bytes);
      await engine;
      return null;
    case 'digest': {
      // The engine copied the bytes in: the database answers queries between the digest's slices.
      const loaded = image;
      if (!loaded) throw new Error('The loaded bytes are gone: their digest was taken already');
      image = undefined;
      return databaseDigest(loaded);
    }
    case 'query':
      return rowsOf(await opened(), request.sql, request.params);
    case 'run': {
      const open = await opened();
      await rowsOf(open, request.sql, request.params);
      return {
        lastInsertRowId: Number(open.sqlite.last_insert_rowid(open.db)),
        changes: open.sqlite.changes(open.db),
      } satisfies RunResult;
    }
    case 'close': {
      const open = await opened();
      for (const statement of open.statements.values()) await open.sqlite.finalize(statement);
      open.statements.clear();
      await open.sqlite.close(open.db);
      engine = undefined;
      return null;
    }
  }
}

function opened(): Promise<Engine> {
  if (!engine) throw new Error('No database is loaded');
  return engine;
}

async function load(bytes: Uint8Array): Promise<Engine> {
  const sqlite = await sqliteLoad;
  const db = await sqlite.open_v2(':memory:');
  sqlite.deserialize(db, 'main', bytes);
  return { sqlite, db, statements: new Map() };
}

/**
 * Runs `sql` to its end and yields its rows. Each text is prepared on its first use and kept, so a
 * query costs the engine only its run.
 */
async function rowsOf({ sqlite, db, statements }: Engine, sql: string, params: SqlValue[]) {
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = await prepare(sqlite, db, sql);
    statements.set(sql, statement);
  }
  await sqlite.reset(statement);
  sqlite.clear_bindings(statement);
  sqlite.bind_collection(statement, params);
  const rows: RowMap[] = [];
  let columns: string[] | undefined;
  while ((await sqlite.step(statement)) === sqlite.SQLITE_ROW) {
    columns ??= sqlite.column_names(statement);
    const values = sqlite.row(statement);
    const row: RowMap = {};
    columns.forEach((column, at) => (row[column] = values[at]));
    rows.push(row);
  }
  return rows;
}

async function prepare(sqlite: Sqlite, db: number, sql: string): Promise<number> {
  // Unscoped: ending the walk over the text's statements leaves the first one prepared.
  const statements = sqlite.statements(db, sql, { unscoped: true });
  const { value } = await statements.next();
  await statements.return(undefined);
  if (!value) throw new Error(`Nothing to run in: ${sql}`);
  return value;
}
