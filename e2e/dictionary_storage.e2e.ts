/*
 * Checks that searches keep working, and that the dictionary is stored whole again, when the
 * browser's copy is lost, damaged or has no room, and when the download arrives already unpacked.
 * The tests that alter the stored file let the app install it, leave for the quiet page to change
 * it, then return to the app and wait for it to recover. Search results are judged by
 * `checkSuggestions` and stored rows by `rowsOf`, both against the packaged asset. Storing runs in
 * the background, so the tests poll the install marker in localStorage to learn how far it has
 * come.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import {
  backArrow,
  clearSearch,
  eventually,
  expectRows,
  openEntry,
  openList,
  rowLabels,
  type,
  waitForHome,
} from './app';
import {
  changeDatabase,
  goQuiet,
  listDatabases,
  QUIET_PATH,
  QUIET_SESSION,
  readDatabase,
  serveQuietPage,
} from './browser_storage';
import { checkSuggestions } from './dictionary';
import { DIST, withApp } from './harness';

const ASSETS = path.resolve(__dirname, '..', 'assets');
/**
 * The content hash is optional: both `/db.db.gz` and `/db.db.3fa9.gz` match, while the
 * uncompressed `/db.db` does not.
 */
const COMPRESSED_ASSET = /\/db\.db(\.[0-9a-f]+)?\.gz(\?|$)/;
const FAILURE_MESSAGE = 'Kamus belum dapat dibuka. Sila cuba lagi sebentar.';
const PACKAGED_BYTES = fs.statSync(path.join(ASSETS, 'db.db')).size;

/** Every row of a dictionary file, in id order, as one comparable text per row. */
function rowsOf(bytes: Buffer): string[] {
  // Given a Buffer, better-sqlite3 opens an in-memory database, so no temporary file is needed.
  const db = new Database(bytes);
  const rows = db
    .prepare('SELECT _id, en_word, bn_word FROM words ORDER BY _id')
    .all()
    .map((row) => JSON.stringify(row));
  db.close();
  return rows;
}

async function installedMarker(page: Page): Promise<string | null> {
  // The marker lives apart from the pool files, so it outlasts changes to them, and the quiet page
  // can read it because it shares the app's origin. It is null while nothing is recorded.
  return page.evaluate(() => localStorage.getItem('installedDatabase:./db'));
}

/**
 * Sets the browser's storage quota for the app's origin, in bytes; the override lasts as long as
 * the returned session, which sets it back to the default when given no size. Chromium's override
 * limits what the origin can store but does not show in `navigator.storage.estimate()`, so the
 * pages are told the same quota there, as a browser with so little room tells them.
 */
async function lowerQuota(context: BrowserContext, origin: string, bytes: number) {
  const page = context.pages()[0];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
  // An init script runs only in documents loaded later, so the quota has to be lowered before the
  // app's page is opened.
  await context.addInitScript(() => {
    const storage = navigator.storage;
    const estimate = storage.estimate.bind(storage);
    storage.estimate = async () => {
      // The quota is looked up on each call because an init script stays in place for later loads;
      // once `restore` removes the key, the real estimate comes through again.
      const quota = localStorage.getItem('e2e:quota');
      return quota === null ? estimate() : { ...(await estimate()), quota: Number(quota) };
    };
  });
  // This needs the open page to be on the app's origin already, since localStorage is kept per
  // origin.
  await page.evaluate((quota) => localStorage.setItem('e2e:quota', String(quota)), bytes);
  return {
    restore: async () => {
      await page.evaluate(() => localStorage.removeItem('e2e:quota'));
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    },
  };
}

async function expectWorkingDictionary(page: Page, headword: string): Promise<void> {
  await waitForHome(page);
  await type(page, headword);
  // `checkSuggestions` throws until the right rows are shown, so it is repeated while the
  // dictionary loads and the search catches up.
  await eventually(async () => checkSuggestions(await rowLabels(page), headword), 30_000);
  await clearSearch(page);
}

