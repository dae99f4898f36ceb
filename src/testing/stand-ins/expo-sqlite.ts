import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { device, takeFault } from '../device';

type Param = string | number | null | Uint8Array;
type RunResult = { lastInsertRowId: number; changes: number };

/**
 * expo-sqlite's async API over better-sqlite3. Each statement runs on a later turn of the event
 * loop after the device's delay, like the native module's worker, so ordering is the caller's job.
 */
export class SQLiteDatabase {
  constructor(
    readonly databasePath: string,
    private engine: Database.Database,
  ) {}

  serializeAsync(): Promise<Uint8Array> {
    return later('', () => new Uint8Array(this.engine.serialize()));
  }

  /** SQLite's backup into this database: its content becomes a copy of `source`'s. */
  receiveBackup(source: SQLiteDatabase): Promise<void> {
    return later('', () => {
      const bytes = source.engine.serialize();
      this.engine.close();
      fs.writeFileSync(this.databasePath, bytes);
      this.engine = new Database(this.databasePath);
    });
  }

  getAllAsync<T>(sql: string, params: Param[] = []): Promise<T[]> {
    return later(sql, () => {
      const statement = this.engine.prepare(sql);
      if (!statement.reader) {
        statement.run(...bind(params));
        return [];
      }
      return statement.all(...bind(params)) as T[];
    });
  }

  async getFirstAsync<T>(sql: string, params: Param[] = []): Promise<T | null> {
    const [first] = await this.getAllAsync<T>(sql, params);
    return first ?? null;
  }

  runAsync(sql: string, params: Param[] = []): Promise<RunResult> {
    return later(sql, () => {
      const statement = this.engine.prepare(sql);
      if (statement.reader) {
        statement.all(...bind(params));
        return { lastInsertRowId: 0, changes: 0 };
      }
      if (/^\s*(INSERT|UPDATE|DELETE)\b/i.test(sql)) this.injectWriteFault();
      const result = statement.run(...bind(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    });
  }

  private injectWriteFault(): void {
    const fault = takeFault('sqlite-write');
    if (fault?.outcome === 'full') {
      throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    }
    // Left open, the transaction shows its writes to this connection only, and closing drops them.
    if (fault?.outcome === 'lost' && !this.engine.inTransaction) this.engine.exec('BEGIN');
  }

  prepareAsync(sql: string): Promise<SQLiteStatement> {
    return later(sql, () => new SQLiteStatement(sql, this.engine.prepare(sql)));
  }

  closeAsync(): Promise<void> {
    return later('', () => {
      this.engine.close();
    });
  }
}

/** A statement prepared once and run again for each set of parameters, as expo-sqlite's is. */
export class SQLiteStatement {
  private finalized = false;

  constructor(
    private readonly sql: string,
    private readonly statement: Database.Statement,
  ) {}

  executeAsync<T>(params: Param[] = []): Promise<{ getAllAsync: () => Promise<T[]> }> {
    return later(this.sql, () => {
      if (this.finalized) throw new Error('Access to a finalized statement');
      let rows: T[] = [];
      if (this.statement.reader) rows = this.statement.all(...bind(params)) as T[];
      else this.statement.run(...bind(params));
      // The engine's work is done; reading the rows out only takes another turn.
      return { getAllAsync: () => later('', () => rows) };
    });
  }

  finalizeAsync(): Promise<void> {
    return later('', () => {
      this.finalized = true;
    });
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: object,
  directory?: string,
): Promise<SQLiteDatabase> {
  const databasePath = path.join(directory ?? device().databasesDirectory, databaseName);
  device().counters.databaseOpens += 1;
  return later('', () => {
    // Like the native module: the directory is made if missing, the file created if absent.
    fs.mkdirSync(path.dirname(databasePath), { recursive: true });
    return new SQLiteDatabase(databasePath, new Database(databasePath));
  });
}

/** A database in memory holding a copy of the file `bytes`. */
export function deserializeDatabaseAsync(bytes: Uint8Array): Promise<SQLiteDatabase> {
  return later('', () => new SQLiteDatabase(':memory:', new Database(Buffer.from(bytes))));
}

export function backupDatabaseAsync({
  sourceDatabase,
  destDatabase,
}: {
  sourceDatabase: SQLiteDatabase;
  destDatabase: SQLiteDatabase;
}): Promise<void> {
  return destDatabase.receiveBackup(sourceDatabase);
}

export function deleteDatabaseAsync(databaseName: string, directory?: string): Promise<void> {
  return later('', () => {
    fs.rmSync(path.join(directory ?? device().databasesDirectory, databaseName), { force: true });
  });
}

// A getter, so each test's device is seen. It goes on module.exports, which babel-jest and tsx's
// esbuild both hand to importers (esbuild replaces the original `exports` object).
Object.defineProperty(module.exports, 'defaultDatabaseDirectory', {
  enumerable: true,
  get: () => device().databasesDirectory,
});

function bind(params: Param[]): (string | number | null | Buffer)[] {
  return params.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
}

function later<T>(sql: string, work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const run = () => {
      try {
        resolve(work());
      } catch (error) {
        reject(inThisRealm(error));
      }
    };
    const delay = device().sqliteDelay(sql);
    // setTimeout waits at least a millisecond; an undelayed statement only yields one turn.
    if (delay > 0) setTimeout(run, delay);
    else setImmediate(run);
  });
}

/**
 * better-sqlite3's native part keeps the error class of the first test file that loaded it in a
 * process, so in later files its errors are not `instanceof Error` there. expo-sqlite's errors are
 * plain errors of the app's own realm: so are these.
 */
function inThisRealm(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { message, name, code } = error as { message?: unknown; name?: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), { name, code });
}
