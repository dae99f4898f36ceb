/*
 * Checks in a running browser that a bookmark shown as saved is stored, and that one which could
 * not be stored is not shown as saved. Each test runs in its own `withApp` session and reloads or
 * reopens the app, so that the lists then come from storage and not from the page's memory. The
 * helpers depend on the screen they start from: `tapBookmark` needs an open entry that is not
 * bookmarked yet, and `bookmarkList` starts and ends on the home screen. The damage test also goes
 * through the quiet page, because the stored file can be changed only after the app's worker has
 * let go of it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import { backArrow, clearSearch, expectRows, openEntry, openList, waitForHome } from './app';
import { changeDatabase, goQuiet, QUIET_SESSION, readDatabase } from './browser_storage';
import { withApp } from './harness';

/**
 * The app's own wording, matched as shown on screen, so a change to either message there has to be
 * made here too.
 */
const NOT_SAVED = 'Penanda buku tidak dapat disimpan. Sila cuba lagi.';
const UNREADABLE = 'Sebahagian perkataan yang disimpan tidak dapat dibaca.';
const WORDS = [
  'buku',
  'rumah',
  'kucing',
  'makan',
  'air',
  'sekolah',
  'kereta',
  'bunga',
  'hujan',
  'pintu',
  'meja',
  'jalan',
];

/** Clears the origin's private file storage, where the databases live, as the user may do. */
async function clearFileStorage(context: BrowserContext, page: Page): Promise<void> {
  const { origin } = new URL(page.url());
  const cdp = await context.newCDPSession(page);
  // Only file storage is named, so localStorage stays as it was, and the page is not reloaded: the
  // app goes on running without its files.
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'file_systems' });
}

/** Taps the outlined bookmark icon; yields whether the page then showed it saved or said it failed. */
async function tapBookmark(page: Page): Promise<'saved' | 'failed'> {
  await page.getByRole('button', { name: 'Tambah penanda buku' }).click();
  const saved = page.getByRole('button', { name: 'Buang penanda buku' });
  const failed = page.getByText(NOT_SAVED);
  // The wait ends on whichever outcome comes first; `first()` keeps the locator from failing if
  // both are on the page.
  await saved.or(failed).first().waitFor();
  if (await failed.isVisible()) {
    assert.equal(await saved.count(), 0, 'a failed save leaves the outlined icon');
    return 'failed';
  }
  return 'saved';
}

/** The bookmark list screen's rows, read from the home screen and back to it. */
async function bookmarkList(page: Page, expected: string[], what: string): Promise<void> {
  await openList(page, 'bookmarks');
  await expectRows(page, expected, what);
  await backArrow(page);
  await waitForHome(page);
}

describe('bookmarks in browser storage', () => {
  test('with the storage cleared under the running app, taps say they failed and a reload agrees', async () => {
    await withApp('storage cleared', {}, async (app) => {
      const { page } = app;
      await waitForHome(page);
      await openEntry(page, WORDS[0]);
      // This save shows that storage worked before the clearing, so the failures that follow come
      // from the clearing.
      assert.equal(await tapBookmark(page), 'saved');
      await backArrow(page);
      await clearSearch(page);
      await clearFileStorage(app.context, page);
      for (const word of WORDS.slice(1, 4)) {
        await openEntry(page, word);
        assert.equal(await tapBookmark(page), 'failed', `${word}: not shown saved`);
        await backArrow(page);
        await clearSearch(page);
      }
      await page.reload();
      await waitForHome(page);
      // The first word is missing too: it was stored, but went with the cleared files.
      await bookmarkList(page, [], 'nothing shown saved was stored, and nothing is listed');
      await openEntry(page, WORDS[1]);
      assert.equal(await tapBookmark(page), 'saved', 'after the reload, a tap stores again');
      await backArrow(page);
      await clearSearch(page);
      await page.reload();
      await waitForHome(page);
      await bookmarkList(page, [WORDS[1]], 'the bookmark shown saved is there after a reload');
    });
  });

  test('a double tap stores one bookmark', async () => {
    await withApp('double tap', {}, async ({ page }) => {
      await waitForHome(page);
      await openEntry(page, 'rumah');
      await page.getByRole('button', { name: 'Tambah penanda buku' }).dblclick();
      await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
      await backArrow(page);
      await clearSearch(page);
      await page.reload();
      await waitForHome(page);
      await openList(page, 'bookmarks');
      // Exactly one row rules out both a second row from the second tap and an empty list because
      // that tap undid the first.
      await expectRows(page, ['rumah'], 'one row for the double tap');
    });
  });

  test('a damaged bookmark file is set aside: the lists say some words were lost and keep the rest', async () => {
    await withApp('damaged bookmarks', QUIET_SESSION, async (app) => {
      await waitForHome(app.page);
      for (const word of WORDS.slice(0, 3)) {
        await openEntry(app.page, word);
        assert.equal(await tapBookmark(app.page), 'saved');
        await backArrow(app.page);
        await clearSearch(app.page);
      }
      const quiet = await goQuiet(app);
      // Bookmarks and history share this file, and only the root page of `history` is damaged, so
      // the bookmarks can still be read out of it.
      await changeDatabase(quiet, '/bookmark', {
        bytes: noiseOverTable(await readDatabase(quiet, '/bookmark'), 'history'),
      });
      await app.page.goto(app.url('/'));
      await waitForHome(app.page);
      await openList(app.page, 'bookmarks');
      // The newest comes first: saved as buku, rumah, kucing, they are listed as kucing, rumah,
      // buku.
      await expectRows(app.page, [...WORDS.slice(0, 3)].reverse(), 'the bookmarks kept');
      await app.page.getByText(UNREADABLE).filter({ visible: true }).waitFor();
      await backArrow(app.page);
      await openList(app.page, 'history');
      await app.page.getByText(UNREADABLE).filter({ visible: true }).waitFor();
      await app.page.getByText('Tiada sejarah').filter({ visible: true }).waitFor();
      await backArrow(app.page);
      // The fresh file takes bookmarks again, and the next start finds it whole.
      await openEntry(app.page, 'kereta');
      assert.equal(await tapBookmark(app.page), 'saved');
      await backArrow(app.page);
      await clearSearch(app.page);
      await app.page.reload();
      await waitForHome(app.page);
      await openList(app.page, 'bookmarks');
      await expectRows(app.page, ['kereta', ...[...WORDS.slice(0, 3)].reverse()], 'after a reload');
      // `count()` does not wait, so this check relies on the rows above having been drawn.
      assert.equal(await app.page.getByText(UNREADABLE).count(), 0, 'no notice once whole');
    });
  });
});

/** `bytes` with the root page of `table` overwritten by noise. */
function noiseOverTable(bytes: Buffer, table: string): Buffer {
  const db = new Database(bytes);
  const root = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').pluck().get(table);
  const size = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const damaged = Buffer.from(bytes);
  // SQLite numbers pages from 1, so with 4096-byte pages root page 3 starts at byte 8192.
  const start = (Number(root) - 1) * size;
  // The noise is the same on every run. A page starts at a multiple of 256, so its first byte
  // becomes 7, which is no valid SQLite b-tree page type, and reading the table reports
  // corruption.
  for (let at = start; at < start + size; at += 1) damaged[at] = (at * 131 + 7) % 256;
  return damaged;
}
