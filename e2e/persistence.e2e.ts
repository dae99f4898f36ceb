/*
 * Checks that the history and the bookmarks outlive a page reload and a restart of the browser.
 * The test opens three entries, bookmarks two of them, and runs the same check of home and both
 * lists after each kind of start. After the restart it also compares the word of the day with the
 * one read at the beginning and looks for repeated dictionary downloads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backArrow,
  clearSearch,
  eventually,
  expectRows,
  openEntry,
  openList,
  recentSearches,
  rowLabels,
  type,
  waitForHome,
  wordOfTheDayCard,
} from './app';
import { checkSuggestions } from './dictionary';
import { withApp } from './harness';

/** Checks that home, the history and the bookmarks show what was saved before. */
async function expectSaved(page: Page, when: string): Promise<void> {
  await waitForHome(page);
  // Newest first: the entries are opened as buku, rumah, kucing, so they are listed as kucing,
  // rumah, buku.
  await eventually(async () =>
    assert.deepEqual(await recentSearches(page), ['kucing', 'rumah', 'buku'], when),
  );
  await openList(page, 'history');
  await expectRows(page, ['kucing', 'rumah', 'buku'], `history ${when}`);
  await backArrow(page);
  await waitForHome(page);
  await openList(page, 'bookmarks');
  await expectRows(page, ['kucing', 'rumah'], `bookmarks ${when}`);
  await backArrow(page);
  await waitForHome(page);
}

describe('saved data', () => {
  test('a reload and a browser restart keep the history and the bookmarks', async () => {
    // One fixed moment, so that both starts fall on the same day whenever the suite runs.
    const time = new Date();
    await withApp('persistence', { time }, async (app) => {
      await waitForHome(app.page);
      const word = (await wordOfTheDayCard(app.page)).headword;
      for (const headword of ['buku', 'rumah', 'kucing']) {
        await openEntry(app.page, headword);
        // Leaving buku without a bookmark makes the two lists differ, so one shown in place of the
        // other is noticed.
        if (headword !== 'buku') {
          await app.page.getByRole('button', { name: 'Tambah penanda buku' }).click();
          // The button's changed name shows that the tap was taken in before the page is left.
          await app.page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
        }
        await backArrow(app.page);
        await clearSearch(app.page);
      }

      await app.page.reload();
      await expectSaved(app.page, 'after a reload');

      // The log goes on across the restart, so its length now marks where the second start's
      // requests begin.
      const requestsBefore = app.log.requests.length;
      const page = await app.restart({ time });
      await expectSaved(page, 'after a restart');
      const fetched = app.log.requests
        .slice(requestsBefore)
        .filter((url) => /\.(db|gz)$/.test(url));
      assert.deepEqual(fetched, [], 'a later start does not fetch the dictionary again');
      assert.equal((await wordOfTheDayCard(page)).headword, word, 'same word on the same day');
      await type(page, 'makan');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'makan'));
    });
  });
});
