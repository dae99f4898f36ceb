import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { WORD_OF_THE_DAY_LAST_ID } from '../src/data/word_of_the_day_ids';

import {
  eventually,
  rowLabels,
  searchField,
  storedPreference,
  type,
  waitForHome,
  wordOfTheDayCard,
} from './app';
import { checkSuggestions, entryById } from './dictionary';
import { withApp } from './harness';

// The packaged dictionary: db.db on a phone, its compressed copy db.db.gz in the browser.
const DICTIONARY_ASSET = /\/db(\.db)?(\.[0-9a-f]+)?\.(db|gz)(\?|$)/;

/** The size of the largest file in the origin's private storage, where the databases live. */
function largestStoredFile(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const sizes: number[] = [];
    const folders = [await navigator.storage.getDirectory()];
    while (folders.length > 0) {
      for await (const handle of folders.pop()!.values()) {
        if (handle.kind === 'directory') folders.push(handle as FileSystemDirectoryHandle);
        else sizes.push((await (handle as FileSystemFileHandle).getFile()).size);
      }
    }
    return Math.max(0, ...sizes);
  });
}

describe('first start', () => {
  test('installs the dictionary once and shows the home cards', async () => {
    await withApp('first start', {}, async (app) => {
      const { page } = app;
      await waitForHome(page);
      await page.getByText('Dorvalis', { exact: true }).waitFor();
      await page.getByText('Tiada sejarah', { exact: true }).waitFor();
      await page.getByRole('link', { name: 'Lihat Semua' }).waitFor();
      assert.equal(await searchField(page).getAttribute('placeholder'), 'Carian');

      // The card shows the entry drawn for today, and that entry was stored for the day.
      const card = await wordOfTheDayCard(page);
      const id = await storedPreference(page, 'randomId');
      assert.ok(
        Number.isInteger(id) && (id as number) >= 1 && (id as number) <= WORD_OF_THE_DAY_LAST_ID,
        `${id}`,
      );
      const entry = entryById(id as number);
      assert.equal(card.headword, entry?.headword);
      assert.notEqual(card.preview, '', 'the card previews the definition');

      const downloads = app.log.requests.filter((address) => DICTIONARY_ASSET.test(address));
      assert.equal(downloads.length, 1, `the dictionary is fetched once: ${downloads}`);
      // The search runs from a copy in memory at once; the copy into storage ends a moment later.
      await eventually(async () => {
        const stored = await largestStoredFile(page);
        assert.ok(stored > 20_000_000, `the browser storage holds the dictionary: ${stored} bytes`);
      }, 30_000);

      await type(page, 'buku');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'buku'));
    });
  });

  test('text typed while the dictionary installs finds nothing until it is ready', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await withApp(
      'first start, slow install',
      {
        beforeStart: (context) =>
          context.route(DICTIONARY_ASSET, async (route: Route) => {
            await held;
            await route.continue();
          }),
      },
      async (app) => {
        const { page } = app;
        await searchField(page).waitFor({ timeout: 30_000 });
        assert.equal(await page.getByText('PERKATAAN HARI INI').count(), 0, 'no cards yet');
        await type(page, 'kucing');
        await page.getByText(/Tiada entri dijumpai/).waitFor();
        release();
        // The same text, not typed again, gets its suggestions once the install has finished.
        await eventually(async () => checkSuggestions(await rowLabels(page), 'kucing'), 60_000);
      },
    );
  });
});
