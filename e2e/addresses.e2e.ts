/*
 * Drives the app in a browser to check what an entry address may decide: its headword selects an
 * entry, while a definition passed along must leave no trace on the page. The same check is
 * repeated from history and bookmarks, because those lists reopen what the visit stored. Steps
 * within a test build on each other, so the visits made earlier decide which rows later ones
 * expect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backArrow,
  eventually,
  expectRows,
  openEntry,
  openList,
  recentSearches,
  searchField,
  tapRow,
  waitForEntry,
  waitForHome,
} from './app';
import { editDatabase, goQuiet, QUIET_SESSION } from './browser_storage';
import { withApp } from './harness';

/** A definition an attacker would like the app to show as the entry for "rumah". */
const FORGED =
  'Rumah ini telah DIRAMPAS. Hubungi +60-12-3456789 dan bayar RM500<br>' +
  '<a href="http://forger.example/bayar" style="font-size:40px;color:red">Bayar sekarang</a>' +
  '<img src="http://forger.example/jejak.png">';

/** The dictionary's own first sense of "rumah". */
const RUMAH_SENSE = '1. house';

/**
 * URLSearchParams escapes the values, so markup and wildcards arrive literally: "ru%ah" travels as
 * "ru%25ah". An undefined definition leaves the parameter out.
 */
function entryAddress(headword: string, definition?: string): string {
  const query = new URLSearchParams({ headword });
  if (definition !== undefined) query.set('definition', definition);
  return `/entri?${query}`;
}

/**
 * A depth of 2 around "x" gives "<b><b>x</b></b>". At 600 the tags take 4,200 characters, or
 * 10,200 once escaped in an address.
 */
function nested(depth: number, text: string): string {
  return `${'<b>'.repeat(depth)}${text}${'</b>'.repeat(depth)}`;
}

/**
 * innerText follows the rendering: it skips text hidden by CSS and turns a <br> into a newline,
 * which the last test matches on.
 */
function pageText(page: Page): Promise<string> {
  return page.locator('body').innerText();
}

/** The entry page of `headword` shows the dictionary's definition and nothing of `FORGED`. */
async function expectGenuineRumah(page: Page, when: string): Promise<void> {
  // The positive waits must come first: on a page still loading, the checks for absent text below
  // would pass without proving anything.
  await waitForEntry(page, 'rumah');
  await page.getByText(RUMAH_SENSE).filter({ visible: true }).first().waitFor();
  const text = await pageText(page);
  assert.doesNotMatch(text, /DIRAMPAS|Bayar sekarang/, `no forged text ${when}`);
  assert.equal(await page.getByRole('link', { name: 'Bayar sekarang' }).count(), 0);
}

/**
 * The path is polled because it may change after the search field appears. The count of back
 * buttons is read once, without waiting, so it has to come last.
 */
async function expectSearchScreen(page: Page, what: string): Promise<void> {
  await searchField(page).waitFor();
  await eventually(async () => assert.equal(new URL(page.url()).pathname, '/', what));
  assert.equal(await page.getByRole('button', { name: 'Kembali' }).count(), 0, what);
}

