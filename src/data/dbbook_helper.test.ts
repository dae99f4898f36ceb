/*
 * Checks the bookmark and history store against a real SQLite file on a device made anew for each
 * test. The tests act through the helper that store() returns, then judge the result through the
 * helper's own reads, a separate better-sqlite3 handle or the directory listing. A file meant to
 * be found damaged or foreign is written before the helper's first call, since that call opens the
 * database.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startProcess } from '../testing/app_process';
import { device, newDevice } from '../testing/device';
import { headwordsOf } from '../testing/fixture_dictionary';

function bookmarkFile(): string {
  return path.join(device().databasesDirectory, 'bookmark');
}

/**
 * The helper and DictModel come from the same started process. A test that needs a restart calls
 * this again, as the rounds of damaged files do.
 */
function store() {
  const { DatabaseBookHelper, DictModel } = startProcess();
  const entry = (headword: string, definition = `def of ${headword}`) =>
    new DictModel(headword, definition);
  return { books: DatabaseBookHelper.instance, entry, DictModel };
}

// A new device also starts the row ids over, which is why a first save can be expected to return
// 1.
beforeEach(() => {
  newDevice();
});

describe('DatabaseBookHelper on a fresh install', () => {
  test('the first call creates both tables exactly as written and records version 3', async () => {
    const { books } = store();
    expect(await books.hasBook('rumah')).toBe(false);
    const db = new Database(bookmarkFile(), { readonly: true });
    const tables = db
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name IN ('bookmark', 'history') ORDER BY rowid",
      )
      .all();
    // SQLite keeps the text of a CREATE TABLE, line breaks and indentation included, so
    // reformatting the statement fails this test. AUTOINCREMENT keeps new ids above old ones, and
    // the UNIQUE clause makes a repeated headword replace its history row; bookmark has no such
    // clause. The name filter leaves out SQLite's own sequence table.
    expect(tables).toEqual([
      {
        name: 'bookmark',
        sql: 'CREATE TABLE bookmark(\n        _id INTEGER PRIMARY KEY AUTOINCREMENT,\n        en_word TEXT,\n        bn_word TEXT\n        )',
      },
      {
        name: 'history',
        sql: 'CREATE TABLE history(\n        _id INTEGER PRIMARY KEY AUTOINCREMENT,\n        en_word TEXT,\n        bn_word TEXT,\n        UNIQUE (en_word) ON CONFLICT REPLACE\n        )',
      },
    ]);
    expect(db.pragma('user_version', { simple: true })).toBe(3);
    db.close();
  });

  test('two first calls open once and share the connection', async () => {
    const { books, entry } = store();
    // Both calls are issued before the file is open. The save yields the new row's id, 1, and a
    // visit to a headword does not bookmark it.
    const [saved, marked] = await Promise.all([books.saveHistory(entry('a')), books.hasBook('a')]);
    expect(saved).toBe(1);
    expect(marked).toBe(false);
    // One open of the file's connection, and one of the stored copy that confirms the save.
    expect(device().counters.databaseOpens).toBe(2);
  });

  // openDatabase runs a creation step only for a recorded 0. A file recording 9 just has its
  // version set to 3, so the history table is never made, and reading it must fail rather than
  // pass for an empty list.
  test('a foreign non-zero version keeps its tables and records 3', async () => {
    fs.mkdirSync(device().databasesDirectory, { recursive: true });
    const db = new Database(bookmarkFile());
    db.exec(
      'CREATE TABLE bookmark(_id INTEGER PRIMARY KEY, en_word TEXT, bn_word TEXT, extra TEXT)',
    );
    db.exec("INSERT INTO bookmark(en_word, bn_word) VALUES ('kekal', 'stays')");
    db.pragma('user_version = 9');
    db.close();

    const { books } = store();
    expect(await books.hasBook('kekal')).toBe(true);
    await expect(books.getHistoryData()).rejects.toThrow(/no such table: history/);
    const check = new Database(bookmarkFile(), { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(3);
    check.close();
  });
});

describe('DatabaseBookHelper history', () => {
  test('a second visit moves the headword to the top with the newest definition', async () => {
    const { books, entry } = store();
    await books.saveHistory(entry('a', 'first'));
    await books.saveHistory(entry('b'));
    // This save replaces the row of "a" instead of adding one: its id goes from 1 to 3, above "b"
    // at 2, and the newest id is listed first.
    await books.saveHistory(entry('a', 'second'));
    const history = await books.getHistoryData();
    expect(headwordsOf(history)).toEqual(['a', 'b']);
    expect(history[0].definition).toBe('second');
  });

  test('60 visits give the 50 newest; an old one returns to the top when visited again', async () => {
    const { books, entry } = store();
    for (let i = 0; i < 60; i++) await books.saveHistory(entry(`w${i}`));
    let history = headwordsOf(await books.getHistoryData());
    expect(history).toHaveLength(50);
    expect(history[0]).toBe('w59');
    // Position 49 counts back from w59 to w10, so w0 to w9 have fallen off the list, w3 among
    // them.
    expect(history[49]).toBe('w10');
    await books.saveHistory(entry('w3'));
    history = headwordsOf(await books.getHistoryData());
    expect(history.slice(0, 2)).toEqual(['w3', 'w59']);
  });

  test('after delete the list is empty and the next id is above every earlier one', async () => {
    const { books, entry } = store();
    await books.saveHistory(entry('a'));
    const last = await books.saveHistory(entry('b'));
    expect(await books.delete()).toBe(2);
    expect(await books.getHistoryData()).toEqual([]);
    // AUTOINCREMENT remembers the highest id after the rows are gone, so "c" gets 3 after 1 and 2.
    // Without it an emptied table would start again at 1.
    expect(await books.saveHistory(entry('c'))).toBeGreaterThan(last);
  });

  // The tables compare text exactly, unlike the dictionary's lookup, which folds A to Z.
  test('headwords differing in case are separate rows and separate bookmarks', async () => {
    const { books, entry } = store();
    await books.saveHistory(entry('Bank'));
    await books.saveHistory(entry('bank'));
    expect(headwordsOf(await books.getHistoryData())).toEqual(['bank', 'Bank']);
    await books.saveBook(entry('Bank'));
    expect(await books.hasBook('Bank')).toBe(true);
    expect(await books.hasBook('bank')).toBe(false);
  });

  test('a delete and a read issued back to back see the delete, even when reads run faster', async () => {
    const { books, entry } = store();
    await books.saveHistory(entry('a'));
    // The DELETE is slowed and the read is not, and neither is awaited before both are issued.
    // Only the connection's queue, which runs operations in issue order, keeps the read from
    // seeing "a".
    device().sqliteDelay = (sql) => (sql.startsWith('DELETE') ? 30 : 0);
    const deleted = books.delete();
    const read = books.getHistoryData();
    expect(await read).toEqual([]);
    expect(await deleted).toBe(1);
  });
});

describe('DatabaseBookHelper bookmarks', () => {
  test('saveBook twice lists the headword twice, and one deleteBook removes both', async () => {
    const { books, entry } = store();
    await books.saveBook(entry('a'));
    await books.saveBook(entry('b'));
    await books.saveBook(entry('a'));
    // This list reads the same from both ends; the recovery test below shows the order, where
    // rumah saved before air comes back second.
    expect(headwordsOf(await books.getBookmarkData())).toEqual(['a', 'b', 'a']);
    expect(await books.deleteBook('a')).toBe(2);
    expect(headwordsOf(await books.getBookmarkData())).toEqual(['b']);
    expect(await books.hasBook('a')).toBe(false);
  });

  test('deleting a headword that is not bookmarked deletes nothing and is no error', async () => {
    const { books } = store();
    expect(await books.deleteBook('tiada')).toBe(0);
  });

  test('an absent field is stored as NULL and read back as absent', async () => {
    const { books, DictModel } = store();
    // The missing definition is stored as NULL and must come back as undefined, not null.
    await books.saveBook(new DictModel('a', undefined));
    const [model] = await books.getBookmarkData();
    expect(model.definition).toBeUndefined();
  });
});

describe('DatabaseBookHelper writes', () => {
  // A failed visit still rejects its own call, but it is remembered. The reads show "dua" absent
  // at first, then, once "empat" is saved, both failed visits standing between "satu" and "empat"
  // in the order they were made.
  test('a visit whose write failed is written before the next visit, in its place', async () => {
    const { books, entry } = store();
    await books.saveHistory(entry('satu'));
    device().faults.push({ operation: 'sqlite-write', outcome: 'lost' });
    await expect(books.saveHistory(entry('dua'))).rejects.toThrow('does not hold the write');
    expect(headwordsOf(await books.getHistoryData())).toEqual(['satu']);
    device().faults.push({ operation: 'sqlite-write', outcome: 'full' });
    await expect(books.saveHistory(entry('tiga'))).rejects.toThrow('full');
    await books.saveHistory(entry('empat'));
    expect(headwordsOf(await books.getHistoryData())).toEqual(['empat', 'tiga', 'dua', 'satu']);
  });

  test('a failed visit of the headword visited next is not written again', async () => {
    const { books, entry } = store();
    device().faults.push({ operation: 'sqlite-write', outcome: 'full' });
    await expect(books.saveHistory(entry('dua', 'old'))).rejects.toThrow('full');
    // Writing the remembered "old" visit after this one would replace the row and bring back the
    // old definition.
    await books.saveHistory(entry('dua', 'new'));
    const history = await books.getHistoryData();
    expect(history.map((model) => [model.headword, model.definition])).toEqual([['dua', 'new']]);
  });
});

describe('DatabaseBookHelper with a damaged file', () => {
  test('each damaged file is set aside beside it; the three newest copies are kept', async () => {
    fs.mkdirSync(device().databasesDirectory, { recursive: true });
    // Four rounds are one more than the copies kept. Each new copy takes number 1 and pushes the
    // others on, so at the end 1 holds round 4, 3 holds round 2, and round 1 is gone.
    for (let round = 1; round <= 4; round += 1) {
      fs.writeFileSync(bookmarkFile(), `damage ${round} `.repeat(100));
      // A new process opens the overwritten file afresh instead of using a connection from the
      // round before.
      const { books } = store();
      expect(await books.getBookmarkData()).toEqual([]);
      expect(books.recovery).toEqual({ keptRows: 0 });
    }
    const kept = (name: string) => fs.readFileSync(path.join(device().databasesDirectory, name));
    expect(fs.readdirSync(device().databasesDirectory).sort()).toEqual([
      'bookmark',
      'bookmark.damaged-1',
      'bookmark.damaged-2',
      'bookmark.damaged-3',
    ]);
    expect(String(kept('bookmark.damaged-1')).startsWith('damage 4')).toBe(true);
    expect(String(kept('bookmark.damaged-3')).startsWith('damage 2')).toBe(true);
  });

  test('damage met by a later read recovers the file and answers the read', async () => {
    const { books, entry } = store();
    await books.saveBook(entry('rumah'));
    await books.saveBook(entry('air'));
    // Only the next query on this connection is made to fail, with SQLite's message for a corrupt
    // file. The file itself is intact, so recovery can keep both rows, and the read that met the
    // error still gets its answer. The saves above have already opened the connection.
    jest
      .spyOn(books.connection!, 'query')
      .mockRejectedValueOnce(Object.assign(new Error('database disk image is malformed'), {}));
    expect(headwordsOf(await books.getBookmarkData())).toEqual(['air', 'rumah']);
    expect(books.recovery).toEqual({ keptRows: 2 });
    expect(fs.existsSync(`${bookmarkFile()}.damaged-1`)).toBe(true);
  });
});
