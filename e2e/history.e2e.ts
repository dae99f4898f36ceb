/*
 * Checks the order and the clearing of the visit history in the two places that show it: the short
 * list on home, read through expectRecent, and the full list, read through expectRows. Each test
 * builds its history from nothing on a fresh profile, so every expected list follows from the
 * visits made before it, and moving or adding a visit changes the lists after it.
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
  tapRow,
  waitForEntry,
  waitForHome,
  wordOfTheDay,
  wordOfTheDayCard,
} from './app';
import { withApp } from './harness';

const QUESTION = 'Adakah anda ingin memadamkan semua sejarah carian?';

/** Opens each headword from its suggestion and comes back to an empty search. */
async function visit(page: Page, headwords: string[]): Promise<void> {
  // Visits run one after another, so the last headword given ends up newest: kucing, makan leaves
  // makan in front.
  for (const headword of headwords) {
    await openEntry(page, headword);
    await backArrow(page);
    await clearSearch(page);
  }
}

async function expectRecent(page: Page, expected: string[]): Promise<void> {
  // Home may still be redrawing after the return, so the comparison is repeated until it holds or
  // time runs out. Order counts as well as content.
  await eventually(async () => assert.deepEqual(await recentSearches(page), expected));
}

describe('search history', () => {
  test('lists visits newest first: three on home, all under Lihat Semua', async () => {
    await withApp('history order', {}, async ({ page }) => {
      await waitForHome(page);
      await visit(page, ['buku']);
      await expectRecent(page, ['buku']);
      await visit(page, ['rumah']);
      await expectRecent(page, ['rumah', 'buku']);
      await visit(page, ['kucing', 'makan']);
      // Four words have been visited by now and home shows three, so buku, the oldest, drops out.
      await expectRecent(page, ['makan', 'kucing', 'rumah']);

      await openList(page, 'history');
      await expectRows(page, ['makan', 'kucing', 'rumah', 'buku'], 'history list');
      // Visiting an older word again moves it to the top, once.
      await tapRow(page, 'rumah');
      await waitForEntry(page, 'rumah');
      await backArrow(page);
      await expectRows(page, ['rumah', 'makan', 'kucing', 'buku'], 'after a revisit');
      await backArrow(page);
      await waitForHome(page);
      await expectRecent(page, ['rumah', 'makan', 'kucing']);

      // A recent search on home opens its entry and comes first afterwards.
      await tapRow(page, 'kucing');
      await waitForEntry(page, 'kucing');
      await backArrow(page);
      await expectRecent(page, ['kucing', 'rumah', 'makan']);

      // So does the word of the day.
      const { headword } = await wordOfTheDayCard(page);
      await wordOfTheDay(page).getByRole('button').click();
      await waitForEntry(page, headword);
      await backArrow(page);
      // The day's word may already be among the three, and must then not be expected twice. If it
      // is rumah, the result is rumah, kucing, makan; if it is a new word, makan is cut off by the
      // slice.
      const before = ['kucing', 'rumah', 'makan'].filter((word) => word !== headword);
      await expectRecent(page, [headword, ...before].slice(0, 3));
    });
  });

  test('clearing asks first: Batal or a tap beside keeps it, Ya empties it', async () => {
    await withApp('history clearing', {}, async ({ page }) => {
      await waitForHome(page);
      // Not done through visit, because the bookmark has to be set while the entry is open. It
      // still counts as a visit, older than the one to rumah.
      await openEntry(page, 'buku');
      await page.getByRole('button', { name: 'Tambah penanda buku' }).click();
      await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
      await backArrow(page);
      await clearSearch(page);
      await visit(page, ['rumah']);

      await openList(page, 'history');
      await expectRows(page, ['rumah', 'buku'], 'before clearing');
      // Locators look their element up at each use, so these two serve all three rounds although
      // the dialog comes and goes.
      const deleteAction = page.getByRole('button', { name: 'Padam sejarah' });
      const question = page.getByText(QUESTION, { exact: true });

      await deleteAction.click();
      await question.waitFor();
      await page.getByRole('button', { name: 'Batal', exact: true }).click();
      await question.waitFor({ state: 'hidden' });
      await expectRows(page, ['rumah', 'buku'], 'Batal deletes nothing');

      await deleteAction.click();
      await question.waitFor();
      // The viewport is 412 by 860, so this point lies near its bottom edge, clear of the dialog.
      await page.mouse.click(200, 820);
      await question.waitFor({ state: 'hidden' });
      await expectRows(page, ['rumah', 'buku'], 'a tap outside the dialog deletes nothing');

      await deleteAction.click();
      await question.waitFor();
      await page.getByRole('button', { name: 'Ya', exact: true }).click();
      await question.waitFor({ state: 'hidden' });
      // Home shows the same message and can lie hidden under this screen, so only a visible copy
      // counts.
      await page.getByText('Tiada sejarah', { exact: true }).filter({ visible: true }).waitFor();
      await expectRows(page, [], 'the history is empty');

      await backArrow(page);
      await waitForHome(page);
      await page.getByText('Tiada sejarah', { exact: true }).waitFor();
      assert.deepEqual(await recentSearches(page), []);
      // The bookmarks are a separate list and stay.
      await openList(page, 'bookmarks');
      await expectRows(page, ['buku'], 'bookmarks after clearing the history');
    });
  });
});
