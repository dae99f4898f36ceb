import { DatabaseDamage, isDamageError } from './database_damage';
import { databasesDirectory, setAsideDatabase } from './database_files';
import {
  closeDatabase,
  type Connection,
  openDatabase,
  type SqlValue,
} from './database_layer';
import { DictModel, type RowMap } from './dict_model';
import { readableRows } from './readable_rows';
import { queryStoredCopy } from './stored_copy';

const BOOKMARK_FILE = 'bookmark';
const BOOKMARK_VERSION = 3;
const TABLES = ['bookmark', 'history'] as const;

const CREATE_BOOKMARK = `CREATE TABLE bookmark(
        _id INTEGER PRIMARY KEY AUTOINCREMENT,
        en_word TEXT,
        bn_word TEXT
        )`;

/**
 * Saving a headword again replaces its row with one of a higher `_id`, which is what moves a
 * repeated visit to the top.
 */
const CREATE_HISTORY = `CREATE TABLE history(
        _id INTEGER PRIMARY KEY AUTOINCREMENT,
        en_word TEXT,
        bn_word TEXT,
        UNIQUE (en_word) ON CONFLICT REPLACE
        )`;

/** A write that the connection took but the stored file does not hold. */
export class WriteNotStored extends Error {}

/** What the recovery of a damaged file did in this run of the app. */
export type Recovery = { keptRows: number };

/**
 * The user's bookmarks and search history; one shared instance for the whole app. A write counts
 * as done only once the stored file holds it; a damaged file is set aside and its readable rows
 * go into a fresh one.
 */
export class DatabaseBookHelper {
  private static _instance: DatabaseBookHelper | undefined;

  static get instance(): DatabaseBookHelper {
    DatabaseBookHelper._instance ??= new DatabaseBookHelper();
    return DatabaseBookHelper._instance;
  }

  connection: Connection | undefined;
  /** Set once a damaged file has been set aside in this run. */
  recovery: Recovery | undefined;
  /** One open at a time, so that two first calls cannot both recover a damaged file. */
  private opening: Promise<Connection> | undefined;
  /** Visits whose write failed, written before the next one. */
  private unsavedHistory: DictModel[] = [];

  private constructor() {}

  get db(): Promise<Connection> {
    if (this.connection) return Promise.resolve(this.connection);
    return this.open(() => this.initDb());
  }

  /** Opens the file, checking its pages; a damaged one is recovered. */
  async initDb(): Promise<Connection> {
    const path = await this.path();
    try {
      const connection = await openDatabase(path, {
        version: BOOKMARK_VERSION,
        onCreate: this._onCreate,
      });
      const [check] = await connection.query('PRAGMA quick_check');
      if (check?.quick_check !== 'ok') throw new DatabaseDamage(String(check?.quick_check));
      return connection;
    } catch (error) {
      if (!isDamageError(error)) throw error;
      return this.recover(path);
    }
  }

  async _onCreate(connection: Connection, _version: number): Promise<void> {
    // Both statements run inside the open's transaction: if the second fails, the first is rolled
    // back and the version stays 0, so the next open creates both again.
    await connection.execute(CREATE_BOOKMARK);
    await connection.execute(CREATE_HISTORY);
  }

  async getBookmarkData(): Promise<DictModel[]> {
    const rows = await this.use((db) =>
      db.query('SELECT en_word,bn_word FROM bookmark ORDER BY _id DESC'),
    );
    return rows.map(DictModel.fromMap);
  }

  async getHistoryData(): Promise<DictModel[]> {
    const rows = await this.use((db) =>
      db.query('SELECT en_word,bn_word FROM history ORDER BY _id DESC LIMIT 50'),
    );
    return rows.map(DictModel.fromMap);
  }

  async hasBook(headword: string): Promise<boolean> {
    const rows = await this.use((db) =>
      db.query('SELECT en_word FROM bookmark WHERE en_word =?', [headword]),
    );
    return rows.length > 0;
  }

