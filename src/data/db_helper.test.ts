/*
 * Checks DatabaseHelper from query down to stored file, against small fixture dictionaries.
 * newDevice takes the packaged file, startProcess hands out the class, and the first query
 * installs and opens the dictionary, so the device must be set up before anything is asked. Query
 * tests mostly share one device per block; install tests make their own, plant faults in it and
 * read its counters and files to see what was really written.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startProcess } from '../testing/app_process';
import { device, dictionaryFile, newDevice } from '../testing/device';
import { type FixtureRow, headwordsOf, makeDictionary } from '../testing/fixture_dictionary';

/**
 * Row ids follow the position here, counted from 1, and the word-of-the-day cases rely on it: id 1
 * is makan, id 9 is rumah, id 10 must stay empty. Even a row added at the end changes them. Once A
 * to Z is folded, the café pair differs only in its last letter.
 */
const ROWS: FixtureRow[] = [
  ['makan', '<b>kata kerja</b><br>1. eat'],
  ['Makanan', 'food'],
  ['mak', 'mother'],
  ['a_b', 'underscore'],
  ['axb', 'x'],
  ['a%b', 'percent'],
  ['café', 'cafe'],
  ['CAFÉ', 'CAFE'],
  ['rumah', 'house'],
];

function installedPath(): string {
  return dictionaryFile();
}

/** The files in the dictionary's directory: the dictionary and its install record, once whole. */
function installedFiles(): string[] {
  return fs.readdirSync(path.dirname(dictionaryFile())).sort();
}

describe('DatabaseHelper suggestions', () => {
  beforeAll(() => {
    newDevice(makeDictionary(ROWS));
  });

  // Each text goes between two % signs into a LIKE. MAK becomes %MAK% and finds mak (3 letters),
  // makan (5) and Makanan (7), shortest first. The three matches of a_b are equally long and the
  // query names no tie-breaker, so the order expected of them is that of the rows.
  test.each<[string, string, string[]]>([
    ['capitals find small letters', 'MAK', ['mak', 'makan', 'Makanan']],
    ['case folding is for A to Z only', 'é', ['café']],
    ['"_" matches any one character', 'a_b', ['a_b', 'axb', 'a%b']],
    ['"%" matches any run', 'm%n', ['makan', 'Makanan']],
    ['no match gives an empty list', 'zzz', []],
    ['quotes are data, not SQL', "' OR 1=1 --", []],
  ])('%s', async (_name, text, expected) => {
    const { DatabaseHelper } = startProcess();
    const result = await new DatabaseHelper().getSearchSuggestion(text);
    expect(headwordsOf(result)).toEqual(expected);
  });

  test('the empty text gives the 20 shortest headwords, shortest first', async () => {
    // Row i has 30 - i letters, so ids run from longest to shortest. An order by id would give 30
    // letters down to 11; the order by length gives 1 up to 20.
    const many: FixtureRow[] = Array.from({ length: 30 }, (_, i) => ['x'.repeat(30 - i), `d${i}`]);
    newDevice(makeDictionary(many));
    const { DatabaseHelper } = startProcess();
    const result = await new DatabaseHelper().getSearchSuggestion('');
    expect(headwordsOf(result)).toEqual(Array.from({ length: 20 }, (_, i) => 'x'.repeat(i + 1)));
  });

  // The text matches mak, makan and Makanan, yet one bad definition rejects all three. Rows are
  // converted after the query has returned, outside the part that heals a damaged file, so this
  // error starts no new install.
  test('a row with a non-text value fails the whole query', async () => {
    const file = makeDictionary(ROWS);
    const db = new Database(file);
    // A TEXT column turns a number into text, but keeps a blob a blob.
    db.prepare("UPDATE words SET bn_word = X'2A' WHERE en_word = 'mak'").run();
    db.close();
    newDevice(file);
    const { DatabaseHelper } = startProcess();
    await expect(new DatabaseHelper().getSearchSuggestion('mak')).rejects.toThrow(TypeError);
  });
});

