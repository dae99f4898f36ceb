import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Locator, Page } from 'playwright-core';

import { checkSuggestions } from './dictionary';

/** What a user finds on the app's screens, looked up the way they see or hear it. */

/** The first start imports a 22 MB dictionary; later starts open it. */
const START_TIMEOUT = 60_000;

export function searchField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Carian' });
}

/**
 * Waits until the home content shows both of its cards, the word of the day's entry in its card:
 * the cards show before the dictionary opens, the word only once it has.
 */
export async function waitForHome(page: Page): Promise<void> {
  await wordOfTheDay(page).getByRole('button').waitFor({ timeout: START_TIMEOUT });
  await page.getByText('SEJARAH CARIAN', { exact: true }).waitFor();
}

/** Types `text` into the search field one real key press at a time. */
export async function type(page: Page, text: string): Promise<void> {
  const field = searchField(page);
  await field.click();
  await field.pressSequentially(text);
}

/** The clear button of the search field, then the home content again. */
export async function clearSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kosongkan carian' }).click();
  await waitForHome(page);
  assert.equal(await searchField(page).inputValue(), '');
}

/**
 * The visible rows of the list under the search field or under a list screen's app bar, top to
 * bottom, by what a screen reader announces for each.
 */
export function rowLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const field = [...document.querySelectorAll('input')].find(visible);
    const back = [...document.querySelectorAll('[aria-label="Kembali"]')].find(visible);
    const above = (field ?? back)?.getBoundingClientRect().bottom ?? 0;
    return [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((row) => visible(row) && row.getBoundingClientRect().top >= above)
      .filter((row) => row.getAttribute('aria-label') !== 'Kosongkan carian')
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((row) => row.getAttribute('aria-label') ?? '');
  });
}

/** The headwords listed in the home screen's history card, top to bottom. */
export async function recentSearches(page: Page): Promise<string[]> {
  const seeAll = page.getByRole('link', { name: 'Lihat Semua' });
  const top = (await seeAll.boundingBox())?.y ?? 0;
  return page.evaluate(
    (below) =>
      [...document.querySelectorAll('[role="button"][aria-label]')]
        .filter((item) => item.checkVisibility() && item.getBoundingClientRect().top > below)
        .map((item) => item.getAttribute('aria-label') ?? ''),
    top,
  );
}

/** The word-of-the-day card, whose title is a heading and whose entry is a button. */
export function wordOfTheDay(page: Page): Locator {
  return page.getByTestId('card-container').filter({ hasText: 'PERKATAAN HARI INI' });
}

/** The word-of-the-day card's lines: title, headword, definition preview. */
export async function wordOfTheDayCard(page: Page): Promise<{ headword: string; preview: string }> {
  const card = wordOfTheDay(page);
  const lines = (await card.innerText()).split('\n').filter((line) => line.trim() !== '');
  const at = lines.indexOf('PERKATAAN HARI INI');
  assert.ok(at >= 0, `the card shows its title: ${JSON.stringify(lines)}`);
  return { headword: lines[at + 1] ?? '', preview: lines[at + 2] ?? '' };
}

/** Taps the visible row or item named exactly `label`. */
export async function tapRow(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
}

/** Waits for the entry page of `headword` (its back arrow and its large headword). */
export async function waitForEntry(page: Page, headword: string): Promise<void> {
  await page.getByRole('button', { name: 'Kembali' }).waitFor();
  await page.getByText(headword, { exact: true }).filter({ visible: true }).first().waitFor();
  // The bookmark action appears once the bookmark test has answered. On a first visit that test
  // takes its turn in the browser's one database engine after the copy of the dictionary into the
  // site's storage, which can take longer than an ordinary wait on a busy machine.
  await page.getByRole('button', { name: /penanda buku$/ }).waitFor({ timeout: 45_000 });
}

/**
 * Types `headword`, opens its first suggestion row and waits for the entry page. The tap waits for
 * the rows of the whole text: an earlier text's rows may hold the headword too, at another place.
 */
export async function openEntry(page: Page, headword: string): Promise<void> {
  await type(page, headword);
  await eventually(async () => checkSuggestions(await rowLabels(page), headword));
  await tapRow(page, headword);
  await waitForEntry(page, headword);
}

/** The in-app back arrow of a page or list. */
export async function backArrow(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kembali' }).click();
}

/** Opens a list screen from the home screen and waits for its title. */
export async function openList(page: Page, which: 'history' | 'bookmarks'): Promise<void> {
  if (which === 'history') await page.getByRole('link', { name: 'Lihat Semua' }).click();
  else await page.getByRole('button', { name: 'Penanda Buku' }).click();
  const title = which === 'history' ? 'Sejarah Carian' : 'Penanda Buku';
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Kembali' }).waitFor();
}

/** The rows of an open list screen once it has settled on `expected` (or fails with the last). */
export async function expectRows(page: Page, expected: string[], what: string): Promise<void> {
  await eventually(async () => assert.deepEqual(await rowLabels(page), expected, what));
}

/** Retries `check` until it passes, then returns; after `timeout` ms fails with its last error. */
export async function eventually(check: () => Promise<void>, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await sleep(50);
    }
  }
}

/** A preference as the app stored it in the browser's local storage, parsed. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? undefined : JSON.parse(text);
}

/** Waits for the screen's animations (dialogs fade in) to finish before a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
  await sleep(400);
}
