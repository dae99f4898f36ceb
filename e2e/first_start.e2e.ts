/*
 * Covers what a user meets on a new profile while the dictionary is fetched: a normal install, a
 * held request, a slow link, a lost connection and a stalled transfer. The tests that hold or
 * break the download register a route in beforeStart, which runs before the first page load, so
 * the request cannot slip past them. The flow then steers that route through variables it shares
 * with the handler. Where text is typed during loading, it is typed once, and its suggestions must
 * come later without another key press.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page, Route } from 'playwright-core';

import { WORD_OF_THE_DAY_LAST_ID } from '../src/data/word_of_the_day_ids';

import {
  eventually,
  rowLabels,
  searchField,
  storedPreference,
  type,
  waitForHome,
  wordOfTheDay,
  wordOfTheDayCard,
} from './app';
import { checkSuggestions, entryById } from './dictionary';
import { withApp } from './harness';

// The packaged dictionary: db.db on a phone, its compressed copy db.db.gz in the browser.
const DICTIONARY_ASSET = /\/db(\.db)?(\.[0-9a-f]+)?\.(db|gz)(\?|$)/;

/** The size of the largest file in the origin's private storage, where the databases live. */
function largestStoredFile(page: Page): Promise<number> {
  // The callback runs inside the page and can use only what its own body defines. It walks the
  // storage with a stack: each folder popped adds its files' sizes to the list and its subfolders
  // to the stack, until none is left.
  return page.evaluate(async () => {
    const sizes: number[] = [];
    const folders = [await navigator.storage.getDirectory()];
    while (folders.length > 0) {
      for await (const handle of folders.pop()!.values()) {
        if (handle.kind === 'directory') folders.push(handle as FileSystemDirectoryHandle);
        else sizes.push((await (handle as FileSystemFileHandle).getFile()).size);
      }
    }
    // The leading 0 covers an empty storage, for which Math.max without arguments would give
    // -Infinity.
    return Math.max(0, ...sizes);
  });
}

