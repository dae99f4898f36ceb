import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { clearSearch, eventually, rowLabels, searchField, type, waitForHome } from './app';
import { checkSuggestions } from './dictionary';
import { withApp } from './harness';

/** Puts `text` into the search field at once, as a paste does (key presses cannot type all). */
async function paste(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
}

describe('texts as a phone keyboard types them', () => {
  test('spaces around and between words, smart quotes and dashes find the headwords', async () => {
    await withApp('forgiving input', {}, async ({ page }) => {
      await waitForHome(page);
      // A keyboard's space after a picked word, and spaces a thumb adds before it.
      for (const [typed, meant] of [
        ['makan ', 'makan'],
        ['  makan  ', 'makan'],
        [' makan', 'makan'],
        ['kuala   lumpur', 'kuala lumpur'],
        ['let\u2019s', "let's"],
        ['so\u2013so', 'so-so'],
      ]) {
        await paste(page, typed);
        await eventually(async () => checkSuggestions(await rowLabels(page), meant));
        // The field keeps what was typed.
        assert.equal(await searchField(page).inputValue(), typed);
      }
      // Only white space: the home content, as for an empty field.
      await paste(page, '   ');
      await waitForHome(page);
    });
  });

  test('a lone surrogate and a text past the LIKE limit say not found, and nothing breaks', async () => {
    await withApp('texts that cannot be encoded', {}, async ({ page }) => {
      await waitForHome(page);
      await paste(page, 'zz\uD83D');
      await page.getByText(/^Tiada entri dijumpai/).waitFor();
      // The link searches the reference service for the text with U+FFFD in place of the half.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('link', { name: 'Carian Umum Quillmere' }).click();
      const reference = new URL((await opened).url());
      assert.equal(reference.searchParams.get('keyword'), 'zz\uFFFD');
      await page.bringToFront();

      await paste(page, 'a'.repeat(50_000));
      await page.getByText(/^Tiada entri dijumpai/).waitFor();
      assert.equal(await page.getByText(/^Kamus belum dapat dibuka/).count(), 0);
      await clearSearch(page);
      await type(page, 'buku');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'buku'));
    });
  });
});
