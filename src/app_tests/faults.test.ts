/*
 * Injects faults into the app's storage and downloads and checks that the next query, start or
 * retry recovers without losing user rows. Fixture devices, phones and browser profiles stand for
 * the machine, and each call that starts a process or loads a page stands for a new launch over
 * the same stored files. Faults are either queued on the device, to hit a coming file or SQLite
 * operation, or made by writing directly over a stored file. The order is the same throughout:
 * prepare the stored state, inject the fault, start the app, then compare the files and answers
 * with what was there before.
 */
import fs from 'node:fs';
import path from 'node:path';
import webStreams from 'node:stream/web';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';

import type { DictModel } from '../data/dict_model';
import type { DictionaryStatus } from '../data/dictionary_status';
import { resultsContent } from '../screens/searchlist/results_content';
import { PendingResult } from '../state/pending_result';
import { startProcess } from '../testing/app_process';
import {
  leaveBrowserProfile,
  loadBrowserPage,
  newBrowserProfile,
  type Served,
} from '../testing/browser_page';
import { device, dictionaryFile, type FileFault, makeTempDir, newDevice } from '../testing/device';
import { type FixtureRow, headwordsOf, makeDictionary } from '../testing/fixture_dictionary';
import { mulberry32 } from '../testing/prng';
import { createTally } from '../testing/reliability_tally';
import {
  databaseWorkDone,
  FakePages,
  newPhone,
  startScreens,
  storedPreferences,
  storeRawPreference,
} from '../testing/screen_process';
import { runIdleWork } from '../testing/stand-ins/when_idle';

// The browser's download of the packaged file: its cases hand over a fixture's bytes.
jest.mock('../data/packaged_download.web', () => ({
  downloadPackagedDictionary: jest.fn(),
  packagedDictionaryIdentity: jest.fn(),
}));

/**
 * A case calls `tried` first and `passed` last, so one whose assertion throws counts as injected
 * but not survived. Lost rows are added before they are asserted on, so the summary includes them
 * even when the assertion fails.
 */
const tally = createTally(
  (c) =>
    `faults: ${c.tried} injected, ${c.passed} survived, ${c.rowsLost} rows lost; ` +
    `recovery kept ${c.rowsKept} of ${c.damagedRows} rows in damaged files`,
);

/**
 * Each headword contains an "a", so a search for "a" returns the three of them, shortest first:
 * air (3 letters), then rumah and makan (5 each) in the order of their rows.
 */
const WORDS: FixtureRow[] = [
  ['rumah', 'house'],
  ['makan', 'eat'],
  ['air', 'water'],
];

const file = (name: string) => path.join(device().databasesDirectory, name);

type UserRows = { bookmark: unknown[]; history: unknown[] };

/**
 * Reads the stored file through a connection of its own, so the result is what reached the disk
 * and not what the app holds in memory. The file must already exist, as a read-only open does not
 * create one.
 */
function readUserRows(): UserRows {
  const db = new Database(file('bookmark'), { readonly: true });
  const rows = {
    bookmark: db.prepare('SELECT * FROM bookmark ORDER BY _id').all(),
    history: db.prepare('SELECT * FROM history ORDER BY _id').all(),
  };
  db.close();
  return rows;
}