  /**
   * Records a visit once it is stored. Visits whose write failed earlier are written first, in
   * their order, unless this one is of the same headword; a failure keeps them all for the next.
   */
  async saveHistory(model: DictModel): Promise<number> {
    const visits = [
      ...this.unsavedHistory.splice(0).filter((visit) => visit.headword !== model.headword),
      model,
    ];
    let id = 0;
    for (const [index, visit] of visits.entries()) {
      try {
        id = await this.insertStored('history', visit);
      } catch (error) {
        this.unsavedHistory.push(...visits.slice(index));
        throw error;
      }
    }
    return id;
  }

  /** Adds a bookmark; completes only once the stored file holds it. */
  saveBook(model: DictModel): Promise<number> {
    return this.insertStored('bookmark', model);
  }

  /** Removes every bookmark of the headword; completes only once the stored file holds none. */
  async deleteBook(headword: string): Promise<number> {
    const deleted = await this.use((db) => db.delete('bookmark', 'en_word =?', [headword]));
    await this.confirmStored('SELECT 1 FROM bookmark WHERE en_word = ? LIMIT 1', [headword], false);
    return deleted;
  }

  async delete(): Promise<number> {
    return this.use((db) => db.delete('history'));
  }

  private async insertStored(table: string, model: DictModel): Promise<number> {
    const id = await this.use((db) => db.insert(table, model.toMap()));
    await this.confirmStored(`SELECT 1 FROM ${table} WHERE _id = ?`, [id], true);
    return id;
  }

  /**
   * Fails unless the stored file, read afresh, has a row for `sql` exactly when `present` says.
   * The connection may hold in memory a write the file lost (in the browser, on a full quota or
   * cleared storage), so after a failure it is closed and the next call reads the file again.
   */
  private async confirmStored(sql: string, params: SqlValue[], present: boolean): Promise<void> {
    const path = await this.path();
    let rows: RowMap[];
    try {
      rows = await queryStoredCopy(path, sql, params);
    } catch (error) {
      await this.forgetConnection(path);
      throw error;
    }
    if (rows.length > 0 === present) return;
    await this.forgetConnection(path);
    throw new WriteNotStored(`The stored ${BOOKMARK_FILE} file does not hold the write`);
  }

  /** Runs `work` on the connection; on damage, recovers the file and runs it once more. */
  private async use<T>(work: (connection: Connection) => Promise<T>): Promise<T> {
    const connection = await this.db;
    try {
      return await work(connection);
    } catch (error) {
      if (!isDamageError(error)) throw error;
      if (this.connection === connection) {
        this.connection = undefined;
        const path = await this.path();
        await this.open(() => this.recover(path));
      }
      return work(await this.db);
    }
  }

  private open(opener: () => Promise<Connection>): Promise<Connection> {
    this.opening ??= opener()
      .then((connection) => (this.connection = connection))
      .finally(() => (this.opening = undefined));
    return this.opening;
  }

  private async forgetConnection(path: string): Promise<void> {
    this.connection = undefined;
    await closeDatabase(path);
  }

  /**
   * Sets the damaged file aside and opens a fresh one holding the rows the damaged one still
   * gives, with their ids, so the order of both lists stays. The rows are read before the file
   * moves: in the browser the set-aside copy is no database SQLite can open.
   */
  private async recover(path: string): Promise<Connection> {
    await closeDatabase(path);
    const damaged = await openDatabase(path);
    const kept: [string, RowMap[]][] = [];
    try {
      for (const table of TABLES) kept.push([table, await readableRows(damaged, table)]);
    } finally {
      await closeDatabase(path);
    }
    await setAsideDatabase(path);
    const fresh = await openDatabase(path, { version: BOOKMARK_VERSION, onCreate: this._onCreate });
    await fresh.execute('BEGIN');
    try {
      for (const [table, rows] of kept) for (const row of rows) await fresh.insert(table, copyOf(row));
      await fresh.execute('COMMIT');
    } catch (error) {
      await fresh.execute('ROLLBACK').catch(() => undefined);
      throw error;
    }
    this.recovery = { keptRows: kept.reduce((sum, [, rows]) => sum + rows.length, 0) };
    return fresh;
  }

  private async path(): Promise<string> {
    return `${await databasesDirectory()}/${BOOKMARK_FILE}`;
  }
}

function copyOf(row: RowMap): Record<string, SqlValue> {
  return {
    _id: row._id as number,
    en_word: row.en_word as string | null,
    bn_word: row.bn_word as string | null,
  };
}
