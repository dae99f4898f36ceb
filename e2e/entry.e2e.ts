/*
 * Checks the entry screen in a real browser page: how a definition's markup ends up styled, and
 * how the bookmark button feeds the bookmark list. Each test runs in its own withApp session,
 * which starts on a fresh profile, so the bookmark list can be expected empty at first. The flows
 * reach an entry by searching, return with the back arrow and clear the field before the next
 * search.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backArrow,
  clearSearch,
  expectRows,
  openEntry,
  openList,
  tapRow,
  waitForEntry,
  waitForHome,
} from './app';
import { withApp } from './harness';

/** The text of the page as the user reads it (screens hidden under it left out). */
function pageText(page: Page): Promise<string> {
  return page.locator('body').innerText();
}

/**
 * Returns the computed value, so the expected strings must be in the browser's resolved form: a
 * bold weight reads as 700 and a size in px.
 */
async function style(page: Page, text: string, property: string): Promise<string> {
  const element = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  return element.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
}

describe('entry page', () => {
  test('shows the headword and the definition rendered from its markup', async () => {
    await withApp('entry', {}, async ({ page }) => {
      await waitForHome(page);
      await openEntry(page, 'house');
      assert.equal(await style(page, 'house', 'font-size'), '26px');
      assert.equal(await style(page, 'house', 'font-weight'), '700');
      // Part of speech in bold, Malay equivalents in italics, each sense on a line of its own.
      const malay = 'rumah (my house = rumah saya)';
      assert.ok(Number(await style(page, 'kata nama', 'font-weight')) >= 700);
      assert.equal(await style(page, malay, 'font-style'), 'italic');
      assert.equal(await style(page, malay, 'font-size'), '18px');
      const text = await pageText(page);
      // innerText breaks a line where the layout does, so each \n in the pattern proves that the
      // next piece starts a line of its own.
      assert.match(
        text,
        /\nInggeris → Melayu\nkata nama\n1\. rumah \(my house = rumah saya\)\n2\. isi rumah/,
      );
      assert.match(text, /\n3\. dewan \(House of Representatives = Dewan Rakyat\)/);
      assert.doesNotMatch(text, /<\/?(b|i|br)>/, 'no markup shows as text');
      assert.ok(text.includes('Dorvalis'), 'the app bar keeps the app title');
      await page.getByRole('link', { name: 'Carian Umum Quillmere' }).waitFor();

      await backArrow(page);
      await clearSearch(page);
      // A character reference in a definition shows as the character.
      await openEntry(page, 'suckle');
      await page
        .getByText(/mother's breasts/)
        .filter({ visible: true })
        .first()
        .waitFor();
      // innerText gives text already decoded, so a reference found here was printed literally by
      // the app.
      assert.doesNotMatch(await pageText(page), /&#39;|&amp;/);
    });
  });

  test('a bookmarked entry is listed under Penanda Buku until its bookmark is removed', async () => {
    await withApp('bookmarks', {}, async ({ page }) => {
      await waitForHome(page);
      await openList(page, 'bookmarks');
      await page.getByText('Tiada penanda buku', { exact: true }).waitFor();
      // count() does not wait, so it comes after the empty message; earlier, a zero could just
      // mean that the list had not rendered.
      assert.equal(await page.getByRole('button', { name: 'Padam sejarah' }).count(), 0);
      await backArrow(page);

      for (const headword of ['buku', 'kucing']) {
        await waitForHome(page);
        await openEntry(page, headword);
        await page.getByRole('button', { name: 'Tambah penanda buku' }).click();
        // The label turns from Tambah to Buang once the bookmark is set; waiting for that keeps
        // the flow from leaving the entry too early.
        await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
        await backArrow(page);
        await clearSearch(page);
      }
      await openList(page, 'bookmarks');
      // buku was bookmarked first and kucing second, so the list runs the other way round from the
      // loop.
      await expectRows(page, ['kucing', 'buku'], 'newest bookmark first');

      await tapRow(page, 'buku');
      await waitForEntry(page, 'buku');
      await page.getByRole('button', { name: 'Buang penanda buku' }).click();
      await page.getByRole('button', { name: 'Tambah penanda buku' }).waitFor();
      await backArrow(page);
      await expectRows(page, ['kucing'], 'the removed bookmark is gone on return');

      // Opening a bookmarked entry again shows it as bookmarked.
      await tapRow(page, 'kucing');
      await waitForEntry(page, 'kucing');
      await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
    });
  });
});
