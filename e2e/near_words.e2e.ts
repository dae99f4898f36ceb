/*
 * Checks what the search offers when a typed text matches nothing: the not-found message, then a
 * heading with near words that open like ordinary rows. The tests type misspelt words and wait for
 * the rows to settle before measuring positions, scrolling or contrast. One test covers the
 * opposite case, where real suggestions exist and the heading has to stay away.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, rowLabels, searchField, tapRow, type, waitForEntry, waitForHome } from './app';
import { contrast } from './contrast';
import { type Scheme, withApp } from './harness';

const HEADING = 'Adakah anda maksudkan:';

describe('near words when nothing matches', () => {
  test('a swapped pair finds the word meant, under the heading; tapping it opens the entry', async () => {
    await withApp('near words', {}, async ({ page }) => {
      await waitForHome(page);
      // makan with its second and third letters swapped.
      await type(page, 'mkaan');
      await page
        .getByText(/Tiada entri dijumpai/)
        .first()
        .waitFor();
      const heading = page.getByRole('heading', { name: HEADING });
      await heading.waitFor();
      await eventually(async () => assert.ok((await rowLabels(page)).includes('makan')));
      const headingBox = await heading.boundingBox();
      const rowBox = await page.getByRole('button', { name: 'makan', exact: true }).boundingBox();
      // y grows downwards, so a larger value means lower on the page; boundingBox gives null for
      // an element that isn't visible, which fails here as well.
      assert.ok(headingBox && rowBox && rowBox.y > headingBox.y, 'the row is under the heading');

      await tapRow(page, 'makan');
      await waitForEntry(page, 'makan');
    });
  });

  test('on a short screen the last near word scrolls into view and opens', async () => {
    await withApp('near words, short screen', {}, async ({ page }) => {
      // About what is left above a phone's keyboard.
      await page.setViewportSize({ width: 412, height: 400 });
      await waitForHome(page);
      await type(page, 'rumha');
      await page.getByRole('heading', { name: HEADING }).waitFor();
      // The last row is read next, so the list must first reach its full five rows.
      await eventually(async () => assert.equal((await rowLabels(page)).length, 5));
      const last = (await rowLabels(page)).at(-1) ?? '';
      const row = page.getByRole('button', { name: last, exact: true });
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      // The row's bottom edge has to lie within the 400 pixel viewport: a row 50 high passes at y
      // 350 and fails at 351.
      assert.ok(box && box.y + box.height <= 400, `the row "${last}" can be brought on screen`);
      // A trial click runs the checks for a real one, such as whether something covers the row,
      // without pressing it.
      await row.click({ trial: true });
      await row.click();
      await waitForEntry(page, last);
    });
  });

  test('a text with suggestions lists them and no heading', async () => {
    await withApp('near words, matches', {}, async ({ page }) => {
      await waitForHome(page);
      await type(page, 'makn');
      // makna continues the typed text, so it is an ordinary suggestion; waiting for it makes the
      // immediate count of headings below meaningful.
      await eventually(async () => assert.ok((await rowLabels(page)).includes('makna')));
      assert.equal(await searchField(page).inputValue(), 'makn');
      assert.equal(await page.getByText(HEADING).count(), 0);
    });
  });

  for (const scheme of ['light', 'dark'] as const satisfies Scheme[]) {
    test(`${scheme}: the heading and the rows can be read`, async () => {
      await withApp(`near words ${scheme}`, { colorScheme: scheme }, async ({ page }) => {
        await waitForHome(page);
        await type(page, 'rumha');
        const heading = page.getByRole('heading', { name: HEADING });
        await heading.waitFor();
        const row = page.getByRole('button', { name: 'rumah', exact: true });
        // The contrast is taken from the text element inside the row, not from the button around
        // it.
        const title = row.getByText('rumah', { exact: true });
        for (const [what, text] of [
          ['heading', heading],
          ['row', title],
        ] as const) {
          const ratio = await contrast(text);
          // The unrounded ratio is compared, so 4.498 fails although the message prints 4.50.
          assert.ok(ratio >= 4.5, `${what}: contrast ${ratio.toFixed(2)}:1 in the ${scheme} theme`);
        }
      });
    });
  }
});
