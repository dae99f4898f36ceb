/*
 * Runs the browser dictionary install through whole page starts and checks what each leaves in
 * storage. Each `loadPage` call stands for one start of the app; starts within a test share the
 * stored `db` file and the marker, which is how a later start meets what an earlier one left.
 * `packaged` and `identity` describe the release being served, and both the pages and the expected
 * record read them. A test opens the page, waits for `storeSettled`, and only then compares marker
 * and rows, because storing goes on after the open has resolved.
 */
import fs from 'node:fs';

import Database from 'better-sqlite3';

import {
  BROWSER_DICTIONARY,
  BROWSER_MARKER,
  browserStorage,
  leaveBrowserProfile,
  loadBrowserPage,
  newBrowserProfile,
} from '../../testing/browser_page';
import { type FixtureRow, makeDictionary } from '../../testing/fixture_dictionary';

// The download is the browser's fetch of the packaged file: here it hands over the fixture's bytes.
jest.mock('../packaged_download.web', () => ({
  downloadPackagedDictionary: jest.fn(),
  packagedDictionaryIdentity: jest.fn(),
}));

/**
 * `%mak%` matches the first two rows and not `rumah`. The longer match is listed first, so getting
 * `mak` (3 letters) before `makan` (5) shows that the query sorted them.
 */
const ROWS: FixtureRow[] = [
  ['makan', 'eat'],
  ['mak', 'mother'],
  ['rumah', 'house'],
];
const SUGGESTIONS =
  'SELECT en_word,bn_word FROM words WHERE en_word LIKE ? ORDER BY LENGTH(en_word) LIMIT 20';
const PATH = BROWSER_DICTIONARY;
const MARKER = BROWSER_MARKER;
const storage = browserStorage;

let packaged: Buffer;
/** The content hash of the export's dictionary, as its file name carries it. */
let identity = 'release-a';

function loadPage({ failedDownloads = 0 } = {}) {
  return loadBrowserPage(() => ({ packaged, identity, failedDownloads }));
}

/** The record a whole install of the current release leaves. */
function record(): string {
  // Compared as exact text, so the property order counts, and a record that also carries a digest
  // would not match.
  return JSON.stringify({ bytes: packaged.length, identity });
}

async function headwords(connection: { query: (sql: string, params: string[]) => Promise<unknown[]> }) {
  const rows = (await connection.query(SUGGESTIONS, ['%mak%'])) as { en_word: string }[];
  return rows.map((row) => row.en_word);
}

/** What the browser's storage holds for the dictionary: its rows, or undefined without a file. */
function storedRows(): unknown[] | undefined {
  // A read-only open of a missing file throws, so absence is answered first, as undefined rather
  // than as an empty list.
  if (!fs.existsSync('db')) return undefined;
  const db = new Database('db', { readonly: true });
  try {
    return db.prepare('SELECT * FROM words ORDER BY _id').all();
  } finally {
    db.close();
  }
}

function packagedRows(): unknown[] {
  // Given a Buffer, better-sqlite3 opens the bytes as an in-memory database, so the expected rows
  // come from the very bytes the download hands over.
  const db = new Database(packaged);
  try {
    return db.prepare('SELECT * FROM words ORDER BY _id').all();
  } finally {
    db.close();
  }
}

beforeAll(() => {
  packaged = fs.readFileSync(makeDictionary(ROWS));
});

beforeEach(() => {
  // One case below switches to `release-b`; without this reset the switch would carry over into
  // the tests after it.
  identity = 'release-a';
  newBrowserProfile();
});

afterEach(() => {
  leaveBrowserProfile();
  jest.restoreAllMocks();
});