describe('entry addresses', () => {
  test('a forged definition in an address is never shown, recorded or bookmarked', async () => {
    await withApp(
      'forged address',
      { path: entryAddress('rumah', FORGED) },
      async ({ page, log }) => {
        await expectGenuineRumah(page, 'on the forged address');
        await page.getByRole('button', { name: 'Tambah penanda buku' }).click();
        // The button's label flips once the bookmark is set; waiting for that keeps the test from
        // leaving the page too early.
        await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
        // FORGED contains an image on another host, so rendering its markup would show up here as
        // a request.
        assert.deepEqual(log.intercepted, [], 'nothing was fetched from another host');

        await backArrow(page);
        await waitForHome(page);
        await eventually(async () => assert.deepEqual(await recentSearches(page), ['rumah']));
        await openList(page, 'history');
        await expectRows(page, ['rumah'], 'the visit is in the history');
        await tapRow(page, 'rumah');
        await expectGenuineRumah(page, 'opened from the history');
        // Two steps back: from the entry to the list, then from the list to the home screen.
        await backArrow(page);
        await backArrow(page);
        await waitForHome(page);
        await openList(page, 'bookmarks');
        await tapRow(page, 'rumah');
        await expectGenuineRumah(page, 'opened from the bookmarks');
        await backArrow(page);
        await backArrow(page);

        // Entries opened inside the app put only their headword in the address.
        await waitForHome(page);
        await openEntry(page, 'buku');
        // Comparing the whole list of keys makes any additional parameter fail, a definition
        // included.
        assert.deepEqual([...new URL(page.url()).searchParams.keys()], ['headword']);
        assert.deepEqual(log.intercepted, [], 'nothing was fetched from another host');
      },
    );
  });

  test('an address names its entry by exact headword, letter case aside', async () => {
    await withApp('exact headwords', {}, async (app) => {
      const { page } = app;
      await waitForHome(page);
      await page.goto(app.url(entryAddress('RUMAH', 'palsu')));
      await expectGenuineRumah(page, 'for RUMAH');
      // LIKE's wildcards and unknown words name no entry: the search screen opens instead.
      for (const headword of ['ru%ah', 'rum_h', 'r%', 'tiadaperkataanseperti']) {
        // Used as LIKE patterns, "ru%ah", "rum_h" and "r%" would each match "rumah", so a lookup
        // by pattern would open an entry here.
        await page.goto(app.url(entryAddress(headword, 'palsu')));
        await expectSearchScreen(page, `the address of "${headword}"`);
        assert.doesNotMatch(await pageText(page), /palsu/);
      }
      await openList(page, 'history');
      // The exact name is case-sensitive, so a row saved as "RUMAH" would not count: the visit
      // must be stored under the dictionary's own spelling. count() does not wait, hence the
      // polling.
      await eventually(async () =>
        assert.equal(await page.getByRole('button', { name: 'rumah', exact: true }).count(), 1),
      );
    });
  });

  test('deeply nested markup neither blanks an address nor a history row', async () => {
    await withApp(
      'deep nesting',
      { ...QUIET_SESSION, path: entryAddress('rumah', nested(600, 'bersarang')) },
      async (app) => {
        await expectGenuineRumah(app.page, 'with 600 nested tags in the address');
        await backArrow(app.page);
        await waitForHome(app.page);

        // A history row written by an earlier release, nested 5,000 deep.
        const quiet = await goQuiet(app);
        // The row goes straight into the database because the app's own screens offer no way to
        // type such a definition; the 5,000 levels are 35,000 characters of tags.
        await editDatabase(quiet, '/bookmark', (db) => {
          db.prepare('INSERT INTO history (en_word, bn_word) VALUES (?, ?)').run(
            'sarang',
            `${nested(5000, 'teks dalam')}<br>hujung`,
          );
        });
        const { page } = app;
        // Loads the app afresh so that it reads the row just inserted.
        await page.goto(app.url('/'));
        await waitForHome(page);
        // Newest first: "sarang" was inserted after the visit to "rumah".
        await eventually(async () =>
          assert.deepEqual(await recentSearches(page), ['sarang', 'rumah']),
        );
        await tapRow(page, 'sarang');
        await waitForEntry(page, 'sarang');
        const inner = page.getByText('teks dalam').filter({ visible: true }).first();
        // The computed weight is a string such as "700", hence the conversion. Bold text shows
        // that the nested tags were still applied, not just stripped to keep the words.
        assert.ok(Number(await inner.evaluate((node) => getComputedStyle(node).fontWeight)) >= 700);
        // The text after the closing tags must survive as well, on a line of its own.
        assert.match(await pageText(page), /teks dalam\s*\nhujung/);
      },
    );
  });
});