/**
 * Counts the rows of `before` that have no identical row in `after`. Rows are compared as JSON
 * text, so a row with one changed column counts as lost. Extra rows in `after` are not counted,
 * which is why a caller that also wants to rule out invented rows calls this a second time with
 * the arguments swapped.
 */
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
  // The visit to "air" comes last, so history read newest first is air, rumah.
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
    // Queued after the user's rows are written and before the process that is to meet it. Nothing
    // clears it later: the one failing operation uses it up, so the next start copies without a
    // fault.
    device().faults.push(fault);
    const killed = startProcess();
    await expect(new killed.DatabaseHelper().getSearchSuggestion('a')).rejects.toThrow('Injected');
    // A failed copy must leave nothing under the final name, where a later start could take a
    // partial file for an installed dictionary.
    expect(fs.existsSync(dictionaryFile())).toBe(false);

    const next = startProcess();
    expect(headwordsOf(await new next.DatabaseHelper().getSearchSuggestion('a'))).toEqual([
      'air',
      'rumah',
      'makan',
    ]);
    expect(fs.readFileSync(dictionaryFile()).length).toBe(
      fs.readFileSync(device().packagedAssetPath).length,
    );
    // The temporary name has to be gone too, as the finished copy was moved from it and not
    // duplicated.
    expect(fs.existsSync(dictionaryFile('db.partial'))).toBe(false);
    const lost = countLost(before, readUserRows());
    tally.lost(lost);
    expect(lost).toBe(0);
    tally.passed();
  });

  test('a truncated temporary file left by a killed copy is replaced', async () => {
    tally.tried();
    newDevice(makeDictionary(WORDS));
    fs.mkdirSync(path.dirname(dictionaryFile()), { recursive: true });
    const whole = fs.readFileSync(device().packagedAssetPath);
    // 1000 bytes is less than one 4096-byte page, so if this leftover were moved into place as it
    // is, the query below could not be answered from it.
    fs.writeFileSync(dictionaryFile('db.partial'), whole.subarray(0, 1000));
    const { DatabaseHelper } = startProcess();
    expect(await new DatabaseHelper().getSearchSuggestion('rumah')).toHaveLength(1);
    expect(fs.readdirSync(path.dirname(dictionaryFile())).sort()).toEqual(['db', 'db.install']);
    tally.passed();
  });

  test('a missing asset fails each query and is tried again by the next', async () => {
    tally.tried();
    // The directory exists and only the file is missing, so the copy fails with ENOENT.
    newDevice(path.join(path.dirname(makeDictionary(WORDS)), 'gone.db'));
    const { DatabaseHelper } = startProcess();
    const helper = new DatabaseHelper();
    await expect(helper.getSearchSuggestion('a')).rejects.toThrow(/ENOENT/);
    await expect(helper.getWordOfTheDay(1)).rejects.toThrow(/ENOENT/);
    // Each try tests for the install's record, then for a file to fall back on.
    expect(device().counters.existenceTests).toBe(4);
    // The same helper is asked again after the asset appears. A helper that remembered its first
    // failed install would go on rejecting here.
    device().packagedAssetPath = makeDictionary(WORDS);
    expect((await helper.getWordOfTheDay(1)).headword).toBe('rumah');
    tally.passed();
  });
});

/** A process of the app with the dictionary's statuses it reported, in order. */
function startWatched() {
  // The status module is required after the process has started, so that it is the instance this
  // process reports to. The subscription is made before any query, so the list begins with the
  // first status. Each notification adds an entry, even when the kind is the same as the one
  // before.
  const app = startProcess();
  const statuses: DictionaryStatus['kind'][] = [];
  const status = require('../data/dictionary_status') as typeof import('../data/dictionary_status');
  status.subscribeDictionaryStatus(() => statuses.push(status.dictionaryStatus().kind));
  return { ...app, statuses, helper: new app.DatabaseHelper() };
}

/** What the app shows for `text`: each suggestion as "headword: definition". */
async function shown(
  helper: { getSearchSuggestion(text: string): Promise<DictModel[]> },
  text = '',
) {
  return (await helper.getSearchSuggestion(text)).map(
    (row) => `${row.headword}: ${row.definition}`,
  );
}

/** expo-asset's copies of the packaged dictionary left in the cache directory. */
function assetCacheCopies(): string[] {
  // A cache directory that does not exist yet counts as holding no copies.
  const cache = device().cacheDirectory;
  return fs.existsSync(cache)
    ? fs.readdirSync(cache).filter((name) => name.startsWith('Exponent'))
    : [];
}

/** A dictionary of more than a MiB, with a length index as the shipped one has. */
function largeDictionary(): string {
  // Around 560 characters of definition in most of the 3000 rows brings the file past 1 MiB, which
  // the case that zeroes the last MiB needs for its offset not to fall below zero. Row 1 is
  // "rumah" and row n is `kata${n - 1}`, so row 3000 is "kata2999".
  const rows: FixtureRow[] = Array.from({ length: 3000 }, (_, i) => [
    i === 0 ? 'rumah' : `kata${i}`,
    i === 0 ? 'house' : `definisi ${i} `.repeat(40),
  ]);
  const file = makeDictionary(rows);
  const db = new Database(file);
  // Gives the damage cases an index page to overwrite, apart from the pages of the table.
  db.exec('CREATE INDEX words_length ON words(LENGTH(en_word))');
  db.close();
  return file;
}

/** The first page of `name` (a table or an index) in the installed dictionary. */
function rootPage(name: string): number {
  // SQLite numbers its pages from 1, so callers subtract one to get a byte offset: root page 2
  // starts at (2 - 1) * 4096 = 4096.
  const db = new Database(dictionaryFile(), { readonly: true });
  const { rootpage } = db
    .prepare('SELECT rootpage FROM sqlite_master WHERE name = ?')
    .get(name) as {
    rootpage: number;
  };
  db.close();
  return rootpage;
}

function overwrite(at: number, bytes: Uint8Array): void {
  // The mode "r+" changes bytes in place and keeps the rest of the file, whereas "w" would empty
  // it first.
  const handle = fs.openSync(dictionaryFile(), 'r+');
  fs.writeSync(handle, bytes, 0, bytes.length, at);
  fs.closeSync(handle);
}

