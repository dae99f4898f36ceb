/*
 * Types into the search field and compares the rows on screen with the suggestions expected from
 * the dictionary. The tests cover single key presses, fast typing, clearing, and a text without
 * matches. Reference links open a new browser tab, so a shared helper catches that tab and returns
 * its address, and the session's log of intercepted requests shows that nothing else outside was
 * asked for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  clearSearch,
  eventually,
  openEntry,
  rowLabels,
  searchField,
  type,
  waitForHome,
} from './app';
import { checkSuggestions } from './dictionary';
import { type AppSession, withApp } from './harness';

const REFERENCE = 'https://quillmere.example/cari1?keyword=';

/** Taps a reference link and returns the address of the browser tab it opened. */
async function followReferenceLink(app: AppSession): Promise<string> {
  // The wait for the new tab has to be set up before the click, or a tab that opens quickly would
  // be missed.
  const [popup] = await Promise.all([
    app.context.waitForEvent('page'),
    app.page.getByRole('link', { name: 'Carian Umum Quillmere' }).click(),
  ]);
  await popup.waitForLoadState();
  const address = popup.url();
  await popup.close();
  return address;
}

describe('search', () => {
  test('each key press updates the suggestions; clearing brings home back', async () => {
    await withApp('suggestions', {}, async ({ page }) => {
      await waitForHome(page);
      await searchField(page).click();
      let typed = '';
      // Checks every prefix in turn, from "k" and "ku" up to "kucing", and waits for its rows
      // before the next letter.
      for (const letter of 'kucing') {
        await searchField(page).pressSequentially(letter);
        typed += letter;
        assert.equal(await searchField(page).inputValue(), typed);
        await eventually(async () => checkSuggestions(await rowLabels(page), typed));
      }
      assert.ok((await rowLabels(page)).includes('kucing'));

      // Three deletions take "kucing" back to "kuc", so the suggestions must widen again as well
      // as narrow.
      for (let i = 0; i < 3; i++) await searchField(page).press('Backspace');
      assert.equal(await searchField(page).inputValue(), 'kuc');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'kuc'));

      await clearSearch(page);
      // Case does not matter for the letters A to Z.
      await type(page, 'RUMAH');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'RUMAH'));
      assert.ok((await rowLabels(page)).includes('rumah'));
    });
  });

  test('fast typing ends on the rows for the whole text, not an earlier one', async () => {
    await withApp('fast typing', {}, async ({ page }) => {
      await waitForHome(page);
      await type(page, 'sekolah');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'sekolah'));
      // A query for an earlier prefix that finishes late must not replace them.
      await sleep(500);
      // Checked once and without retrying: rows replaced during the pause must fail here rather
      // than be given time to recover.
      checkSuggestions(await rowLabels(page), 'sekolah');

      // This first deletion leaves "sekola", whose query may still be running when the field is
      // emptied; its rows must not turn up on home.
      await searchField(page).press('Backspace');
      await searchField(page).press('ControlOrMeta+a');
      await searchField(page).press('Backspace');
      await waitForHome(page);
      await sleep(500);
      // The word of the day card is among the row labels, so it is taken out before asking for an
      // empty list.
      const rows = (await rowLabels(page)).filter((label) => !label.startsWith('PERKATAAN'));
      assert.deepEqual(rows, [], 'home stays, without rows of any query');
    });
  });

  test('a text that matches nothing links to the reference search for it', async () => {
    await withApp('not found', {}, async (app) => {
      const { page } = app;
      await waitForHome(page);
      // The space and the & need escaping: the address must end in qzx%20kw%26, as a bare & would
      // cut the keyword short.
      const text = 'qzx kw&';
      await type(page, text);
      const message = page.getByText(/^Tiada entri dijumpai/);
      await message.waitFor();
      assert.equal(await message.innerText(), 'Tiada entri dijumpai\n\nCarian Umum Quillmere');
      assert.deepEqual(await rowLabels(page), []);
      const link = page.getByRole('link', { name: 'Carian Umum Quillmere' });
      assert.equal(await link.evaluate((element) => getComputedStyle(element).cursor), 'pointer');

      const opened = await followReferenceLink(app);
      const expected = REFERENCE + encodeURIComponent(text);
      assert.equal(opened, expected, 'the tab opens the search for exactly the typed text');
      // The whole list is compared, so a second request, or one sent while typing, would fail too.
      assert.deepEqual(app.log.intercepted, [expected], 'that is the only outside request');
      // The app itself stays where it was.
      assert.equal(new URL(page.url()).pathname, '/');
      // The message is still shown, so following the link has not reset the search.
      await message.waitFor();
    });
  });

  test("an entry's reference link searches for its headword", async () => {
    await withApp('entry reference link', {}, async (app) => {
      await waitForHome(app.page);
      await openEntry(app.page, 'rumah api');
      assert.equal(await followReferenceLink(app), `${REFERENCE}rumah%20api`);
      assert.deepEqual(app.log.intercepted, [`${REFERENCE}rumah%20api`]);
    });
  });
});