describe('DatabaseHelper entry by headword', () => {
  beforeAll(() => {
    // The added rows get ids 10 and 11, so the second makan loses to id 1 under ORDER BY _id LIMIT
    // 1.
    newDevice(makeDictionary([...ROWS, ['makan', 'a second makan'], ['R&D #1', 'research']]));
  });

  // Under LIKE, both ru% and rum_h would open rumah. The second is also as long as rumah, so it
  // passes the length test and only the equality turns it away.
  test.each<[string, string, [string, string] | undefined]>([
    ['the exact headword', 'rumah', ['rumah', 'house']],
    ['capitals name the small-letter entry', 'RUMAH', ['rumah', 'house']],
    [
      'a second row of a headword: the first by id',
      'makan',
      ['makan', '<b>kata kerja</b><br>1. eat'],
    ],
    ['"%" stands for itself', 'a%b', ['a%b', 'percent']],
    ['"%" never opens another entry', 'ru%', undefined],
    ['"_" stands for itself', 'a_b', ['a_b', 'underscore']],
    ['"_" never opens another entry', 'rum_h', undefined],
    ['case folds for A to Z only: "CAFé" is café', 'CAFé', ['café', 'cafe']],
    ['case folds for A to Z only: "cafÉ" is CAFÉ', 'cafÉ', ['CAFÉ', 'CAFE']],
    ['reserved characters are data', 'R&D #1', ['R&D #1', 'research']],
    ['a part of a headword names nothing', 'maka', undefined],
    ['the empty text names nothing', '', undefined],
  ])('%s', async (_name, headword, expected) => {
    const { DatabaseHelper } = startProcess();
    const entry = await new DatabaseHelper().getEntryByHeadword(headword);
    expect(entry && [entry.headword, entry.definition]).toEqual(expected);
  });
});

describe('DatabaseHelper word of the day', () => {
  beforeAll(() => {
    newDevice(makeDictionary(ROWS));
  });

  // Ids 0 and 10 lie just outside the nine rows. A miss gives an empty model here, where
  // getEntryByHeadword gives undefined.
  test.each([
    [1, 'makan'],
    [9, 'rumah'],
    [0, ''],
    [10, ''],
  ])('id %i gives %j', async (id, headword) => {
    const { DatabaseHelper } = startProcess();
    const model = await new DatabaseHelper().getWordOfTheDay(id);
    expect(model.headword).toBe(headword);
    if (headword === '') expect(model.definition).toBe('');
  });
});