describe('the dictionary in browser storage', () => {
  test('the imported copy holds the packaged rows; a copy removed or cut short is imported again, bookmarks kept', async () => {
    await withApp('storage healing', QUIET_SESSION, async (app) => {
      await waitForHome(app.page);
      await openEntry(app.page, 'buku');
      await app.page.getByRole('button', { name: 'Tambah penanda buku' }).click();
      await app.page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
      await backArrow(app.page);
      await clearSearch(app.page);

      // `goQuiet` returns the app's own page, so `quiet` and `app.page` are one tab, and `quiet`
      // is of use only until the next `goto`.
      let quiet = await goQuiet(app);
      const packaged = rowsOf(fs.readFileSync(path.join(ASSETS, 'db.db')));
      const stored = rowsOf(await readDatabase(quiet, '/db'));
      // The lengths are compared first because the `every` below looks only at stored rows and
      // would pass if the last ones were missing.
      assert.equal(stored.length, packaged.length, 'as many rows as the packaged file');
      assert.ok(
        stored.every((row, at) => row === packaged[at]),
        'every row as packaged',
      );

      // Cut short, `/db` keeps its name in the pool but has too few bytes; with an empty change
      // the name goes as well. The second pass damages the copy that the first pass got repaired.
      for (const [loss, change] of [
        ['cut short', { keep: 4_000_000 }],
        ['removed', {}],
      ] as const) {
        await changeDatabase(quiet, '/db', change);
        // The marker still says installed although the copy is damaged or gone, so the app has to
        // notice the loss from the storage itself.
        assert.notEqual(await installedMarker(quiet), null, 'the install marker is kept');
        const errorsBefore = app.log.consoleErrors.length;
        await app.page.goto(app.url('/'));
        await expectWorkingDictionary(app.page, 'kucing');
        await openList(app.page, 'bookmarks');
        await expectRows(app.page, ['buku'], `the bookmarks after the dictionary was ${loss}`);
        await backArrow(app.page);
        await waitForHome(app.page);
        // The copy is stored in the background while the search runs from memory.
        await eventually(
          async () => assert.notEqual(await installedMarker(app.page), null),
          60_000,
        );
        // Only messages logged since this pass began count; opening an empty database in place of
        // the lost one would show up here as a missing table.
        const errors = app.log.consoleErrors.slice(errorsBefore);
        assert.deepEqual(
          errors.filter((line) => /no such table/.test(line)),
          [],
          `the dictionary ${loss}`,
        );
        quiet = await goQuiet(app);
        const db = (await listDatabases(quiet)).find((file) => file.database === '/db');
        // `listDatabases` leaves out the 4096-byte pool header, so its size compares directly with
        // the packaged file's.
        assert.equal(db?.bytes, PACKAGED_BYTES, `whole again`);
      }
    });
  });

  test('five bytes changed in place, which keep the size, are found once the app is idle and stored again', async () => {
    await withApp('damage in place', QUIET_SESSION, async (app) => {
      await expectWorkingDictionary(app.page, 'kucing');
      const recorded = async () =>
        JSON.parse((await installedMarker(app.page)) ?? 'null') as {
          identity: string;
          digest?: string;
        } | null;
      await eventually(async () => assert.ok(await recorded(), 'stored'), 60_000);
      // The identity recorded is the content hash the export names the file by.
      const { identity } = (await recorded())!;
      assert.ok(
        fs.existsSync(path.join(DIST, 'assets', 'assets', `db.db.${identity}.gz`)),
        `the export has db.db.${identity}.gz`,
      );
      // A start from the stored copy records its digest once the app is idle.
      await app.page.reload();
      await expectWorkingDictionary(app.page, 'kucing');
      // The damage below leaves the size unchanged, so it has to wait until a digest of the
      // contents is on record.
      await eventually(
        async () => assert.ok((await recorded())?.digest, 'digest recorded'),
        60_000,
      );

      let quiet = await goQuiet(app);
      const packaged = rowsOf(fs.readFileSync(path.join(ASSETS, 'db.db')));
      const stored = await readDatabase(quiet, '/db');
      // Five bytes are overwritten in place, turning the first `kucing` in the file into `HACKDg`.
      // No length changes, so SQLite can still read every row.
      stored.write('HACKD', stored.indexOf('kucing'));
      await changeDatabase(quiet, '/db', { bytes: stored });
      // Reading the file back proves that the change was stored and that it hit a table row, not
      // just an index.
      assert.notDeepEqual(rowsOf(await readDatabase(quiet, '/db')), packaged, 'damaged in place');

      await app.page.goto(app.url('/'));
      await waitForHome(app.page);
      // The check installs it again: a new download, stored whole, with no digest yet.
      await eventually(async () => assert.equal((await recorded())?.digest, undefined), 60_000);
      // The wait above also passes while there is no record at all, so this one makes sure a new
      // record exists. Run first, it would pass at once on the old record.
      await eventually(async () => assert.ok(await recorded(), 'stored again'), 60_000);
      await expectWorkingDictionary(app.page, 'kucing');
      quiet = await goQuiet(app);
      assert.deepEqual(rowsOf(await readDatabase(quiet, '/db')), packaged, 'every row as packaged');
    });
  });

  test("random bytes over the stored copy's index page: the first search installs it again and answers", async () => {
    await withApp('damaged index page', QUIET_SESSION, async (app) => {
      await expectWorkingDictionary(app.page, 'kucing');
      // Leaving the page ends the app's worker, so the copy has to be recorded as stored before
      // the test goes to the quiet page.
      await eventually(async () => assert.notEqual(await installedMarker(app.page), null), 60_000);

      let quiet = await goQuiet(app);
      const stored = await readDatabase(quiet, '/db');
      const db = new Database(stored);
      // Only this index is damaged. The table's rows and the file size stay as they were, so the
      // trouble shows when a query reads the index.
      const { rootpage } = db
        .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'words_length'")
        .get() as { rootpage: number };
      db.close();
      const page = (rootpage - 1) * 4096;
      // Pages count from 1, so root page 5 would start at byte 16384. The first byte written is
      // always 0, which is no valid b-tree page type, and the next is 239.
      for (let at = page; at < page + 4096; at += 1) stored[at] = (at * 7919) % 256;
      await changeDatabase(quiet, '/db', { bytes: stored });

      await app.page.goto(app.url('/'));
      await expectWorkingDictionary(app.page, 'kucing');
      assert.equal(await app.page.getByText(FAILURE_MESSAGE).count(), 0);
      await eventually(async () => assert.notEqual(await installedMarker(app.page), null), 60_000);
      quiet = await goQuiet(app);
      const packaged = rowsOf(fs.readFileSync(path.join(ASSETS, 'db.db')));
      assert.deepEqual(rowsOf(await readDatabase(quiet, '/db')), packaged, 'every row as packaged');
    });
  });

  test('with too little quota the search still works, from memory; nothing is recorded as installed until a later start stores it whole', async () => {
    // The first page is a blank one, so the quota is lowered before the app ever starts.
    await withApp(
      'low quota',
      { ...QUIET_SESSION, path: QUIET_PATH, beforeStart: serveQuietPage },
      async (app) => {
        const { origin } = new URL(app.url());
        // The figure has to stay below what storing the dictionary takes, or the store would
        // succeed and the null marker expected below would not hold.
        const quota = await lowerQuota(app.context, origin, 12_000_000);
        const { page } = app;
        await page.goto(app.url('/'));
        await type(page, 'buku');
        await eventually(async () => checkSuggestions(await rowLabels(page), 'buku'), 60_000);
        // A lack of room is not a failure to open: the storage notice is expected here, this
        // message is not.
        assert.equal(await page.getByText(FAILURE_MESSAGE).count(), 0);
        // Said in Malay above the results, which go on working from memory.
        await page.getByText(/^Ruang storan pelayar ini tidak mencukupi/).waitFor();
        // The store into the browser's storage fails on the quota, in the background.
        await sleep(3_000);
        // The marker is null from the start, so polling for null would pass at once; the fixed
        // pause gives a wrongly written record time to appear.
        assert.equal(await installedMarker(page), null, 'a failed store is not recorded');

        // Both limits have to be lifted before the reload, since the new start tries to store the
        // dictionary again.
        await quota.restore();
        await page.reload();
        await expectWorkingDictionary(page, 'kucing');
        assert.equal(await page.getByText(/^Ruang storan pelayar/).count(), 0, 'room again');
        await eventually(async () => {
          const record = JSON.parse((await installedMarker(page)) ?? 'null') as { bytes?: number };
          // Until the record exists `bytes` is undefined, which fails the comparison and keeps the
          // polling going.
          assert.equal(record?.bytes, PACKAGED_BYTES, 'stored whole');
        }, 60_000);
        const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage);
        console.log(`storage in use once installed: ${usage} bytes`);
      },
    );
  });

  test('a server that decodes the compressed dictionary on the way still gives the same dictionary', async () => {
    const compressed = fs.readFileSync(path.join(ASSETS, 'db.db.gz'));
    let served = 0;
    await withApp(
      'content encoding',
      {
        // The route is set before the app starts, so it catches the first download. A body sent
        // with `Content-Encoding: gzip` is unpacked by the browser, so the app gets plain SQLite
        // bytes from a `.gz` address and must not unpack them again.
        beforeStart: (context) =>
          context.route(COMPRESSED_ASSET, (route) => {
            served += 1;
            return route.fulfill({
              status: 200,
              headers: { 'Content-Type': 'application/octet-stream', 'Content-Encoding': 'gzip' },
              body: compressed,
            });
          }),
      },
      async ({ page }) => {
        await expectWorkingDictionary(page, 'rumah');
        // A count of 0 would mean the route was never used, and 2 that the first answer was not
        // enough.
        assert.equal(served, 1, 'the compressed dictionary was asked for once');
      },
    );
  });
});