function randomPage(seed: number): Uint8Array {
  // The seed makes the noise the same on every run, so a failing case can be repeated.
  const random = mulberry32(seed);
  return Uint8Array.from({ length: 4096 }, () => Math.floor(random() * 256));
}

const PAGE = 4096;
/**
 * A function, because the size is wanted when the damage is done, not when the table of cases is
 * built.
 */
const installedSize = () => fs.statSync(dictionaryFile()).size;

describe('the installed dictionary across releases and damage', () => {
  let large: string;
  // Built once and shared by the damage cases. They alter only the installed copy, so the packaged
  // file stays whole for the next case and for the comparison after healing.
  beforeAll(() => {
    large = largeDictionary();
  });

  test("a new release's dictionary replaces the installed one at the next start; bookmarks stay", async () => {
    tally.tried();
    const before = await deviceWithUserData();
    const first = startWatched();
    expect(await shown(first.helper, 'rumah')).toEqual(['rumah: house']);

    // Pointing the device at another packaged file acts as an app update, while the installed
    // dictionary and the bookmarks stay on the device.
    device().packagedAssetPath = makeDictionary([['rumah', 'house, home'], ...WORDS.slice(1)]);
    const next = startWatched();
    expect(await shown(next.helper, 'rumah')).toEqual(['rumah: house, home']);
    expect(fs.readFileSync(dictionaryFile()).length).toBe(
      fs.readFileSync(device().packagedAssetPath).length,
    );
    // The replacement is an ordinary load: no "healing" is reported, as the older file was out of
    // date and not damaged.
    expect(next.statuses).toEqual(['loading', 'loading', 'open']);
    expect(assetCacheCopies()).toEqual([]);
    const lost = countLost(before, readUserRows());
    tally.lost(lost);
    expect(lost).toBe(0);
    tally.passed();
  });

  test("an update that cannot be written (a full disk) keeps the earlier release's dictionary working", async () => {
    tally.tried();
    await deviceWithUserData();
    await shown(startWatched().helper, 'rumah');
    device().packagedAssetPath = makeDictionary([['rumah', 'house, home'], ...WORDS.slice(1)]);
    // The write breaks off after 4096 bytes. The earlier dictionary must still answer in that same
    // start, and the following start, with the fault used up, completes the update.
    device().faults.push({ operation: 'write', keepBytes: 4096 });
    expect(await shown(startWatched().helper, 'rumah')).toEqual(['rumah: house']);
    expect(assetCacheCopies()).toEqual([]);

    expect(await shown(startWatched().helper, 'rumah')).toEqual(['rumah: house, home']);
    tally.passed();
  });

  // The damage is given as functions, since the installed file they write to exists only once the
  // test has set up its device. They cover cuts, noise inside pages and a broken header, which
  // SQLite reports at different points, some on opening and some only on reading.
  test.each<[string, () => void]>([
    ['cut to 0 bytes', () => fs.truncateSync(dictionaryFile(), 0)],
    ['cut to one page', () => fs.truncateSync(dictionaryFile(), PAGE)],
    ['cut to half', () => fs.truncateSync(dictionaryFile(), installedSize() / 2)],
    [
      'random bytes over an index page',
      () => overwrite((rootPage('words_length') - 1) * PAGE, randomPage(1)),
    ],
    [
      'random bytes over a table page',
      () => overwrite((rootPage('words') - 1) * PAGE, randomPage(2)),
    ],
    [
      'zeros over the last MiB',
      () => overwrite(installedSize() - 2 ** 20, new Uint8Array(2 ** 20)),
    ],
    ['garbage over the header', () => overwrite(0, randomPage(3).subarray(0, 100))],
  ])('a dictionary %s is installed again by the query that meets it', async (_case, damage) => {
    tally.tried();
    newDevice(large);
    const first = startWatched();
    await shown(first.helper, 'rumah');
    // Lets the first process finish its idle check on the whole file, so the damage is left for
    // the next process to find.
    await runIdleWork();
    damage();

    const next = startWatched();
    // The query that runs into the damage returns the right row itself: the caller sees no error
    // and does not have to ask again.
    expect(await shown(next.helper, 'rumah')).toEqual(['rumah: house']);
    // Asks for the last row as well, 3000 being "kata2999", so the far end of the table is read
    // and not just the row at its start.
    expect((await next.helper.getWordOfTheDay(3000)).headword).toBe('kata2999');
    expect(next.statuses).toContain('healing');
    expect(next.statuses.at(-1)).toBe('open');
    // The comparison begins after SQLite's 100-byte header, which holds bookkeeping such as the
    // change counter. From there on the healed file must equal the packaged one.
    expect(fs.readFileSync(dictionaryFile()).subarray(100)).toEqual(
      fs.readFileSync(device().packagedAssetPath).subarray(100),
    );
    expect(assetCacheCopies()).toEqual([]);
    tally.passed();
  });

  test('five bytes changed in place ("house" → "HACKD") are found by the idle check and healed', async () => {
    tally.tried();
    await deviceWithUserData();
    const first = startWatched();
    await shown(first.helper, 'rumah');
    // The first check after an install records the digest of the opened file.
    await runIdleWork();
    const stored = fs.readFileSync(dictionaryFile());
    // The replacement is also five bytes long, so no length or offset in the file changes and
    // SQLite reads it without an error. Only a comparison with the recorded digest can tell that
    // the content is different.
    overwrite(stored.indexOf('house'), Buffer.from('HACKD'));

    const next = startWatched();
    expect(await shown(next.helper, 'rumah')).toEqual(['rumah: HACKD']);
    await runIdleWork();
    expect(await shown(next.helper, 'rumah')).toEqual(['rumah: house']);
    // The first "open" is the altered file, which opened normally. The rest comes from the idle
    // check: healing, a fresh load, and open again.
    expect(next.statuses).toEqual(['open', 'healing', 'loading', 'loading', 'open']);
    expect(assetCacheCopies()).toEqual([]);

    // The healed file's digest is recorded by the check after its open, and then holds.
    await runIdleWork();
    const later = startWatched();
    await shown(later.helper, 'rumah');
    await runIdleWork();
    // Opening and nothing more means the idle check found the digest to match. A digest left over
    // from the file before healing would have started another repair here.
    expect(later.statuses).toEqual(['open']);
    tally.passed();
  });

  test('damage found by the idle check on a full disk: the open file keeps answering, and the next start heals it', async () => {
    tally.tried();
    newDevice(makeDictionary(WORDS));
    await shown(startWatched().helper, 'rumah');
    // Records the digest while the file is still whole. Without it, the next check would have
    // nothing to compare the altered bytes with.
    await runIdleWork();
    overwrite(fs.readFileSync(dictionaryFile()).indexOf('house'), Buffer.from('HACKD'));

    const next = startWatched();
    expect(await shown(next.helper, 'rumah')).toEqual(['rumah: HACKD']);
    // Queued once the dictionary is open, so it strikes the reinstall that the idle check sets
    // off.
    device().faults.push({ operation: 'write', keepBytes: 4096 });
    await runIdleWork();
    // The reinstall failed, so the altered file is still the one in use. "air" is asked because
    // its row was not touched.
    expect(await shown(next.helper, 'air')).toEqual(['air: water']);
    expect(next.statuses.at(-1)).toBe('open');

    const later = startWatched();
    await shown(later.helper, 'rumah');
    // The fault is used up by now, so this check finds the same mismatch and its reinstall
    // succeeds.
    await runIdleWork();
    expect(await shown(later.helper, 'rumah')).toEqual(['rumah: house']);
    tally.passed();
  });

  test('a damaged dictionary whose fresh install fails too says so once, and installs no more', async () => {
    tally.tried();
    newDevice(makeDictionary(WORDS));
    await shown(startWatched().helper, 'rumah');
    fs.truncateSync(dictionaryFile(), PAGE);
    // The packaged file itself is damaged: what an install writes fails the same way.
    const packaged = fs.readFileSync(device().packagedAssetPath);
    // Cut to the same single page as the installed file, so the repair does write a file but the
    // query fails on it again.
    fs.writeFileSync(device().packagedAssetPath, packaged.subarray(0, PAGE));

    const next = startWatched();
    await expect(next.helper.getSearchSuggestion('rumah')).rejects.toThrow(
      /no such table|malformed/,
    );
    expect(next.statuses.at(-1)).toBe('failed');
    // The count is taken after the failed repair and must not move during the second query.
    // Otherwise a dictionary that cannot be repaired would be copied in again by every search.
    const writes = device().counters.fileWrites;
    await expect(next.helper.getSearchSuggestion('rumah')).rejects.toThrow(
      /no such table|malformed/,
    );
    expect(device().counters.fileWrites).toBe(writes);
    tally.passed();
  });

  test("expo-asset's copy left by a crash is removed at the next start", async () => {
    tally.tried();
    newDevice(makeDictionary(WORDS));
    await shown(startWatched().helper, 'rumah');
    expect(assetCacheCopies()).toEqual([]);
    fs.copyFileSync(
      device().packagedAssetPath,
      path.join(device().cacheDirectory, 'ExponentAsset-left.db'),
    );
    // A neighbour that must survive. The cache directory also holds the dictionary and its install
    // record, so the cleanup has to pick out expo-asset's copies by name and not empty the
    // directory.
    fs.writeFileSync(path.join(device().cacheDirectory, 'other-cache-file'), 'kept');

    await shown(startWatched().helper, 'rumah');
    expect(assetCacheCopies()).toEqual([]);
    expect(fs.readdirSync(device().cacheDirectory).sort()).toEqual([
      'db',
      'db.install',
      'other-cache-file',
    ]);
    tally.passed();
  });
});

