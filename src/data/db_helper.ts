import { startOfflineUse } from '../platform/service_worker';
import { whenIdle } from '../platform/when_idle';

import { closeDatabase, type Connection, openDatabase, type SqlValue } from './database_layer';
import { DictModel, type RowMap } from './dict_model';
import { dictionaryDirectory } from './dictionary_directory';
import { prepareDictionary, verifyDictionary } from './dictionary_install';
import type { PrepareDictionary } from './dictionary_install/types';
import { reportDictionaryStatus } from './dictionary_status';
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

// Installs and heals take turns across every helper: a second one waits for the first, then finds
// the dictionary open, instead of copying over a database that is already open.
const installs = new SerialQueue();
type PreparedEngine = Awaited<ReturnType<PrepareDictionary>>;

/** The open dictionary, shared by every helper; a heal replaces it for all of them. */
let shared: Connection | undefined;
/** Set once a heal's file failed too: the packaged one is damaged, and installing it again won't help. */
let healFailed = false;

/**
 * What SQLite says of a file that is damaged or is not the dictionary: corrupt, not a database,
 * or without its table. Only these install the dictionary again.
 */
export function isDamagedDictionary(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const text = `${String(code ?? '')} ${String(message ?? '')}`;
  return /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database|no such table/i.test(text);
}

async function dictionaryPath(): Promise<string> {
  return `${await dictionaryDirectory()}/${DICTIONARY_FILE}`;
}

/** Installs when needed, then opens; the open is reported, and so is a failure. */
function openDictionary(path: string): Promise<Connection> {
  return reported(async () => openPrepared(path, await prepareDictionary(path)));
}

async function openPrepared(path: string, engine: PreparedEngine): Promise<Connection> {
  const connection = await openDatabase(path, { version: DICTIONARY_VERSION, engine });
  await connection.execute(`PRAGMA cache_size = -${DICTIONARY_CACHE_KIB}`);
  shared = connection;
  reportDictionaryStatus({ kind: 'open' });
  whenIdle(() => checkOpenDictionary(connection));
  return connection;
}

async function reported(open: () => Promise<Connection>): Promise<Connection> {
  try {
    return await open();
  } catch (error) {
    reportDictionaryStatus({ kind: 'failed' });
    throw error;
  }
}

/**
 * Installs the packaged dictionary again over the damaged one that `failed` stands for
 * (undefined: one that failed to open), then closes that one and opens the new. Until the new
 * file is whole the old connection stays, so a heal that cannot install leaves what worked. A
 * query that failed on a connection another heal has already replaced only gets the new one.
 */
function healDictionary(failed: Connection | undefined): Promise<Connection> {
  return installs.run(async () => {
    if (shared && shared !== failed) return shared;
    reportDictionaryStatus({ kind: 'healing' });
    const path = await dictionaryPath();
    let engine: PreparedEngine;
    try {
      engine = await prepareDictionary(path, { reinstall: true });
    } catch (error) {
      // The connection that was open still answers, as it did before the heal.
      reportDictionaryStatus({ kind: shared ? 'open' : 'failed' });
      throw error;
    }
    return reported(async () => {
      shared = undefined;
      await closeDatabase(path);
      return openPrepared(path, engine);
    });
  });
}

/**
 * Once the app is idle after an open, the stored dictionary's digest is compared with the one its
 * install recorded; a file that differs, or cannot be read, is installed again. Nothing waits for
 * the check: a heal that fails reports it through the dictionary's status, and the queries
 * themselves heal a file they find damaged.
 */
async function checkOpenDictionary(connection: Connection): Promise<void> {
  const whole = await installs
    .run(async () => (shared === connection ? verifyDictionary(connection.path) : true))
    .catch(() => false);
  if (!whole) await healDictionary(connection).catch(() => undefined);
}

/** The packaged dictionary: installed on first use, opened once, healed when damaged, queried. */
export class DatabaseHelper {
  connection: Connection | undefined;
  /** Held around the first open only, so concurrent first queries share one open. */
  readonly openLock = new SerialQueue();

  /** The open dictionary; after a heal, the new one. */
  get db(): Promise<Connection> {
    if (this.connection && this.connection === shared) return Promise.resolve(this.connection);
    return this.openLock.run(async () => {
      if (!this.connection || this.connection !== shared) this.connection = await this._initDb();
      return this.connection;
    });
  }

  async _initDb(): Promise<Connection> {
    const path = await dictionaryPath();
    const connection = await installs.run(async () =>
      shared?.path === path ? shared : openDictionary(path),
    );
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
  private async _queryOnDb(sql: string, params: SqlValue[]): Promise<RowMap[]> {
    const open = this.connection === shared ? this.connection : undefined;
    try {
      return await (open ? open.query(sql, params) : this._openAndQuery(sql, params));
    } catch (error) {
      // A damaged file is installed again and the query tried once more; a second failure stands.
      if (healFailed || !isDamagedDictionary(error)) throw error;
      try {
        this.connection = await healDictionary(open ?? shared);
        return await this.connection.query(sql, params);
      } catch (again) {
        if (isDamagedDictionary(again)) {
          healFailed = true;
          reportDictionaryStatus({ kind: 'failed' });
        }
        throw again;
      }
    }
  }

  private async _openAndQuery(sql: string, params: SqlValue[]): Promise<RowMap[]> {
    return (await this.db).query(sql, params);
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
    const empty = DictModel.empty();
    const rows = await this._queryOnDb('SELECT en_word,bn_word FROM words WHERE _id =?', [
      String(id),
    ]);
    return rows.length === 0 ? empty : DictModel.fromMap(rows[0]);
  }
}

const utf8 = new TextEncoder();

/** The length of `text` in UTF-8 bytes, a lone surrogate counted as the U+FFFD it is bound as. */
function utf8Length(text: string): number {
  return utf8.encode(text).length;
}
