/*
 * Measures the time from a key press to the matching rows in the page and prints the median, 95th
 * percentile and maximum. Each letter goes through the same cycle: work out the expected
 * suggestions, arm the probe, press the key, collect the outcome. Only a timeout or a run without
 * samples fails; the times themselves have no limit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { clearSearch, searchField, waitForHome } from './app';
import { expectedSuggestions } from './dictionary';
import { withApp } from './harness';
import { arm, outcome, percentile } from './keystroke_probe';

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
          // The probe has to be listening before the key goes down, because it takes its start
          // from that keydown event.
          await arm(page, expectedSuggestions(text));
          await searchField(page).pressSequentially(word[typed - 1]);
          const result = await outcome(page);
          assert.notEqual(result.kind, 'timeout', `the rows for "${text}" never showed`);
          if (result.kind === 'shown') samples.push(result.ms);
          else unchanged += 1;
        }
        await clearSearch(page);
      }
      // percentile needs ascending order, and the default sort would compare the numbers as text,
      // putting 10 before 9.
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