describe("the browser's stored dictionary across exports and damage", () => {
  let served: Served;
  // Passes a function rather than the value, so a page loaded after `served` is reassigned
  // receives the new export.
  const page = () => loadBrowserPage(() => served);
  const storedFile = () => fs.readFileSync('db');

  async function definitions(connection: {
    query(sql: string, params: string[]): Promise<unknown[]>;
  }) {
    const rows = (await connection.query(
      'SELECT en_word,bn_word FROM words WHERE en_word LIKE ? ORDER BY LENGTH(en_word) LIMIT 20',
      ['%rumah%'],
    )) as { en_word: string; bn_word: string }[];
    return rows.map((row) => `${row.en_word}: ${row.bn_word}`);
  }

  beforeEach(() => {
    newBrowserProfile();
    served = { packaged: fs.readFileSync(makeDictionary(WORDS)), identity: 'export-a' };
  });
  afterEach(leaveBrowserProfile);

  test("a new export's dictionary reaches a returning visitor, and is stored over the old one", async () => {
    tally.tried();
    const first = page();
    expect(await definitions(await first.open())).toEqual(['rumah: house']);
    // The page can answer before its dictionary is stored. Waiting here makes sure the next page
    // load finds the finished copy.
    await first.install.storeSettled();

    served = {
      packaged: fs.readFileSync(makeDictionary([['rumah', 'house, home'], ...WORDS.slice(1)])),
      identity: 'export-b',
    };
    const next = page();
    expect(await definitions(await next.open())).toEqual(['rumah: house, home']);
    await next.install.storeSettled();
    expect(storedFile().subarray(100)).toEqual(Buffer.from(served.packaged).subarray(100));

    const later = page();
    expect(await definitions(await later.open())).toEqual(['rumah: house, home']);
    // The third load answers from the stored copy of the new export, which shows that the second
    // load replaced the old copy and not just its own answer.
    expect(later.download).not.toHaveBeenCalled();
    tally.passed();
  });

  test('five bytes changed in place are found by the idle check, and a reinstall stores it whole', async () => {
    tally.tried();
    const first = page();
    await first.open();
    await first.install.storeSettled();
    const second = page();
    await second.open();
    // The first check of a stored copy records its digest.
    expect(await second.install.verifyDictionary('./db')).toBe(true);
    const stored = storedFile();
    // Same length as the word it replaces, so the stored copy stays readable and the wrong
    // definition is returned without an error.
    stored.write('HACKD', stored.indexOf('house'));
    fs.writeFileSync('db', stored);

    const damaged = page();
    const connection = await damaged.open();
    expect(await definitions(connection)).toEqual(['rumah: HACKD']);
    // The check reports the mismatch as false and does not repair anything itself; the reinstall
    // is a separate step for the caller.
    expect(await damaged.install.verifyDictionary('./db')).toBe(false);
    // As DatabaseHelper heals it: the connection closed, the dictionary installed again.
    await damaged.layer.closeDatabase('./db');
    expect(await definitions(await damaged.open(true))).toEqual(['rumah: house']);
    await damaged.install.storeSettled();
    expect(storedFile().subarray(100)).toEqual(Buffer.from(served.packaged).subarray(100));
    tally.passed();
  });
});

