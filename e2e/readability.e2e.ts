/*
 * Measures rendered pages in a browser to check that text contrasts with its background and that
 * layout keeps its insets. The not-found message is tested once per colour scheme, each time in an
 * app of its own. The layout test stores a chosen word of the day before the app loads, so the
 * home card must fit the longest drawable headword, then compares rectangles on that card and on
 * an entry page's link.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Locator } from 'playwright-core';

import { backArrow, clearSearch, openEntry, type, waitForHome } from './app';
import { contrast } from './contrast';
import { longestDrawableEntry } from './dictionary';
import { type Scheme, withApp } from './harness';

const LONGEST = longestDrawableEntry();

/**
 * boundingBox gives null for an element that is not visible. Asserting here fails with a clear
 * message and lets callers do arithmetic on the result without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on screen');
  return found;
}

describe('readability and layout', () => {
  for (const scheme of ['light', 'dark'] as const satisfies Scheme[]) {
    test(`${scheme}: the not-found message can be read`, async () => {
      await withApp(`not found ${scheme}`, { colorScheme: scheme }, async ({ page }) => {
        await waitForHome(page);
        await type(page, 'qzxwv');
        const message = page.getByText(/Tiada entri dijumpai/).first();
        await message.waitFor();
        const colour = await message.evaluate((node) => getComputedStyle(node).color);
        if (scheme === 'light') assert.equal(colour, 'rgb(0, 0, 0)', 'black in the light theme');
        const ratio = await contrast(message);
        assert.ok(ratio >= 4.5, `contrast ${ratio.toFixed(2)}:1 in the ${scheme} theme`);
      });
    });
  }

  test('the home cards and the entry page keep their spacing and tap areas', async () => {
    // The init script runs in the page before the app's own scripts, so the draw is already stored
    // when the app starts. Its function is serialised and cannot see LONGEST, which is why the id
    // is passed as an argument.
    const beforeStart = (context: BrowserContext) =>
      // Today's word is the longest headword that the draw can pick.
      context.addInitScript((id) => {
        const now = new Date();
        const two = (value: number) => String(value).padStart(2, '0');
        // getMonth counts from 0, so 5 March 2030 needs the + 1 to become 2030-03-05.
        const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
        localStorage.setItem('randomId', String(id));
        localStorage.setItem('appUseDate', JSON.stringify(today));
      }, LONGEST.id);
    await withApp('layout', { beforeStart }, async ({ page }) => {
      await waitForHome(page);
      const cards = page.getByTestId('card-container');
      // No rectangle in the browser, where no ad can show (see web_layout.e2e.ts).
      assert.equal(await page.getByTestId('ad-rect').count(), 0);

      const wordCard = await box(cards.filter({ hasText: 'PERKATAAN HARI INI' }));
      // Where the letters are drawn, not the text element's box, which includes its padding.
      const headword = await page.getByText(LONGEST.headword, { exact: true }).evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const { x, width, height } = range.getBoundingClientRect();
        return { x, width, height };
      });
      assert.ok(headword.height > 40, 'the long headword wraps');
      assert.ok(headword.x >= wordCard.x + 8, `left inset ${headword.x - wordCard.x}`);
      // With a card at x 16, 328 wide, and letters at x 32, 290 wide, this is 344 - 322 = 22.
      const right = wordCard.x + wordCard.width - (headword.x + headword.width);
      assert.ok(right >= 8, `right inset ${right}`);

      await openEntry(page, 'rumah');
      const link = page.getByRole('link', { name: 'Carian Umum Quillmere' });
      const linkBox = await box(link);
      const textWidth = await link.evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().width;
      });
      // One pixel allows for rounding: 120.4 px of text accepts a link up to 121.4 px, while one
      // stretched across its row fails.
      assert.ok(
        linkBox.width <= textWidth + 1,
        `the link reacts across ${linkBox.width} px for ${textWidth.toFixed(0)} px of text`,
      );
      await backArrow(page);
      await clearSearch(page);
    });
  });
});
