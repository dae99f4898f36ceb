/*
 * Checks that the address and the screen stay in step when the user goes back in the browser,
 * reloads, visits an address directly or follows an incomplete one. The first test walks one
 * browser history in order, so each step back depends on the pages opened before it. The others
 * compare what is shown with the address and use the app's own back arrow to confirm that home
 * lies underneath.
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
  rowLabels,
  searchField,
  tapRow,
  waitForEntry,
  waitForHome,
} from './app';
import { checkSuggestions } from './dictionary';
import { withApp } from './harness';

/**
 * Only the path and the decoded query are compared, since the server's origin is of no interest
 * here; get() gives null for a missing parameter.
 */
function address(page: Page): { path: string; query: URLSearchParams } {
  const url = new URL(page.url());
  return { path: url.pathname, query: url.searchParams };
}

describe('browser navigation', () => {
  test('Back returns to the page before, with its state', async () => {
    await withApp('back button', {}, async ({ page }) => {
      await waitForHome(page);
      await openEntry(page, 'buku');
      assert.equal(address(page).path, '/entri');
      assert.equal(address(page).query.get('headword'), 'buku');

      await page.goBack();
      await eventually(async () => assert.equal(address(page).path, '/'));
      assert.equal(await searchField(page).inputValue(), 'buku', 'the search is as it was');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'buku'));

      await clearSearch(page);
      await openList(page, 'bookmarks');
      assert.equal(address(page).path, '/senarai');
      // Both lists share the path /senarai, and only this parameter tells bookmarks from history.
      assert.equal(address(page).query.get('isHistory'), 'false');
      await page.goBack();
      await waitForHome(page);

      await openList(page, 'history');
      assert.equal(address(page).query.get('isHistory'), 'true');
      await tapRow(page, 'buku');
      await waitForEntry(page, 'buku');
      // The stack is now home, history, entry, so the first step back lands on the list and the
      // second on home.
      await page.goBack();
      await page.getByText('Sejarah Carian', { exact: true }).waitFor();
      await expectRows(page, ['buku'], 'the history list again');
      await page.goBack();
      await waitForHome(page);
      assert.equal(address(page).path, '/');
    });
  });

  test('a reload or a direct visit shows the page of the address', async () => {
    await withApp('addresses', {}, async (app) => {
      const { page } = app;
      await waitForHome(page);
      await openEntry(page, 'rumah');
      await page.reload();
      await waitForEntry(page, 'rumah');
      assert.match(await page.locator('body').innerText(), /\nkata nama\n1\. house\n2\. home\n/);
      // The search screen lies under a reloaded page, so the back arrow leads home.
      await backArrow(page);
      await waitForHome(page);

      await page.goto(app.url('/senarai?isHistory=true'));
      await page.getByText('Sejarah Carian', { exact: true }).waitFor();
      await expectRows(page, ['rumah'], 'the history on a direct visit');
      await backArrow(page);
      await waitForHome(page);
    });
  });

  test('an address with its parameters missing still shows the app', async () => {
    await withApp('incomplete addresses', {}, async (app) => {
      const { page } = app;
      await waitForHome(page);
      const blank: string[] = [];
      // Such addresses come from a link cut short or edited by hand.
      for (const appPath of ['/entri?headword=', '/entri', '/senarai']) {
        // The log gathers page errors for the whole session, so the count before each visit marks
        // where this address's own errors begin.
        const errorsBefore = app.log.pageErrors.length;
        await page.goto(app.url(appPath));
        // A missing title makes waitFor reject after five seconds; turning that into false lets
        // the loop go on to the remaining addresses.
        const shown = await page
          .getByText('Dorvalis', { exact: true })
          .waitFor({ timeout: 5_000 })
          .then(() => true)
          .catch(() => false);
        const errors = app.log.pageErrors.slice(errorsBefore);
        if (!shown || errors.length > 0) blank.push(`${appPath}: ${errors.join('; ') || 'blank'}`);
      }
      // Comparing the collected list with an empty one names all the failing addresses in one
      // message, each with its errors or the word blank.
      assert.deepEqual(blank, [], 'these addresses leave a blank page');
    });
  });
});
