/*
 * Checks what the browser build shows differently or must keep: the word-of-the-day card's
 * preview, selectable definitions, and pages that leave no room for ads. The card test looks up a
 * headword's row id and stores it as today's draw before the app starts, so the card's content is
 * known in advance. The ad test combines a count of ad elements with a measurement of the space
 * left at the window's bottom.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { backArrow, clearSearch, openEntry, waitForHome, wordOfTheDayCard } from './app';
import { entryById } from './dictionary';
import { withApp } from './harness';

/** Today's word of the day set to row `id` before the app starts. */
function wordOfTheDay(id: number) {
  // Returns a hook instead of acting at once, because the browser context exists only when withApp
  // calls it. The row id is passed as an argument since the serialised script cannot reach this
  // scope.
  return (context: BrowserContext) =>
    context.addInitScript((rowId) => {
      const now = new Date();
      const two = (value: number) => String(value).padStart(2, '0');
      const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
      localStorage.setItem('randomId', String(rowId));
      localStorage.setItem('appUseDate', JSON.stringify(today));
    }, id);
}

/** The row id of `headword` in the packaged dictionary. */
function idOf(headword: string): number {
  // Walks the ids upwards from 1, so the lowest matching row wins. The first id without an entry
  // ends the search with an error, which relies on ids having no gaps before the headword.
  for (let id = 1; ; id++) {
    const entry = entryById(id);
    if (!entry) throw new Error(`No row for ${headword}`);
    if (entry.headword === headword) return id;
  }
}

/** The empty ad areas, by the test ids the ad views draw them with. */
async function adAreas(page: Page): Promise<number> {
  // count includes hidden elements too, so an ad area that is merely invisible still fails the
  // zero checks.
  return (
    (await page.getByTestId('ad-banner').count()) + (await page.getByTestId('ad-rect').count())
  );
}

/** How far the lowest visible element of the page ends above the window's bottom edge. */
function gapAtTheBottom(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Only boxes that clip or scroll vertically are considered; plain wrappers with visible
    // overflow say nothing about where the page's content area ends.
    const scrollers = [...document.querySelectorAll('div, main')].filter(
      (node) =>
        node.checkVisibility() &&
        node.scrollHeight > 0 &&
        getComputedStyle(node).overflowY !== 'visible',
    );
    // In a 720 px window, a lowest edge at 670 leaves a gap of 50. If nothing matched, Math.max
    // gives -Infinity and the gap becomes Infinity, so the callers' <= 1 check fails instead of
    // passing on an empty page.
    const lowest = Math.max(...scrollers.map((node) => node.getBoundingClientRect().bottom));
    return window.innerHeight - lowest;
  });
}

describe('the browser build', () => {
  test('the card previews a meaning: the part of speech and the first sense, no direction heading', async () => {
    for (const [headword, preview] of [
      ['fable', /^kata nama · 1\. dongeng, anekdot, dongengan/],
      ['went', /^kata kerja · bentuk kala lampau atau partisipel lampau bagi go · 1\. pergi$/],
    ] as const) {
      await withApp(
        `card preview of ${headword}`,
        { beforeStart: wordOfTheDay(idOf(headword)) },
        async ({ page }) => {
          await waitForHome(page);
          const card = await wordOfTheDayCard(page);
          assert.equal(card.headword, headword);
          assert.match(card.preview, preview);
          assert.doesNotMatch(card.preview, /→/);
        },
      );
    }
  });

  test('a definition can be selected and copied as text', async () => {
    await withApp('selectable definition', {}, async ({ page }) => {
      await waitForHome(page);
      await openEntry(page, 'house');
      const sense = page
        .getByText('rumah (my house = rumah saya)', { exact: true })
        .filter({ visible: true })
        .first();
      // A triple click selects the paragraph, as a reader about to copy it does.
      await sense.click({ clickCount: 3 });
      const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
      assert.match(selected, /rumah \(my house = rumah saya\)/);
      // The selection above shows that the text can be picked; this also pins the style that
      // allows it.
      assert.notEqual(await sense.evaluate((node) => getComputedStyle(node).userSelect), 'none');
    });
  });

  test('no room is kept for ads, which never show in a browser', async () => {
    await withApp('no ad space', {}, async ({ page }) => {
      await waitForHome(page);
      assert.equal(await adAreas(page), 0, 'home: no banner, no rectangle');
      assert.ok((await gapAtTheBottom(page)) <= 1, 'home reaches the bottom of the window');
      await openEntry(page, 'rumah');
      assert.equal(await adAreas(page), 0, 'entry page: no banner, no rectangle');
      assert.ok((await gapAtTheBottom(page)) <= 1, 'the entry page reaches the bottom');
      await backArrow(page);
      await clearSearch(page);
    });
  });
});
