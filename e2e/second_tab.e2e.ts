/*
 * Opens the app in a second tab of the same browser context while the first is running. The second
 * must show a notice instead of the search field, and the first must keep answering searches.
 * Closing the first and reloading the second then hands the app over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, rowLabels, type, waitForHome } from './app';
import { checkSuggestions } from './dictionary';
import { withApp } from './harness';

describe('a second tab', () => {
  test('says the app is open in another tab; the first tab carries on', async () => {
    await withApp('second tab', {}, async (app) => {
      const first = app.page;
      await waitForHome(first);

      const second = await app.context.newPage();
      const secondErrors: string[] = [];
      // Attached before the page is opened, so that errors thrown during its start are caught as
      // well.
      second.on('pageerror', (error) => secondErrors.push(error.message));
      await second.goto(app.url());
      const notice = second.getByText(/tab lain/);
      await notice.waitFor({ timeout: 20_000 });
      assert.equal(await second.getByRole('textbox', { name: 'Carian' }).count(), 0);
      assert.deepEqual(secondErrors, [], 'the second tab reports no errors');

      await first.bringToFront();
      await type(first, 'jalan');
      await eventually(async () => checkSuggestions(await rowLabels(first), 'jalan'));

      // Once the first tab is closed, reloading the second one opens the app there.
      await first.close();
      await second.reload();
      await waitForHome(second);
      await type(second, 'pokok');
      await eventually(async () => checkSuggestions(await rowLabels(second), 'pokok'));
      assert.deepEqual(secondErrors, []);
    });
  });
});
