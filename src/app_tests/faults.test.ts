import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { DictModel } from '../data/dict_model';
import { resultsContent } from '../screens/searchlist/results_content';
import { PendingResult } from '../state/pending_result';
import { startProcess } from '../testing/app_process';
import { device, type FileFault, makeTempDir, newDevice } from '../testing/device';
import { type FixtureRow, headwordsOf, makeDictionary } from '../testing/fixture_dictionary';
import { createTally } from '../testing/reliability_tally';
import {
  databaseWorkDone,
  FakePages,
  newPhone,
  startScreens,
  storedPreferences,
  storeRawPreference,
} from '../testing/screen_process';

const tally = createTally(
  (c) =>
    `faults: ${c.tried} injected, ${c.passed} survived, ${c.rowsLost} rows lost; ` +
    `recovery kept ${c.rowsKept} of ${c.damagedRows} rows in damaged files`,
);

const WORDS: FixtureRow[] = [
  ['rumah', 'house'],
  ['makan', 'eat'],
  ['air', 'water'],
];

const file = (name: string) => path.join(device().databasesDirectory, name);

type UserRows = { bookmark: unknown[]; history: unknown[] };

function readUserRows(): UserRows {
  const db = new Database(file('bookmark'), { readonly: true });
  const rows = {
    bookmark: db.prepare('SELECT * FROM bookmark ORDER BY _id').all(),
    history: db.prepare('SELECT * FROM history ORDER BY _id').all(),
  };
  db.close();
  return rows;
}

function countLost(before: UserRows, after: UserRows): number {
  const keep = (rows: unknown[]) => new Set(rows.map((row) => JSON.stringify(row)));
  const [bookmarks, history] = [keep(after.bookmark), keep(after.history)];
  return (
    before.bookmark.filter((row) => !bookmarks.has(JSON.stringify(row))).length +
    before.history.filter((row) => !history.has(JSON.stringify(row))).length
  );
}

/** A device whose user has a bookmark and some history, and whose dictionary is not installed. */
async function deviceWithUserData(): Promise<UserRows> {
  newDevice(makeDictionary(WORDS));
  const { DatabaseBookHelper, DictModel } = startProcess();
  const books = DatabaseBookHelper.instance;
  await books.saveBook(new DictModel('rumah', 'house'));
  await books.saveHistory(new DictModel('rumah', 'house'));
  await books.saveHistory(new DictModel('air', 'water'));
  return readUserRows();
}

describe('faults while the dictionary is copied in', () => {
  test.each<[string, FileFault]>([
    ['at its start', { operation: 'write', keepBytes: 0 }],
    ['in its middle', { operation: 'write', keepBytes: 8192 }],
    ['at its end', { operation: 'move' }],
  ])('a copy failing %s: the next start installs a whole file', async (_name, fault) => {
    tally.tried();
    const before = await deviceWithUserData();
    device().faults.push(fault);
    const killed = startProcess();
    await expect(new killed.DatabaseHelper().getSearchSuggestion('a')).rejects.toThrow('Injected');
    expect(fs.existsSync(file('db'))).toBe(false);

    const next = startProcess();
    expect(headwordsOf(await new next.DatabaseHelper().getSearchSuggestion('a'))).toEqual([
      'air',
      'rumah',
      'makan',
    ]);
    expect(fs.readFileSync(file('db')).length).toBe(
      fs.readFileSync(device().packagedAssetPath).length,
    );
    expect(fs.existsSync(file('db.partial'))).toBe(false);
    const lost = countLost(before, readUserRows());
    tally.lost(lost);
    expect(lost).toBe(0);
    tally.passed();
  });

  test('a truncated temporary file left by a killed copy is replaced', async () => {
    tally.tried();
    newDevice(makeDictionary(WORDS));
    fs.mkdirSync(device().databasesDirectory, { recursive: true });
    const whole = fs.readFileSync(device().packagedAssetPath);
    fs.writeFileSync(file('db.partial'), whole.subarray(0, 1000));
    const { DatabaseHelper } = startProcess();
    expect(await new DatabaseHelper().getSearchSuggestion('rumah')).toHaveLength(1);
    expect(fs.readdirSync(device().databasesDirectory)).toEqual(['db']);
    tally.passed();
  });

  test('a missing asset fails each query and is tried again by the next', async () => {
    tally.tried();
    newDevice(path.join(path.dirname(makeDictionary(WORDS)), 'gone.db'));
    const { DatabaseHelper } = startProcess();
    const helper = new DatabaseHelper();
    await expect(helper.getSearchSuggestion('a')).rejects.toThrow(/ENOENT/);
    await expect(helper.getWordOfTheDay(1)).rejects.toThrow(/ENOENT/);
    expect(device().counters.existenceTests).toBe(2);
    device().packagedAssetPath = makeDictionary(WORDS);
    expect((await helper.getWordOfTheDay(1)).headword).toBe('rumah');
    tally.passed();
  });
});

