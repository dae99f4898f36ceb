/*
 * Keeps bookmarks and visited headwords in a database file of their own, apart from the
 * dictionary. The first use of `db` opens the file, creates both tables if it records version 0,
 * and stores the connection for later calls. Reads and writes await `db` and pass their SQL to
 * that connection, which runs them in the order issued. Lists go by falling `_id`, so the newest
 * row comes first.
 */
import { databasesDirectory } from './database_files';
import { type Connection, openDatabase } from './database_layer';
import { DictModel } from './dict_model';

const BOOKMARK_FILE = 'bookmark';
const BOOKMARK_VERSION = 3;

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

/** The user's bookmarks and search history; one shared instance for the whole app. */
export class DatabaseBookHelper {
  private static _instance: DatabaseBookHelper | undefined;

  static get instance(): DatabaseBookHelper {
    DatabaseBookHelper._instance ??= new DatabaseBookHelper();
    return DatabaseBookHelper._instance;
  }

  connection: Connection | undefined;

  private constructor() {}

  // No lock: two first calls both open, and the layer hands both the same connection.
  get db(): Promise<Connection> {
    if (this.connection) return Promise.resolve(this.connection);
    return this.initDb().then((connection) => (this.connection = connection));
  }

  async initDb(): Promise<Connection> {
    const path = `${await databasesDirectory()}/${BOOKMARK_FILE}`;
    // `_onCreate` is handed over unbound, so it must not use `this`.
    return openDatabase(path, { version: BOOKMARK_VERSION, onCreate: this._onCreate });
  }

  async _onCreate(connection: Connection, _version: number): Promise<void> {
    // Both statements run inside the open's transaction: if the second fails, the first is rolled
    // back and the version stays 0, so the next open creates both again.
    await connection.execute(CREATE_BOOKMARK);
    await connection.execute(CREATE_HISTORY);
  }

  async getBookmarkData(): Promise<DictModel[]> {
    const rows = await (
      await this.db
    ).query('SELECT en_word,bn_word FROM bookmark ORDER BY _id DESC');
    return rows.map(DictModel.fromMap);
  }

  async getHistoryData(): Promise<DictModel[]> {
    const rows = await (
      await this.db
    ).query('SELECT en_word,bn_word FROM history ORDER BY _id DESC LIMIT 50');
    return rows.map(DictModel.fromMap);
  }

  async hasBook(headword: string): Promise<boolean> {
    const rows = await (
      await this.db
    ).query('SELECT en_word FROM bookmark WHERE en_word =?', [headword]);
    return rows.length > 0;
  }

  async saveHistory(model: DictModel): Promise<number> {
    return (await this.db).insert('history', model.toMap());
  }

  async saveBook(model: DictModel): Promise<number> {
    return (await this.db).insert('bookmark', model.toMap());
  }

  async deleteBook(headword: string): Promise<number> {
    return (await this.db).delete('bookmark', 'en_word =?', [headword]);
  }

  /**
   * Without a condition every history row goes; bookmarks are untouched.
   */
  async delete(): Promise<number> {
    return (await this.db).delete('history');
  }
}
