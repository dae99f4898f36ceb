import * as SQLite from 'expo-sqlite';

import type { RowMap } from './dict_model';
import { engineWork, queueForConnection } from './engine_queue';
import { SerialQueue } from './serial_queue';

export type SqlValue = string | number | null | Uint8Array;

export type RunResult = { lastInsertRowId: number; changes: number };

/** The SQLite engine under one connection: a file through expo-sqlite, or a copy in memory. */
export interface Engine {
  /** Runs `sql` and yields all its rows. */
  query(sql: string, params: SqlValue[]): Promise<RowMap[]>;
  /** Runs `sql`, which returns no rows. */
  run(sql: string, params: SqlValue[]): Promise<RunResult>;
  close(): Promise<void>;
}

export type CreationStep = (connection: Connection, version: number) => Promise<void>;

export type OpenOptions = {
  version?: number;
  onCreate?: CreationStep;
  /**
   * Opens the engine to use for the path instead of its file, on the first open only. Its
   * operations take turns with each other but not with other connections'.
   */
  engine?: () => Promise<Engine>;
};

/**
 * One open database file. Operations run one at a time in the order they were issued, so a caller
 * may issue a delete and a read back to back and the read sees the delete.
 */
export class Connection {
  constructor(
    readonly path: string,
    private readonly engine: Engine,
    private readonly queue: SerialQueue = queueForConnection(),
  ) {}

  query(sql: string, params: SqlValue[] = []): Promise<RowMap[]> {
    // A query is sent to the engine within this turn when nothing is ahead of it.
    return this.queue.run(() => this.engine.query(sql, params));
  }

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.queue.run(async () => {
      await this.engine.run(sql, params);
    });
  }

  /** Inserts one row; NULL values are written as literals, every other value is bound. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const columns = Object.keys(values);
    const slots = columns.map((column) => (values[column] === null ? 'NULL' : '?'));
    const params = columns.map((column) => values[column]).filter((value) => value !== null);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${slots.join(', ')})`;
    return this.queue.run(async () => (await this.engine.run(sql, params)).lastInsertRowId);
  }

  /** Deletes the rows matching `where` (every row without it); yields how many went. */
  delete(table: string, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    const sql =
      where === undefined ? `DELETE FROM ${table}` : `DELETE FROM ${table} WHERE ${where}`;
    return this.queue.run(async () => (await this.engine.run(sql, whereArgs)).changes);
  }

  /** Closes the engine's handle; a failed open and `closeDatabase` do this. */
  close(): Promise<void> {
    return this.queue.run(() => this.engine.close());
  }
}

/**
 * A database file through expo-sqlite. Each read's SQL text is prepared on its first use and kept
 * for the connection's life, so a query costs the engine one run and, when rows match, one read
 * of them, instead of a prepare, a run, the reads and a finalize each time. In the browser each
 * of those is a trip to the worker.
 */
export function fileEngine(database: SQLite.SQLiteDatabase): Engine {
  const statements = new Map<string, SQLite.SQLiteStatement>();
  // Operations on one connection take turns, so no two prepares of one text overlap. A text that
  // fails to prepare is not kept and is tried afresh the next time.
  const prepare = async (sql: string) => {
    const statement = await database.prepareAsync(sql);
    statements.set(sql, statement);
    return statement;
  };
  return {
    async query(sql, params) {
      // A kept statement is sent to the engine within this turn, with no wait before it.
      const statement = statements.get(sql) ?? (await prepare(sql));
      try {
        const result = await statement.executeAsync<RowMap>(params);
        return await result.getAllAsync();
      } catch (error) {
        // In the browser, a statement run again after a failed run throws its failure again
        // where no one can catch it; one made afresh does not. Its finalize reports the same
        // failure as this error, which is the one passed on.
        statements.delete(sql);
        await statement.finalizeAsync().catch(() => undefined);
        throw error;
      }
    },
    run: (sql, params) => database.runAsync(sql, params),
    async close() {
      // A statement whose last run failed reports that failure again when it is finalized, as
      // on a damaged file; the handle is closed all the same.
      const kept = [...statements.values()];
      statements.clear();
      await Promise.allSettled(kept.map((statement) => statement.finalizeAsync()));
      await database.closeAsync();
    },
  };
}

// One connection per path for the whole process. Opens of one path take turns, so an open that
// arrives while another is under way finds that one's connection.
const openConnections = new Map<string, Connection>();
const opensByPath = new Map<string, SerialQueue>();

/**
 * Opens `path` read-write, or yields the connection already open for it. With a version, a file
 * recording another version gets, in one transaction, the creation step (only when it records 0)
 * and then the new version. A failed open closes its connection and passes the error on.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Promise<Connection> {
  return opensOf(path).run(async () => openConnections.get(path) ?? openFresh(path, options));
}

/**
 * Closes the connection open for `path`, if any, once its queued operations are done, so that the
 * next open reads the file afresh instead of what this connection holds: a damaged dictionary
 * about to be installed again, or a bookmark file whose write was not stored.
 */
export function closeDatabase(path: string): Promise<void> {
  return opensOf(path).run(async () => {
    const connection = openConnections.get(path);
    openConnections.delete(path);
    // A damaged file may fail its close too; it is replaced or read again either way.
    await connection?.close().catch(() => undefined);
  });
}

function opensOf(path: string): SerialQueue {
  let opens = opensByPath.get(path);
  if (!opens) {
    opens = new SerialQueue();
    opensByPath.set(path, opens);
  }
  return opens;
}

async function openFresh(
  path: string,
  { version, onCreate, engine }: OpenOptions,
): Promise<Connection> {
  const connection = engine
    ? new Connection(path, await engine(), new SerialQueue())
    : new Connection(path, fileEngine(await engineWork(() => openFile(path))));
  try {
    if (version !== undefined) await applyVersion(connection, version, onCreate);
  } catch (error) {
    // The failure of the open is what the caller needs to see, not a failure to close after it.
    await connection.close().catch(() => undefined);
    throw error;
  }
  openConnections.set(path, connection);
  return connection;
}

async function applyVersion(connection: Connection, version: number, onCreate?: CreationStep) {
  if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad version ${version}`);
  const [row] = await connection.query('PRAGMA user_version');
  const recorded = Number(row?.user_version ?? 0);
  if (recorded === version) return;
  await connection.execute('BEGIN EXCLUSIVE');
  try {
    if (recorded === 0 && onCreate) await onCreate(connection, version);
    await connection.execute(`PRAGMA user_version = ${version}`);
    await connection.execute('COMMIT');
  } catch (error) {
    // Some errors end the transaction by themselves; the original error is the one to report.
    await connection.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

function openFile(path: string): Promise<SQLite.SQLiteDatabase> {
  const slash = path.lastIndexOf('/');
  return SQLite.openDatabaseAsync(path.slice(slash + 1), {}, path.slice(0, slash));
}