describe('faults in the bookmark file', () => {
  /** A user with 300 bookmarks and 60 visits, each with a definition of some length. */
  async function deviceWithManyRows(): Promise<UserRows> {
    newPhone(WORDS);
    const { DatabaseBookHelper, DictModel: Model } = startProcess();
    const books = DatabaseBookHelper.instance;
    const text = (i: number) => `makna ${i} `.repeat(12);
    for (let i = 0; i < 300; i += 1) await books.saveBook(new Model(`penanda${i}`, text(i)));
    for (let i = 0; i < 60; i += 1) await books.saveHistory(new Model(`lawatan${i}`, text(i)));
    return readUserRows();
  }

  /** The page of `bytes` holding the first occurrence of `text`. */
  function pageHolding(bytes: Buffer, text: string, pageSize: number): number {
    return Math.floor(bytes.indexOf(text) / pageSize);
  }

  /** The rows that SQLite can still read one by one from `damaged`: what recovery can keep. */
  function readableOneByOne(damaged: Buffer, before: UserRows): UserRows {
    const copy = path.join(makeTempDir(), 'copy');
    fs.writeFileSync(copy, damaged);
    const db = new Database(copy);
    const readable = (table: string, rows: unknown[]) =>
      rows.filter((row) => {
        try {
          const id = (row as { _id: number })._id;
          return (
            JSON.stringify(db.prepare(`SELECT * FROM ${table} WHERE _id = ?`).get(id)) ===
            JSON.stringify(row)
          );
        } catch {
          return false;
        }
      });
    const rows = {
      bookmark: readable('bookmark', before.bookmark),
      history: readable('history', before.history),
    };
    db.close();
    return rows;
  }

  const PAGE = 4096;
  test.each<[string, (bytes: Buffer) => Buffer]>([
    [
      'garbage bytes, no database at all',
      () => Buffer.from('no database, only bytes '.repeat(900)),
    ],
    [
      'noise over one page of bookmarks',
      (bytes) => {
        const page = pageHolding(bytes, 'penanda150', PAGE);
        const noise = Buffer.from(Array.from({ length: PAGE }, (_, i) => (i * 131 + 7) % 256));
        return Buffer.concat([
          bytes.subarray(0, page * PAGE),
          noise,
          bytes.subarray((page + 1) * PAGE),
        ]);
      },
    ],
    [
      'the file cut in half',
      (bytes) => bytes.subarray(0, Math.floor(bytes.length / PAGE / 2) * PAGE),
    ],
    [
      'zeros over its last page',
      (bytes) => Buffer.concat([bytes.subarray(0, bytes.length - PAGE), Buffer.alloc(PAGE)]),
    ],
  ])(
    'a bookmark file with %s is set aside; a fresh one keeps every row still readable, and the lists say some were lost',
    async (_name, damage) => {
      tally.tried();
      const before = await deviceWithManyRows();
      const damaged = damage(fs.readFileSync(file('bookmark')));
      fs.writeFileSync(file('bookmark'), damaged);
      const readable = readableOneByOne(damaged, before);

      const app = startScreens();
      const list = new app.ListViewBookState({ isHistory: false, openPage: new FakePages().open });
      jest.spyOn(list, '_getDefault').mockResolvedValue();
      list.setUp();
      const listed = headwordsOf((await list.list) ?? []);
      expect(list.unreadableNotice).toBe('Sebahagian perkataan yang disimpan tidak dapat dibaca.');
      expect(listed).toEqual(
        readable.bookmark.map((row) => (row as { en_word: string }).en_word).reverse(),
      );
      expect(fs.readFileSync(file('bookmark.damaged-1')).equals(damaged)).toBe(true);

      const after = readUserRows();
      const lost = countLost(readable, after);
      tally.lost(lost);
      expect(lost).toBe(0);
      expect(countLost(after, before)).toBe(0);
      const kept = after.bookmark.length + after.history.length;
      tally.kept(kept, before.bookmark.length + before.history.length);

      // The fresh file takes new bookmarks, and the next start finds it whole, with no notice.
      const page = new app.WordsPageState('rumah', 'house');
      jest.spyOn(page, '_getDefault').mockResolvedValue();
      page.setUp();
      await page.isBookmarked;
      await page._saveBook();
      expect(await page.isBookmarked).toBe(true);
      await databaseWorkDone();
      const next = startScreens();
      expect(await next.DatabaseBookHelper.instance.hasBook('rumah')).toBe(true);
      expect(next.DatabaseBookHelper.instance.recovery).toBeUndefined();
      tally.passed();
    },
  );

  test('a foreign schema version keeps its tables and rows and records 3', async () => {
    tally.tried();
    const before = await deviceWithUserData();
    const db = new Database(file('bookmark'));
    db.pragma('user_version = 7');
    db.close();
    const { DatabaseBookHelper } = startProcess();
    expect(headwordsOf(await DatabaseBookHelper.instance.getHistoryData())).toEqual([
      'air',
      'rumah',
    ]);
    const check = new Database(file('bookmark'), { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(3);
    check.close();
    const lost = countLost(before, readUserRows());
    tally.lost(lost);
    expect(lost).toBe(0);
    tally.passed();
  });

  test('a creation step failing half-way leaves no table behind and the foreign rows intact', async () => {
    tally.tried();
    newDevice(makeDictionary(WORDS));
    fs.mkdirSync(device().databasesDirectory, { recursive: true });
    // Version 0 with a history table already there: the second CREATE fails after the first ran.
    const db = new Database(file('bookmark'));
    db.exec("CREATE TABLE history(word TEXT); INSERT INTO history VALUES ('kept')");
    db.close();
    const { DatabaseBookHelper } = startProcess();
    await expect(DatabaseBookHelper.instance.hasBook('x')).rejects.toThrow(/already exists/);
    const check = new Database(file('bookmark'), { readonly: true });
    const tables = check.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    expect(tables).toEqual([{ name: 'history' }]);
    expect(check.prepare('SELECT word FROM history').all()).toEqual([{ word: 'kept' }]);
    expect(check.pragma('user_version', { simple: true })).toBe(0);
    check.close();
    tally.passed();
  });
});

describe('faults the screens meet', () => {
  function searchScreen() {
    const app = startScreens();
    const state = new app.ListViewSearchState({ openPage: new FakePages().open });
    const shown = new PendingResult<DictModel[]>();
    // As the results area does: it holds whatever the state holds after each rebuild.
    state.subscribe(() => shown.hold(state.suggestionList));
    const content = () => resultsContent(shown.outcome, state.searchText, state.hasTyped).kind;
    return { app, state, shown, content };
  }

  test('a missing asset: the results stay empty, typing says the dictionary failed, the next text finds rows', async () => {
    tally.tried();
    const asset = makeDictionary(WORDS);
    newPhone(WORDS);
    device().packagedAssetPath = path.join(path.dirname(asset), 'gone.db');
    const { state, shown, content } = searchScreen();
    // Only the results area is watched here; the word of the day has its own case above.
    jest.spyOn(state, '_getDefault').mockResolvedValue();
    state.setUp();
    shown.hold(state.suggestionList);
    await expect(state.suggestionList).rejects.toThrow(/ENOENT/);
    expect(content()).toBe('nothing');

    state.callback('ai');
    await expect(state.suggestionList).rejects.toThrow(/ENOENT/);
    expect(content()).toBe('failed');

    device().packagedAssetPath = asset;
    state.callback('air');
    await state.suggestionList;
    expect(content()).toBe('suggestions');
    tally.passed();
  });

  test.each([
    ['refuses writes (a full disk)', 'full'],
    ['takes writes and loses them (a full quota in the browser)', 'lost'],
  ] as const)(
    'a storage that %s: the bookmark stays off with a message, and the visit is written at the next entry',
    async (_name, outcome) => {
      tally.tried();
      newPhone(WORDS);
      const app = startScreens();
      const open = async (headword: string, definition: string) => {
        const page = new app.WordsPageState(headword, definition);
        jest.spyOn(page, '_getDefault').mockResolvedValue();
        const visit = jest.spyOn(page, '_saveHistory');
        page.setUp();
        await Promise.allSettled([visit.mock.results[0].value]);
        await page.isBookmarked;
        return page;
      };
      device().faults.push({ operation: 'sqlite-write', outcome });
      const first = await open('rumah', 'house');
      device().faults.push({ operation: 'sqlite-write', outcome });
      await first._saveBook();
      expect(first.bookmarkMessage).toBe('Penanda buku tidak dapat disimpan. Sila cuba lagi.');
      expect(await first.isBookmarked).toBe(false);

      await open('air', 'water');
      await databaseWorkDone();
      // The next start shows what the stored file holds: the two visits, and no bookmark.
      const next = startScreens().DatabaseBookHelper.instance;
      expect(headwordsOf(await next.getHistoryData())).toEqual(['air', 'rumah']);
      expect(await next.hasBook('rumah')).toBe(false);
      tally.passed();
    },
  );

  test('preferences of the wrong type stop the word of the day, and nothing else is lost', async () => {
    tally.tried();
    newPhone(WORDS);
    const { DatabaseBookHelper, DictModel: Model } = startProcess();
    await DatabaseBookHelper.instance.saveBook(new Model('rumah', 'house'));
    const before = readUserRows();
    storeRawPreference('appUsedCount', '"lima"');
    storeRawPreference('randomId', 'not json');
    const { state, content } = searchScreen();
    await expect(state._getDefault()).rejects.toThrow(TypeError);
    expect(state.wordOfTheDay).toBeUndefined();
    state.callback('rumah');
    expect(headwordsOf((await state.suggestionList) ?? [])).toEqual(['rumah']);
    expect(content()).toBe('suggestions');
    expect(storedPreferences()).toEqual({ appUsedCount: '"lima"', randomId: 'not json' });
    await databaseWorkDone();
    const lost = countLost(before, readUserRows());
    tally.lost(lost);
    expect(lost).toBe(0);
    tally.passed();
  });
});
