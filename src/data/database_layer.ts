import * as SQLite from 'expo-sqlite';

import type { RowMap } from './dict_model';
import { engineWork, queueForConnection } from './engine_queue';

export type SqlValue = string | number | null | Uint8Array;

export type CreationStep = (connection: Connection, version: number) => Promise<void>;

export type OpenOptions = { version?: number; onCreate?: CreationStep };

/**
 * One open database file. Operations run one at a time in the order they were issued, so a caller
 * may issue a delete and a read back to back and the read sees the delete.
 */
export class Connection {
  private readonly queue = queueForConnection();
  /**
   * Each read's SQL text is prepared on its first use and kept for the connection's life, so a
   * query costs the engine one run and, when rows match, one read of them, instead of a prepare,
   * a run, the reads and a finalize each time. In the browser each of those is a trip to the
   * worker.
   */
  private readonly statements = new Map<string, SQLite.SQLiteStatement>();

  constructor(
    readonly path: string,
    private readonly database: SQLite.SQLiteDatabase,
  ) {}

  query(sql: string, params: SqlValue[] = []): Promise<RowMap[]> {
    return this.enqueue(async () => {
      // A kept statement is sent to the engine within this turn, with no wait before it.
      const statement = this.statements.get(sql) ?? (await this.prepare(sql));
      const result = await statement.executeAsync<RowMap>(params);
      return result.getAllAsync();
    });
  }

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.enqueue(async () => {
      await this.database.runAsync(sql, params);
    });
  }

  /** Inserts one row; NULL values are written as literals, every other value is bound. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const columns = Object.keys(values);
    const slots = columns.map((column) => (values[column] === null ? 'NULL' : '?'));
    const params = columns.map((column) => values[column]).filter((value) => value !== null);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${slots.join(', ')})`;
    return this.enqueue(async () => (await this.database.runAsync(sql, params)).lastInsertRowId);
  }

  /** Deletes the rows matching `where` (every row without it); yields how many went. */
  delete(table: string, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    const sql =
      where === undefined ? `DELETE FROM ${table}` : `DELETE FROM ${table} WHERE ${where}`;
    return this.enqueue(async () => (await this.database.runAsync(sql, whereArgs)).changes);
  }

  /** Closes the engine's handle; only a failed open does this. */
  close(): Promise<void> {
    return this.enqueue(async () => {
      for (const statement of this.statements.values()) await statement.finalizeAsync();
      this.statements.clear();
      await this.database.closeAsync();
    });
  }

  // Operations on one connection take turns, so no two prepares of one text overlap. A text that
  // fails to prepare is not kept and is tried afresh the next time.
  private async prepare(sql: string): Promise<SQLite.SQLiteStatement> {
    const statement = await this.database.prepareAsync(sql);
    this.statements.set(sql, statement);
    return statement;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    return this.queue.run(operation);
  }
}

// One connection per path for the whole process; the latest open attempt per path orders the next.
const openConnections = new Map<string, Connection>();
const pendingOpens = new Map<string, Promise<Connection>>();

/**
 * Opens `path` read-write, or yields the connection already open for it. With a version, a file
 * recording another version gets, in one transaction, the creation step (only when it records 0)
 * and then the new version. A failed open closes its connection and passes the error on.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Promise<Connection> {
  const previous = pendingOpens.get(path) ?? Promise.resolve();
  const openOnce = () => openConnections.get(path) ?? openFresh(path, options);
  const attempt = previous.then(openOnce, openOnce);
  pendingOpens.set(path, attempt);
  return attempt;
}

async function openFresh(path: string, { version, onCreate }: OpenOptions): Promise<Connection> {
  const { directory, name } = splitPath(path);
  const database = await engineWork(() => SQLite.openDatabaseAsync(name, {}, directory));
  const connection = new Connection(path, database);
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

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}