describe('faults in the bookmark file', () => {
  /** A user with 300 bookmarks and 60 visits, each with a definition of some length. */
  async function deviceWithManyRows(): Promise<UserRows> {
    newPhone(WORDS);
    const { DatabaseBookHelper, DictModel: Model } = startProcess();
    const books = DatabaseBookHelper.instance;
    // About 120 characters a row, so 300 bookmarks take tens of thousands of bytes and spread over
    // many 4096-byte pages. Losing one page then costs some of the rows and not the whole table.
    const text = (i: number) => `makna ${i} `.repeat(12);
    // Saved one after another, so ids follow `i` and a newest-first list is the stored order
    // reversed.
    for (let i = 0; i < 300; i += 1) await books.saveBook(new Model(`penanda${i}`, text(i)));
    for (let i = 0; i < 60; i += 1) await books.saveHistory(new Model(`lawatan${i}`, text(i)));
    return readUserRows();
  }

  /** The page of `bytes` holding the first occurrence of `text`. */
  function pageHolding(bytes: Buffer, text: string, pageSize: number): number {
    // Counts pages from 0, unlike SQLite's own numbering: an occurrence at byte 10000 gives 10000
    // / 4096, rounded down to page 2.
    return Math.floor(bytes.indexOf(text) / pageSize);
  }

  /** The rows that SQLite can still read one by one from `damaged`: what recovery can keep. */
  function readableOneByOne(damaged: Buffer, before: UserRows): UserRows {
    // Works on a copy in a directory of its own, so the file the app is going to recover is not
    // opened beforehand.
    const copy = path.join(makeTempDir(), 'copy');
    fs.writeFileSync(copy, damaged);
    const db = new Database(copy);
    const readable = (table: string, rows: unknown[]) =>
      rows.filter((row) => {
        // Rows are fetched singly, so a broken page costs only the rows that need it, where one
        // read of the whole table would stop at the first error. `prepare` is inside the `try`
        // too, since bytes that are no database already fail there, and both lists then come out
        // empty. A row that can be read but has changed does not count as readable either.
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
        // A fixed pattern that is the same on every run: it starts 7, 138, 13 and passes through
        // each byte value, as 131 is odd.
        const noise = Buffer.from(Array.from({ length: PAGE }, (_, i) => (i * 131 + 7) % 256));
        // Exactly one page is replaced and the length stays the same, so the pages after it are
        // still where SQLite expects them.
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
      // Worked out from the damaged bytes before the app starts, as an independent measure of what
      // recovery should keep.
      const readable = readableOneByOne(damaged, before);

      const app = startScreens();
      const list = new app.ListViewBookState({ isHistory: false, openPage: new FakePages().open });
      // Replaced by a stub so that `setUp` is followed here only for the list it loads.
      jest.spyOn(list, '_getDefault').mockResolvedValue();
      list.setUp();
      const listed = headwordsOf((await list.list) ?? []);
      expect(list.unreadableNotice).toBe('Sebahagian perkataan yang disimpan tidak dapat dibaca.');
      expect(listed).toEqual(
        readable.bookmark.map((row) => (row as { en_word: string }).en_word).reverse(),
      );
      // The file set aside must equal the damaged bytes exactly, so recovery may read it but not
      // write to it.
      expect(fs.readFileSync(file('bookmark.damaged-1')).equals(damaged)).toBe(true);

      const after = readUserRows();
      // Measured against the readable rows and not against the original ones: a row that the
      // damage destroyed is not a loss caused by recovery.
      const lost = countLost(readable, after);
      tally.lost(lost);
      expect(lost).toBe(0);
      // The same comparison the other way round: a recovered row that differs from the original,
      // or was never there, would be counted.
      expect(countLost(after, before)).toBe(0);
      const kept = after.bookmark.length + after.history.length;
      // Reported against the full 360 rows, so the summary shows the share that survived the
      // damage and not only that nothing readable was dropped.
      tally.kept(kept, before.bookmark.length + before.history.length);

      // The fresh file takes new bookmarks, and the next start finds it whole, with no notice.
      const page = new app.WordsPageState('rumah', 'house');
      jest.spyOn(page, '_getDefault').mockResolvedValue();
      page.setUp();
      await page.isBookmarked;
      await page._saveBook();
      expect(await page.isBookmarked).toBe(true);
      await databaseWorkDone();
      // "rumah" was not among the 300 saved words, so finding it proves that the new bookmark
      // reached the fresh file. No recovery is recorded, because this start opened that file
      // without trouble.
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
    // Higher than the 3 the app records. The rows must come through the change of version, which
    // is checked on the stored file and not only through the app.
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
    // The creation runs with the first query, so its error reaches whoever asked.
    await expect(DatabaseBookHelper.instance.hasBook('x')).rejects.toThrow(/already exists/);
    const check = new Database(file('bookmark'), { readonly: true });
    const tables = check.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    // The bookmark table created before the failure is gone again, so the steps take effect
    // together or not at all. The version also stays 0, and the half-finished creation is not
    // recorded as done.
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
    // Required after the screens have started, for the same reason as in `startWatched`: the
    // status read here must belong to the running process.
    const { dictionaryStatus } =
      require('../data/dictionary_status') as typeof import('../data/dictionary_status');
    // Worked out anew on each call, so a test can ask at any moment what the results area would
    // show for the current outcome, text and status.
    const content = () =>
      resultsContent(shown.outcome, state.searchText, state.hasTyped, dictionaryStatus(), {
        homeBeforeOpen: false,
      }).kind;
    return { app, state, shown, content };
  }

  test('a missing asset: the results say the dictionary failed, before typing too, and the next text finds rows', async () => {
    tally.tried();
    const asset = makeDictionary(WORDS);
    newPhone(WORDS);
    // Set after `newPhone`, which prepares the device with an asset of its own. `asset` is kept so
    // that the file can be given back later.
    device().packagedAssetPath = path.join(path.dirname(asset), 'gone.db');
    const { state, shown, content } = searchScreen();
    // Only the results area is watched here; the word of the day has its own case above.
    jest.spyOn(state, '_getDefault').mockResolvedValue();
    state.setUp();
    // The subscription only hears of later rebuilds, so the first list is handed over by hand.
    shown.hold(state.suggestionList);
    expect(content()).toBe('loading');
    // Awaiting the rejection also lets the held result settle. Asked any earlier, the content
    // would still be "loading".
    await expect(state.suggestionList).rejects.toThrow(/ENOENT/);
    expect(content()).toBe('failed');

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
        // The spy lets the real method run and only records its promise, which gives the test a
        // way to wait for a write that `setUp` starts in the background.
        const visit = jest.spyOn(page, '_saveHistory');
        page.setUp();
        // Settled rather than awaited directly, as the write may reject under the fault and that
        // must not end the test.
        await Promise.allSettled([visit.mock.results[0].value]);
        await page.isBookmarked;
        return page;
      };
      device().faults.push({ operation: 'sqlite-write', outcome });
      const first = await open('rumah', 'house');
      // A fault of its own for the bookmark, since the one before it was for the visit's write.
      device().faults.push({ operation: 'sqlite-write', outcome });
      await first._saveBook();
      expect(first.bookmarkMessage).toBe('Penanda buku tidak dapat disimpan. Sila cuba lagi.');
      expect(await first.isBookmarked).toBe(false);

      // Opening the second word writes its own visit and also the one that failed before. The
      // order air, rumah below shows that the delayed visit is still stored as the older one.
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
    // Two kinds of bad value: valid JSON that holds a string, and text that is not JSON at all.
    storeRawPreference('appUsedCount', '"lima"');
    storeRawPreference('randomId', 'not json');
    const { state, content } = searchScreen();
    await expect(state._getDefault()).rejects.toThrow(TypeError);
    expect(state.wordOfTheDay).toBeUndefined();
    state.callback('rumah');
    expect(headwordsOf((await state.suggestionList) ?? [])).toEqual(['rumah']);
    expect(content()).toBe('suggestions');
    // The failed word of the day must leave both values as they were, without writing a count or
    // an id derived from them.
    expect(storedPreferences()).toEqual({ appUsedCount: '"lima"', randomId: 'not json' });
    await databaseWorkDone();
    const lost = countLost(before, readUserRows());
    tally.lost(lost);
    expect(lost).toBe(0);
    tally.passed();
  });
});

describe("faults of the browser's dictionary download", () => {
  // A fixed pattern starting 0, 138, 25, so the downloaded bytes can be compared exactly.
  const PACKAGED = new Uint8Array(Array.from({ length: 300_000 }, (_, at) => (at * 7919) % 251));
  const GZIPPED = new Uint8Array(zlib.gzipSync(PACKAGED, { level: 1 }));

  type Answer = 'whole' | 'stalls half-way' | 'network error' | 'status 503';

  /** The browser's fetch, answering each call as the next of `answers` says. */
  function fakeFetch(answers: Answer[]) {
    // Each call takes the next answer, and once the list is empty the reply is "whole". A list
    // with one fault therefore means a failing first fetch and a succeeding second one.
    return jest.fn(async (_address: string, init?: RequestInit) => {
      const answer = answers.shift() ?? 'whole';
      if (answer === 'network error') throw new TypeError('Failed to fetch');
      if (answer === 'status 503') return new Response('busy', { status: 503 });
      const half = answer === 'stalls half-way';
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(GZIPPED.slice(0, GZIPPED.length / 2));
          if (!half) {
            // Both slices cut a fractional half down to the same whole number, so the parts meet
            // without a gap: at 1001 bytes they are 0 to 499 and 500 to 1000. The stalling answer
            // skips this part and leaves the stream open, so the reader gets neither more data nor
            // an end.
            controller.enqueue(GZIPPED.slice(GZIPPED.length / 2));
            controller.close();
          }
          // An aborted fetch errors its body, as the browser's does.
          init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
        },
      });
      // States the compressed size, which is why the progress expected below is counted in gzipped
      // bytes and not in the 300,000 they unpack to.
      return new Response(body, { headers: { 'Content-Length': String(GZIPPED.length) } });
    });
  }

  /** The download module on a browser that is `online` or not, with the status it reports. */
  function browser(answers: Answer[], online: boolean) {
    // The registry is cleared first, so the modules required below load anew with these mocks and
    // globals. Unlike `jest.mock`, `doMock` is not hoisted and works only for what is required
    // after it.
    jest.resetModules();
    jest.doMock('../../assets/db.db.gz', () => '/assets/assets/db.db.0123abcd.gz');
    jest.doMock('expo-asset', () => ({
      Asset: { fromModule: (uri: string) => ({ uri, hash: null }) },
    }));
    const events = new EventTarget();
    Object.assign(globalThis.window, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
    // The object stays in reach so that `comeOnline` can change it later, and the property is
    // configurable so that the next case can define it again.
    const navigatorState = { onLine: online };
    Object.defineProperty(globalThis, 'navigator', { value: navigatorState, configurable: true });
    const fetch = fakeFetch(answers);
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const status =
      require('../data/dictionary_status') as typeof import('../data/dictionary_status');
    const seen: string[] = [];
    status.subscribeDictionaryStatus(() => {
      const now = status.dictionaryStatus();
      const label = now.kind === 'retrying' ? `retrying ${now.reason}` : now.kind;
      // Repeats of a label are dropped, as progress can report "loading" many times. The entry
      // after a "retrying" label is therefore the next different state, which the final check
      // relies on.
      if (seen.at(-1) !== label) seen.push(label);
    });
    // The install's cases above mock the download; these try the real one.
    const download = jest.requireActual(
      '../data/packaged_download.web',
    ) as typeof import('../data/packaged_download.web');
    const comeOnline = () => {
      // Changed before the event goes out, so a listener that looks at `navigator.onLine` finds it
      // already true.
      navigatorState.onLine = true;
      events.dispatchEvent(new Event('online'));
    };
    return { download, fetch, seen, comeOnline, status };
  }

  // Expo's jest setup puts a ReadableStream of its own in place of Node's, which Node's Response
  // and DecompressionStream cannot pipe into: the browser has one kind, so the test uses Node's.
  const expoStreams = globalThis.ReadableStream;
  beforeEach(() => {
    globalThis.ReadableStream = webStreams.ReadableStream as typeof globalThis.ReadableStream;
    // The timers are faked so that waits of up to two minutes pass at once. The three exceptions
    // stay real because Node's streams and decompression run on them and would stand still if they
    // were faked.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.ReadableStream = expoStreams;
  });

  test.each<[string, Answer, boolean, string, (app: ReturnType<typeof browser>) => Promise<void>]>([
    [
      'a body that stops half-way is dropped after 20 s and fetched again when the link returns',
      'stalls half-way',
      true,
      'retrying stalled',
      async (app) => {
        // Checks both sides of the limit: nothing is reported at 19 s, and the stall is reported
        // once 20 s are reached.
        await jest.advanceTimersByTimeAsync(19_000);
        expect(app.seen).not.toContain('retrying stalled');
        await jest.advanceTimersByTimeAsync(1_000);
        expect(app.seen).toContain('retrying stalled');
        app.comeOnline();
      },
    ],
    [
      'a connection lost before the answer waits for the online event',
      'network error',
      false,
      'retrying failed',
      async (app) => {
        // Offline, nothing is tried however long it takes.
        await jest.advanceTimersByTimeAsync(120_000);
        // Two minutes offline must not lead to a second fetch; only the event that follows does.
        expect(app.fetch).toHaveBeenCalledTimes(1);
        app.comeOnline();
      },
    ],
    [
      'a server error while online is tried again after a while',
      'status 503',
      true,
      'retrying failed',
      async () => {
        // No online event is sent here, as the browser was never offline, so the retry has to come
        // from a timer within these 30 s.
        await jest.advanceTimersByTimeAsync(30_000);
      },
    ],
  ])('%s', async (_name, fault, online, said, recover) => {
    tally.tried();
    const app = browser([fault], online);
    // Not awaited yet, because the promise settles only after `recover` has moved the fake clock
    // or sent the event.
    const bytes = app.download.downloadPackagedDictionary();
    // Moves the clock by nothing but lets waiting promise callbacks run, so the first fetch is
    // under way before the recovery starts.
    await jest.advanceTimersByTimeAsync(0);
    await recover(app);
    // Equal to the whole original, so the half received before a stall was not joined to the
    // second body.
    expect(Buffer.from(await bytes).equals(Buffer.from(PACKAGED))).toBe(true);
    expect(app.fetch).toHaveBeenCalledTimes(2);
    // The state straight after the expected "retrying" label has to be a new load and not another
    // kind of failure.
    expect(app.seen[app.seen.indexOf(said) + 1]).toBe('loading');
    expect(app.status.dictionaryStatus()).toMatchObject({
      kind: 'loading',
      receivedBytes: GZIPPED.length,
      totalBytes: GZIPPED.length,
    });
    tally.passed();
  });
});
