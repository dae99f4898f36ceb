import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { clearSearch, searchField, waitForHome } from './app';
import { type ExpectedSuggestions, expectedSuggestions } from './dictionary';
import { withApp } from './harness';

/** Ten real headwords, typed letter by letter from an empty field. */
const TRACE = [
  'rumah',
  'makan',
  'buku',
  'kucing',
  'sekolah',
  'bahasa',
  'minum',
  'jalan',
  'kereta',
  'pokok',
];

type Outcome = { kind: 'shown'; ms: number } | { kind: 'unchanged' } | { kind: 'timeout' };

/**
 * Arms the page to time the next key press: from the keydown event's own time stamp to the first
 * DOM change after which the list shows a correct result for the new text (or the not-found
 * message when nothing matches). A list that is already correct for the new text before the key
 * changes nothing the user could see, so that key is reported as unchanged.
 */
function arm(page: Page, expected: ExpectedSuggestions): Promise<void> {
  return page.evaluate((wanted) => {
    const probe = window as unknown as { latency?: Promise<Outcome> };
    const shown = () => {
      const visible = (element: Element) => element.checkVisibility();
      const field = [...document.querySelectorAll('input')].find(visible);
      const top = field?.getBoundingClientRect().bottom ?? 0;
      const rows = [...document.querySelectorAll('[role="button"][aria-label]')]
        .filter((row) => visible(row) && row.getBoundingClientRect().top >= top)
        .map((row) => row.getAttribute('aria-label') ?? '')
        .filter((label) => label !== 'Kosongkan carian');
      if (wanted.count === 0) {
        return rows.length === 0 && document.body.innerText.includes('Tiada entri dijumpai');
      }
      if (rows.length !== wanted.count) return false;
      const left = [...rows];
      for (const headword of wanted.required) {
        const at = left.indexOf(headword);
        if (at < 0) return false;
        left.splice(at, 1);
      }
      return left.every((headword) => wanted.atCut.includes(headword));
    };
    if (shown()) {
      probe.latency = Promise.resolve({ kind: 'unchanged' });
      return;
    }
    probe.latency = new Promise<Outcome>((resolve) => {
      let keyAt: number | undefined;
      const onKey = (event: KeyboardEvent) => {
        keyAt = event.timeStamp;
      };
      document.addEventListener('keydown', onKey, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (keyAt === undefined || !shown()) return;
        const ms = performance.now() - keyAt;
        observer.disconnect();
        clearTimeout(timer);
        resolve({ kind: 'shown', ms });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve({ kind: 'timeout' });
      }, 10_000);
    });
  }, expected);
}

function outcome(page: Page): Promise<Outcome> {
  return page.evaluate(() => (window as unknown as { latency: Promise<Outcome> }).latency);
}

/** Nearest-rank percentile. */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

describe('keystroke latency', () => {
  test('from key press to the new rows on screen, over a typing trace', async () => {
    await withApp('latency', {}, async ({ page }) => {
      await waitForHome(page);
      const samples: number[] = [];
      let unchanged = 0;
      for (const word of TRACE) {
        await searchField(page).click();
        for (let typed = 1; typed <= word.length; typed++) {
          const text = word.slice(0, typed);
          await arm(page, expectedSuggestions(text));
          await searchField(page).pressSequentially(word[typed - 1]);
          const result = await outcome(page);
          assert.notEqual(result.kind, 'timeout', `the rows for "${text}" never showed`);
          if (result.kind === 'shown') samples.push(result.ms);
          else unchanged += 1;
        }
        await clearSearch(page);
      }
      const sorted = [...samples].sort((a, b) => a - b);
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      console.log(
        `keystroke to new rows in the DOM: p50 ${ms(percentile(sorted, 50))}, ` +
          `p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted.at(-1) ?? NaN)} ` +
          `over ${samples.length} key presses (${unchanged} more changed nothing on screen)`,
      );
      assert.ok(samples.length > 0);
    });
  });
});
