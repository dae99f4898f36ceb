import { startOfflineUse } from '../platform/service_worker';

import { databasesDirectory } from './database_files';
import { type Connection, openDatabase, type SqlValue } from './database_layer';
import { DictModel, type RowMap } from './dict_model';
import { prepareDictionary } from './dictionary_install';
import type { HeadwordRow } from './near_word_index';
import { SerialQueue } from './serial_queue';

const DICTIONARY_FILE = 'db';
/** SQLite refuses a LIKE pattern longer than this many bytes (SQLITE_MAX_LIKE_PATTERN_LENGTH). */
export const LIKE_PATTERN_MAX_BYTES = 50_000;
const DICTIONARY_VERSION = 6;
/**
 * The engine's page cache for the dictionary, in KiB. A suggestion walks the whole length index
 * (about 2 MB), a little more than the default cache holds, so without this every walk reads
 * each page afresh, which is slowest in the browser's storage.
 */
export const DICTIONARY_CACHE_KIB = 8192;

// Installs take turns across every helper: a second one waits for the first install, then finds
// the file there, instead of copying over a database that is already open.
const installs = new SerialQueue();

/** The packaged dictionary: installed on first use, opened once, then queried. */
export class DatabaseHelper {
  connection: Connection | undefined;
  /** Held around the first open only, so concurrent first queries share one open. */
  readonly openLock = new SerialQueue();

  get db(): Promise<Connection> {
    if (this.connection) return Promise.resolve(this.connection);
    return this.openLock.run(async () => {
      this.connection ??= await this._initDb();
      return this.connection;
    });
  }

  async _initDb(): Promise<Connection> {
    const path = `${await databasesDirectory()}/${DICTIONARY_FILE}`;
    const engine = await installs.run(() => prepareDictionary(path));
    const connection = await openDatabase(path, { version: DICTIONARY_VERSION, engine });
    await connection.execute(`PRAGMA cache_size = -${DICTIONARY_CACHE_KIB}`);
    startOfflineUse();
    return connection;
  }

  /**
   * Up to 20 headwords containing `text` (LIKE wildcards in it stay live), shortest first. A
   * pattern longer than SQLite takes is longer than any headword too: it matches nothing.
   */
  async getSearchSuggestion(text: string): Promise<DictModel[]> {
    const pattern = `%${text}%`;
    if (utf8Length(pattern) > LIKE_PATTERN_MAX_BYTES) return [];
    const rows = await this._queryOnDb(
      'SELECT en_word,bn_word FROM words WHERE en_word LIKE ? ORDER BY LENGTH(en_word) LIMIT 20',
      [pattern],
    );
    return rows.map(DictModel.fromMap);
  }

  /**
   * The entry whose headword equals `headword` letter case aside (SQLite's NOCASE: A to Z), or
   * undefined. Equality, never LIKE: "%" and "_" stand for themselves. The length test lets the
   * engine use the index on `LENGTH(en_word)`.
   */
  async getEntryByHeadword(headword: string): Promise<DictModel | undefined> {
    const rows = await this._queryOnDb(
      'SELECT en_word,bn_word FROM words WHERE LENGTH(en_word) = LENGTH(?) AND en_word = ? COLLATE NOCASE ORDER BY _id LIMIT 1',
      [headword, headword],
    );
    return rows.length === 0 ? undefined : DictModel.fromMap(rows[0]);
  }

  /**
   * A query on the connection from `db`. Once it is open the query is issued within the caller's
   * turn: in the browser a keystroke's query then reaches the engine before the screen redraws.
   */
  private _queryOnDb(sql: string, params: SqlValue[]): Promise<RowMap[]> {
    const open = this.connection;
    if (open) return open.query(sql, params);
    return this.db.then((connection) => connection.query(sql, params));
  }

  /**
   * Every row's id and headword, shortest first and, within a length, most frequent (lowest id)
   * first: what near words are drawn from. In that order the engine reads only the length index
   * (about 2 MB), the same pages a suggestion reads, and not the definitions.
   */
  async getHeadwords(): Promise<HeadwordRow[]> {
    const rows = await this._queryOnDb(
      'SELECT _id,en_word FROM words ORDER BY LENGTH(en_word), _id',
      [],
    );
    return rows as HeadwordRow[];
  }

  /** The entry of row `id`, or undefined when there is none. */
  async getEntryById(id: number): Promise<DictModel | undefined> {
    const rows = await this._queryOnDb('SELECT en_word,bn_word FROM words WHERE _id = ?', [id]);
    return rows.length === 0 ? undefined : DictModel.fromMap(rows[0]);
  }

  async getWordOfTheDay(id: number): Promise<DictModel> {
    const connection = await this.db;
    const empty = DictModel.empty();
    const rows = await connection.query('SELECT en_word,bn_word FROM words WHERE _id =?', [
      String(id),
    ]);
    return rows.length === 0 ? empty : DictModel.fromMap(rows[0]);
  }
}

/** The length of `text` in UTF-8 bytes, a lone surrogate counted as the U+FFFD it is bound as. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(at + 1))) {
      bytes += 4;
      at++;
    } else bytes += 3;
  }
  return bytes;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
