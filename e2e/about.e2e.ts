/*
 * Follows the link at the end of the home content to the about page, checks its path and two of
 * its texts, then returns to the home content at `/`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { backArrow, waitForHome } from './app';
import { withApp } from './harness';

describe('the "Tentang Dorvalis" page', () => {
  test('opens from the end of the home content, as an address of its own, and goes back', async () => {
    await withApp('about page', {}, async ({ page }) => {
      await waitForHome(page);
      await page.getByRole('link', { name: 'Tentang Dorvalis' }).click();
      const heading = page.getByRole('heading', { level: 1, name: 'Tentang Dorvalis' });
      await heading.waitFor();
      assert.equal(new URL(page.url()).pathname, '/tentang');
      await page.getByText('Wordnet Bahasa', { exact: true }).waitFor();
      await page.getByRole('link', { name: 'Dasar Privasi' }).waitFor();

      // Reloading shows that the address alone brings the page back, and that the back arrow still
      // leads home afterwards.
      await page.reload();
      await heading.waitFor();
      await backArrow(page);
      await waitForHome(page);
      assert.equal(new URL(page.url()).pathname, '/');
    });
  });
});