describe('first start', () => {
  test('installs the dictionary once and shows the home cards', async () => {
    await withApp('first start', {}, async (app) => {
      const { page } = app;
      await waitForHome(page);
      await page.getByText('Dorvalis', { exact: true }).waitFor();
      await page.getByText('Tiada sejarah', { exact: true }).waitFor();
      await page.getByRole('link', { name: 'Lihat Semua' }).waitFor();
      assert.equal(await searchField(page).getAttribute('placeholder'), 'Carian');

      // The card shows the entry drawn for today, and that entry was stored for the day.
      const card = await wordOfTheDayCard(page);
      const id = await storedPreference(page, 'randomId');
      // Both ends of the range are allowed. A preference that is missing or not a whole number
      // fails here, with its value as the message, before it is looked up as an entry.
      assert.ok(
        Number.isInteger(id) && (id as number) >= 1 && (id as number) <= WORD_OF_THE_DAY_LAST_ID,
        `${id}`,
      );
      const entry = entryById(id as number);
      assert.equal(card.headword, entry?.headword);
      assert.notEqual(card.preview, '', 'the card previews the definition');

      // The log has recorded requests since before the first navigation, so the count covers the
      // whole start: no download fails the test just as a second one does.
      const downloads = app.log.requests.filter((address) => DICTIONARY_ASSET.test(address));
      assert.equal(downloads.length, 1, `the dictionary is fetched once: ${downloads}`);
      // The search runs from a copy in memory at once; the copy into storage ends a moment later.
      await eventually(async () => {
        const stored = await largestStoredFile(page);
        assert.ok(stored > 20_000_000, `the browser storage holds the dictionary: ${stored} bytes`);
      }, 30_000);

      await type(page, 'buku');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'buku'));
    });
  });

  test('the home content shows before the dictionary opens, and its word then comes moving nothing', async () => {
    let release = () => {};
    // The executor runs at once, so release is already the real resolve when the app opens. Once
    // called, it lets the waiting requests go, and later ones pass straight through because the
    // promise stays resolved.
    const held = new Promise<void>((resolve) => (release = resolve));
    await withApp(
      'first start, home before the dictionary',
      {
        beforeStart: async (context) => {
          // An init script runs before the page's own scripts, so the observer is in place from
          // the first layout. The list hangs on window because the flow reads it in a later
          // evaluate call.
          await context.addInitScript(() => {
            const shifts: string[] = [];
            (window as unknown as { shifts: string[] }).shifts = shifts;
            new PerformanceObserver((entries) => {
              for (const shift of entries.getEntries() as (PerformanceEntry & {
                value: number;
                sources: { node?: Node }[];
              })[]) {
                // Each record pairs the shift's score with the first 30 characters of each moved
                // node, as in "0.0123: SEJARAH CARIAN", so a failure says what moved. A node that
                // is gone leaves an empty piece.
                const moved = shift.sources.map((source) => source.node?.textContent?.slice(0, 30));
                shifts.push(`${shift.value.toFixed(4)}: ${moved.join(' | ')}`);
              }
            }).observe({ type: 'layout-shift', buffered: true });
          });
          await context.route(DICTIONARY_ASSET, async (route: Route) => {
            await held;
            await route.continue();
          });
        },
      },
      async ({ page }) => {
        await searchField(page).waitFor({ timeout: 30_000 });
        const card = wordOfTheDay(page);
        await card.getByText('Memuatkan kamus…').waitFor();
        await card.getByRole('progressbar', { name: 'Memuatkan kamus…' }).waitFor();
        await card.getByText(/^Perkataan hari ini akan dipaparkan di sini/).waitFor();
        await page.getByText('Tiada sejarah', { exact: true }).waitFor();
        await page.getByRole('link', { name: 'Lihat Semua' }).waitFor();
        await page.getByRole('link', { name: 'Tentang Dorvalis' }).waitFor();
        assert.equal(await card.getByRole('button').count(), 0, 'no word before the dictionary');
        const history = page.getByText('SEJARAH CARIAN', { exact: true });
        // Measured while the request is still held. The later deepEqual compares x, y, width and
        // height, so a move of a single pixel fails.
        const before = await history.boundingBox();

        release();
        await waitForHome(page);
        const { headword } = await wordOfTheDayCard(page);
        assert.notEqual(headword, '', 'the word of the day shows');
        assert.equal(await card.getByText(/^Memuatkan kamus/).count(), 0, 'progress gone');
        assert.deepEqual(await history.boundingBox(), before, 'the history card stays put');
        // Nor did anything else move, from the first screen on: not the icon font's coming either.
        const shifts = await page.evaluate(
          () => (window as unknown as { shifts: string[] }).shifts,
        );
        assert.deepEqual(shifts, [], 'no layout shift');
      },
    );
  });

  test('text typed while the dictionary installs says it is loading, never not found, and is answered once ready', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await withApp(
      'first start, slow install',
      {
        beforeStart: (context) =>
          context.route(DICTIONARY_ASSET, async (route: Route) => {
            await held;
            await route.continue();
          }),
      },
      async (app) => {
        const { page } = app;
        await searchField(page).waitFor({ timeout: 30_000 });
        // The request is still held at this point, so the text is certain to come before the
        // dictionary.
        await type(page, 'kucing');
        await page.getByText('Memuatkan kamus…').waitFor();
        assert.equal(await page.getByText(/Tiada entri dijumpai/).count(), 0, 'never not found');
        release();
        // The same text, not typed again, gets its suggestions once the install has finished.
        await eventually(async () => checkSuggestions(await rowLabels(page), 'kucing'), 60_000);
      },
    );
  });

  test('a download over a slow link shows its progress, a bar and a percentage', async () => {
    // 12,000,000 bits per second is 1.5 million bytes per second, which stretches the download
    // enough for several percentages to be read.
    await withApp(
      'first start, slow link',
      { link: { bitsPerSecond: 12_000_000, latencyMs: 40 } },
      async ({ page }) => {
        // A set counts each text once, so reading 40% twice adds nothing; it takes three different
        // figures, such as 12%, 30% and 55%, to show that the progress moves.
        const seen = new Set<string>();
        await eventually(async () => {
          const text = await page
            .getByText(/^Memuatkan kamus… \d+%$/)
            .first()
            .textContent();
          if (text) seen.add(text);
          assert.ok(seen.size >= 3, `percentages seen: ${[...seen]}`);
        }, 60_000);
        // Looked for after the third percentage, so the download has to last beyond that point.
        await page.getByRole('progressbar', { name: 'Memuatkan kamus…' }).waitFor();
        await waitForHome(page);
        assert.equal(await page.getByText(/^Memuatkan kamus/).count(), 0, 'gone once open');
      },
    );
  });

  test('a connection lost during the download is said, and the download resumes when it returns', async () => {
    // The first request is held until the app has started, then the connection goes.
    let first: Route | undefined;
    await withApp(
      'first start, connection lost',
      {
        beforeStart: (context) =>
          context.route(DICTIONARY_ASSET, async (route: Route) => {
            // Only the first request is kept waiting. Once it is stored, later ones go straight
            // on, so a retry can succeed when the connection is back.
            if (first) return route.continue();
            first = route;
          }),
      },
      async ({ page, context }) => {
        await searchField(page).waitFor({ timeout: 30_000 });
        await page.getByText('Memuatkan kamus…').waitFor();
        await sleep(2_000);
        // Offline comes before the abort, so the page is already without a connection when its
        // request fails, and a retry made at once cannot get through.
        await context.setOffline(true);
        // The handler must have stored its route by now: with first undefined, the optional call
        // would do nothing and the request would not be failed here.
        await first?.abort('internetdisconnected');
        await page
          .getByText('Muat turun kamus gagal.', { exact: false })
          .waitFor({ timeout: 30_000 });
        await page.getByText(/sebaik sahaja sambungan Internet pulih/).waitFor();
        await type(page, 'kucing');
        assert.equal(await page.getByText(/Tiada entri dijumpai/).count(), 0, 'never not found');
        await context.setOffline(false);
        await eventually(async () => checkSuggestions(await rowLabels(page), 'kucing'), 60_000);
      },
    );
  });

  test('a download that brings no byte for 20 s is said to have stopped, and is tried again', async () => {
    // Read anew at each request: while it is true the handler returns without answering, which
    // leaves the request pending with no byte received.
    let held = true;
    await withApp(
      'first start, stalled download',
      {
        beforeStart: (context) =>
          context.route(DICTIONARY_ASSET, async (route: Route) => {
            // The first answers never come; once the page has said so, the link works again.
            if (held) return;
            await route.continue();
          }),
      },
      async ({ page, context }) => {
        await searchField(page).waitFor({ timeout: 30_000 });
        await type(page, 'kucing');
        await page.getByText('Memuatkan kamus…').waitFor();
        // The notice is due only after 20 s without data, longer than the session's default
        // timeout of 15 s, so this wait sets its own.
        await page
          .getByText('Muat turun kamus terhenti.', { exact: false })
          .waitFor({ timeout: 40_000 });
        assert.equal(await page.getByText(/Tiada entri dijumpai/).count(), 0, 'never not found');
        // Must be cleared before the connection is toggled, or the new attempt would be left
        // hanging like the first.
        held = false;
        // The connection coming back is the sign to try again.
        await context.setOffline(true);
        // Going offline first is what makes this a change: the browser signals a return only when
        // the state goes from offline to online.
        await context.setOffline(false);
        await eventually(async () => checkSuggestions(await rowLabels(page), 'kucing'), 60_000);
      },
    );
  });
});