describe('the dictionary in the browser', () => {
  test('a first start answers queries from memory while the stored copy is still being written, then records the whole copy', async () => {
    const page = loadPage();
    // The promise executor runs at once, so this placeholder has become the real resolver before
    // anything calls it.
    let finishBackup = () => {};
    const backupHeld = new Promise<void>((resolve) => (finishBackup = resolve));
    // Taken before the spy is installed: the mock calls it, and looking it up on `page.sqlite` by
    // then would find the mock itself.
    const backup = page.sqlite.backupDatabaseAsync;
    jest.spyOn(page.sqlite, 'backupDatabaseAsync').mockImplementation(async (options) => {
      await backupHeld;
      return backup(options);
    });

    // The backup is still held here, so an open that waited for the stored copy would never
    // resolve and the test would time out.
    const connection = await page.open();
    expect(await headwords(connection)).toEqual(['mak', 'makan']);
    expect(storage.get(MARKER)).toBeUndefined();
    expect(page.download).toHaveBeenCalledTimes(1);

    finishBackup();
    await page.install.storeSettled();
    expect(storage.get(MARKER)).toBe(record());
    expect(storedRows()).toEqual(packagedRows());
  });

  test('a store that fails is not recorded; queries still run, and the next start stores it again', async () => {
    const first = loadPage();
    jest
      .spyOn(first.sqlite, 'backupDatabaseAsync')
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await headwords(await first.open())).toEqual(['mak', 'makan']);
    // Resolves although the backup was rejected: a failed store does not surface as an error here.
    await first.install.storeSettled();
    expect(storage.get(MARKER)).toBeUndefined();

    const next = loadPage();
    expect(await headwords(await next.open())).toEqual(['mak', 'makan']);
    expect(next.download).toHaveBeenCalledTimes(1);
    await next.install.storeSettled();
    expect(storage.get(MARKER)).toBe(record());
    expect(storedRows()).toEqual(packagedRows());
  });

  // Each case gives its title, the change made between two starts, and the downloads expected of
  // the second start.
  test.each<[string, () => void, number]>([
    ['a whole stored copy is loaded without a download', () => {}, 0],
    ['a stored copy cut short is downloaded and stored again', () => fs.truncateSync('db', 4096), 1],
    ['a removed stored copy is downloaded and stored again', () => fs.rmSync('db'), 1],
    [
      'a copy recorded at another size is downloaded and stored again',
      () => storage.set(MARKER, JSON.stringify({ bytes: packaged.length * 2, identity })),
      1,
    ],
    ['a copy without a record is downloaded and stored again', () => storage.delete(MARKER), 1],
    [
      "an earlier release's record (a size alone) is downloaded and stored again",
      () => storage.set(MARKER, String(packaged.length)),
      1,
    ],
    [
      "a new release's dictionary is downloaded and stored over the old one",
      () => (identity = 'release-b'),
      1,
    ],
  ])('on a later start, %s', async (_case, change, downloads) => {
    const first = loadPage();
    await first.open();
    await first.install.storeSettled();
    // Must follow `storeSettled`, or the first page's unfinished store could overwrite the change.
    change();

    const next = loadPage();
    expect(await headwords(await next.open())).toEqual(['mak', 'makan']);
    expect(next.download).toHaveBeenCalledTimes(downloads);
    await next.install.storeSettled();
    // `record()` is built after the change, so the new release's case expects `release-b` here.
    expect(storage.get(MARKER)).toBe(record());
    expect(storedRows()).toEqual(packagedRows());
  });

  test('a failed download fails the open and stores nothing; the next open downloads again', async () => {
    const page = loadPage({ failedDownloads: 1 });
    await expect(page.open()).rejects.toThrow('Failed to fetch');
    expect(storedRows()).toBeUndefined();
    expect(storage.get(MARKER)).toBeUndefined();

    expect(await headwords(await page.open())).toEqual(['mak', 'makan']);
    // The count covers both opens of the same page: the failed download and the one that replaced
    // it.
    expect(page.download).toHaveBeenCalledTimes(2);
    await page.install.storeSettled();
    expect(storage.get(MARKER)).toBe(record());
  });

  test('the idle check records the digest of a stored copy, then finds it whole, and finds damage in place', async () => {
    const first = loadPage();
    await first.open();
    await first.install.storeSettled();
    // A copy loaded from the download has no stored copy behind it to compare.
    expect(await first.install.verifyDictionary(PATH)).toBe(true);
    expect(JSON.parse(storage.get(MARKER)!)).not.toHaveProperty('digest');

    // This start loads the stored copy, so its check has a file to digest; the third start then
    // has a digest to compare with.
    const second = loadPage();
    await second.open();
    expect(await second.install.verifyDictionary(PATH)).toBe(true);
    const { digest } = JSON.parse(storage.get(MARKER)!) as { digest: string };
    expect(digest).toMatch(/^[0-9a-f]{64}$/);

    const third = loadPage();
    await third.open();
    expect(await third.install.verifyDictionary(PATH)).toBe(true);

    // Five bytes of a headword changed in place: the size, and so the cheap test, still holds.
    const stored = fs.readFileSync('db');
    // `HACKD` is as long as `rumah`, so the file keeps its recorded size and the open accepts it
    // without a download; only the digest comparison tells the difference.
    const at = stored.indexOf('rumah');
    stored.write('HACKD', at);
    fs.writeFileSync('db', stored);
    const damaged = loadPage();
    await damaged.open();
    expect(damaged.download).not.toHaveBeenCalled();
    expect(await damaged.install.verifyDictionary(PATH)).toBe(false);
  });
});