describe('DatabaseHelper install and open', () => {
  test('a fresh install copies once and records it; the next start copies nothing', async () => {
    const asset = makeDictionary(ROWS);
    newDevice(asset);
    expect(fs.existsSync(dictionaryFile())).toBe(false);

    const first = startProcess();
    expect(await new first.DatabaseHelper().getSearchSuggestion('rumah')).toHaveLength(1);
    // The dictionary's bytes, then its install record.
    expect(device().counters.fileWrites).toBe(2);
    expect(installedFiles()).toEqual(['db', 'db.install']);

    // The counter belongs to the device, not the process, so a total still at 2 means this start
    // wrote nothing.
    const second = startProcess();
    await new second.DatabaseHelper().getSearchSuggestion('rumah');
    expect(device().counters.fileWrites).toBe(2);
  });

  test('two queries before the first open: one existence test, one copy, one open', async () => {
    newDevice(makeDictionary(ROWS));
    const { DatabaseHelper } = startProcess();
    const helper = new DatabaseHelper();
    // Both calls come before a connection is set, so both reach openLock; the second waits there
    // and finds the first one's connection.
    const [suggestions, word] = await Promise.all([
      helper.getSearchSuggestion('mak'),
      helper.getWordOfTheDay(9),
    ]);
    expect(headwordsOf(suggestions)).toEqual(['mak', 'makan', 'Makanan']);
    expect(word.headword).toBe('rumah');
    expect(device().counters).toEqual({ existenceTests: 1, fileWrites: 2, databaseOpens: 1 });
    expect(await helper.db).toBe(helper.connection);
  });

  test('helpers in one process install once and share one connection', async () => {
    newDevice(makeDictionary(ROWS));
    const { DatabaseHelper } = startProcess();
    const [a, b] = [new DatabaseHelper(), new DatabaseHelper()];
    // Each helper has its own openLock, so the module's installs queue is what joins them: the
    // second helper finds the shared connection already open.
    const [first, second] = await Promise.all([a.getWordOfTheDay(9), b.getWordOfTheDay(9)]);
    expect([first.headword, second.headword]).toEqual(['rumah', 'rumah']);
    expect(await a.db).toBe(await b.db);
    expect(device().counters.fileWrites).toBe(2);
    expect(device().counters.databaseOpens).toBe(1);
  });

  test('a file recording version 0 records 6 afterwards; one recording 6 is not written', async () => {
    // The second argument is the version the file records. The dictionary is opened without a
    // creation step, so 0 leads to a transaction that only sets user_version to 6.
    newDevice(makeDictionary(ROWS, 0));
    await new (startProcess().DatabaseHelper)().getWordOfTheDay(1);
    const read = () => new Database(installedPath(), { readonly: true });
    const db = read();
    expect(db.pragma('user_version', { simple: true })).toBe(6);
    db.close();

    const before = fs.readFileSync(installedPath());
    // Equal bytes alone would miss a rewrite with the same content; the modification time catches
    // it.
    const mtime = fs.statSync(installedPath()).mtimeMs;
    await new (startProcess().DatabaseHelper)().getWordOfTheDay(1);
    expect(fs.readFileSync(installedPath()).equals(before)).toBe(true);
    expect(fs.statSync(installedPath()).mtimeMs).toBe(mtime);
  });

  test.each([
    ['at its start', { operation: 'write' as const, keepBytes: 0 }],
    ['in its middle', { operation: 'write' as const, keepBytes: 4096 }],
    ['at its end (the move into place)', { operation: 'move' as const }],
  ])(
    'a copy failing %s leaves no "db"; the next query installs a whole file',
    async (_n, fault) => {
      newDevice(makeDictionary(ROWS));
      device().faults.push(fault);
      const { DatabaseHelper } = startProcess();
      const helper = new DatabaseHelper();
      await expect(helper.getSearchSuggestion('rumah')).rejects.toThrow('Injected');
      expect(fs.existsSync(installedPath())).toBe(false);
      // A failed open must leave no connection behind, so that the same helper's next query
      // installs again without a restart.
      expect(helper.connection).toBeUndefined();

      expect(headwordsOf(await helper.getSearchSuggestion('rumah'))).toEqual(['rumah']);
      expect(installedFiles()).toEqual(['db', 'db.install']);
    },
  );

  test('a failed directory creation is ignored when the directory is there after all', async () => {
    newDevice(makeDictionary(ROWS));
    fs.mkdirSync(device().databasesDirectory, { recursive: true });
    device().faults.push({ operation: 'mkdir' });
    const { DatabaseHelper } = startProcess();
    expect(await new DatabaseHelper().getSearchSuggestion('rumah')).toHaveLength(1);
  });

  test('a missing asset fails the query, and the next query tries again', async () => {
    newDevice(path.join(device().databasesDirectory, '..', 'no-such-asset.db'));
    const { DatabaseHelper } = startProcess();
    const helper = new DatabaseHelper();
    await expect(helper.getSearchSuggestion('a')).rejects.toThrow();
    // The asset is supplied to the same device and helper, so success now shows the failure was
    // not remembered.
    device().packagedAssetPath = makeDictionary(ROWS);
    expect(headwordsOf(await helper.getSearchSuggestion('rumah'))).toEqual(['rumah']);
    // Each try tests for the install's record; the failed one also for a file to fall back on.
    expect(device().counters.existenceTests).toBe(3);
  });
});
