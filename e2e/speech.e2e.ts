/*
 * Checks the button that speaks a headword, without real sound or installed voices. A stub takes
 * the place of the browser's speech objects before the app loads, offers the voices a test chooses
 * and records each call in order. The tests click through entries, read that record back from the
 * page and compare it with the expected calls. Others check that the button is absent when no
 * voice fits, and that it is well placed and readable.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { backArrow, clearSearch, eventually, openEntry, waitForHome } from './app';
import { contrast } from './contrast';
import { type Scheme, withApp } from './harness';

const SPEAK = 'Dengar sebutan';

type StubVoice = { voiceURI: string; lang: string };
/**
 * A discriminated union: a cancel carries no text, so a recorded call compares equal only with the
 * fields its kind has.
 */
type SpeechCall =
  { call: 'speak'; text: string; lang: string; voice: string | null } | { call: 'cancel' };

const MALAY: StubVoice = { voiceURI: 'stub-ms', lang: 'ms-MY' };
const ENGLISH: StubVoice = { voiceURI: 'stub-en', lang: 'en-GB' };

/**
 * The browser's speech synthesis replaced before the app loads: it lists `voices` (and, with
 * none, never announces any, as a browser without voices does), and records in
 * `window.speechCalls` what it was asked to say and each cancel, and in `window.voiceRequests` how
 * often the voices were listed. Like Chromium, it reports an
 * utterance cut off by a cancel as failed with "interrupted".
 */
function stubSpeech(voices: StubVoice[]) {
  // Returns the hook that withApp runs before the start. Playwright sends the inner function to
  // the page as source, so it can't reach variables out here: the voices are passed as an argument
  // and the stub class is defined inside.
  return (context: BrowserContext) =>
    context.addInitScript((listed: StubVoice[]) => {
      type Handler = ((event: object) => void) | null;
      class StubUtterance {
        text = '';
        lang = '';
        voice: StubVoice | null = null;
        onstart: Handler = null;
        onend: Handler = null;
        onerror: Handler = null;
      }
      const calls: unknown[] = [];
      const voiceRequests = { count: 0 };
      const pending: StubUtterance[] = [];
      // Fills in the remaining fields of a real voice, as the app may read them; an empty input
      // gives an empty list.
      const voiceList = listed.map((voice) => ({
        ...voice,
        name: voice.voiceURI,
        default: false,
        localService: true,
      }));
      const synthesis = {
        onvoiceschanged: null,
        speaking: false,
        getVoices() {
          // Counting the requests lets a test tell an app that found no voices from one that never
          // asked.
          voiceRequests.count += 1;
          return voiceList;
        },
        speak(utterance: StubUtterance) {
          // The values are copied at the time of the call, so later changes to the utterance don't
          // alter the record. No voice is recorded as null.
          calls.push({
            call: 'speak',
            text: utterance.text,
            lang: utterance.lang,
            voice: utterance.voice?.voiceURI ?? null,
          });
          pending.push(utterance);
          synthesis.speaking = true;
          // Reported on a later turn, as browsers do, so handlers set just after speak() still
          // hear it. The stub never calls onend: an utterance goes on until it is cancelled, which
          // lets a test tap again while it is being spoken.
          setTimeout(() => utterance.onstart?.({}), 0);
        },
        cancel() {
          calls.push({ call: 'cancel' });
          synthesis.speaking = false;
          // splice(0) empties the list while handing over its items, so each utterance is reported
          // as interrupted once, even if cancel is called twice.
          for (const utterance of pending.splice(0)) {
            setTimeout(() => utterance.onerror?.({ error: 'interrupted' }), 0);
          }
        },
        pause() {},
        resume() {},
      };
      // The browser's own speechSynthesis is a read-only accessor, so a plain assignment would
      // leave the real one in place.
      Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', {
        value: StubUtterance,
        configurable: true,
      });
      // The page keeps the same array that the stub appends to, so later reads see the new calls.
      Object.defineProperty(window, 'speechCalls', { value: calls });
      Object.defineProperty(window, 'voiceRequests', { value: voiceRequests });
    }, voices);
}

function speechCalls(page: Page): Promise<SpeechCall[]> {
  // The result is a copy made at this moment; it has to be read again to see later calls.
  return page.evaluate(() => (window as unknown as { speechCalls: SpeechCall[] }).speechCalls);
}

async function expectCalls(page: Page, expected: SpeechCall[]): Promise<void> {
  // Compares the whole record, so an extra or missing cancel fails as well as a wrong voice.
  await eventually(async () => assert.deepEqual(await speechCalls(page), expected));
}

/** The app's warnings about speech while a flow runs, such as a failed utterance. */
function watchSpeechWarnings(page: Page): string[] {
  // Returned while still empty and filled as messages arrive, so a test starts watching early and
  // looks at the end.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && /speak|voice/i.test(message.text())) {
      warnings.push(message.text());
    }
  });
  return warnings;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on screen');
  return found;
}

describe('hearing the headword', () => {
  test('a Malay headword is spoken in the Malay voice, an English one in the English voice', async () => {
    await withApp('speech', { beforeStart: stubSpeech([ENGLISH, MALAY]) }, async ({ page }) => {
      const warnings = watchSpeechWarnings(page);
      await waitForHome(page);
      await openEntry(page, 'makan');
      const speak = page.getByRole('button', { name: SPEAK });
      await speak.click();
      await expectCalls(page, [{ call: 'speak', text: 'makan', lang: 'ms-MY', voice: 'stub-ms' }]);

      // A second tap while it is being spoken starts it again.
      await speak.click();
      // The cancel comes between the two speak calls: the running utterance is stopped first, not
      // queued behind.
      await expectCalls(page, [
        { call: 'speak', text: 'makan', lang: 'ms-MY', voice: 'stub-ms' },
        { call: 'cancel' },
        { call: 'speak', text: 'makan', lang: 'ms-MY', voice: 'stub-ms' },
      ]);
      // Going back stops it.
      await backArrow(page);
      await eventually(async () =>
        assert.deepEqual((await speechCalls(page)).at(-1), { call: 'cancel' }),
      );
      // speak, cancel, speak, cancel: going back adds exactly one call.
      assert.equal((await speechCalls(page)).length, 4);

      await clearSearch(page);
      await openEntry(page, 'house');
      await page.getByRole('button', { name: SPEAK }).click();
      // Only the last call is compared here, so the four earlier ones don't have to be repeated.
      await eventually(async () =>
        assert.deepEqual((await speechCalls(page)).at(-1), {
          call: 'speak',
          text: 'house',
          lang: 'en-GB',
          voice: 'stub-en',
        }),
      );
      assert.deepEqual(warnings, [], 'a stopped utterance is not reported as a failure');
    });
  });

  test('without voices the entry page has no speaker button', async () => {
    await withApp('no voices', { beforeStart: stubSpeech([]) }, async ({ page }) => {
      await waitForHome(page);
      await openEntry(page, 'makan');
      // Past the wait for a voice list that never comes.
      await sleep(4_500);
      const asked = await page.evaluate(
        () => (window as unknown as { voiceRequests: { count: number } }).voiceRequests.count,
      );
      assert.ok(asked > 0, 'the app asked for the voices');
      assert.equal(await page.getByRole('button', { name: SPEAK }).count(), 0);
    });
  });

  test('without a voice of its language the headword has no speaker button', async () => {
    await withApp('no Malay voice', { beforeStart: stubSpeech([ENGLISH]) }, async ({ page }) => {
      await waitForHome(page);
      await openEntry(page, 'house');
      // The button on the English entry shows that the voices have been loaded, so its absence on
      // the next entry is due to the language and not to a late list.
      await page.getByRole('button', { name: SPEAK }).waitFor();
      await backArrow(page);
      await clearSearch(page);
      await openEntry(page, 'makan');
      assert.equal(await page.getByRole('button', { name: SPEAK }).count(), 0);
    });
  });

  for (const scheme of ['light', 'dark'] as const satisfies Scheme[]) {
    test(`${scheme}: the button sits beside the headword, large enough and readable`, async () => {
      const options = { colorScheme: scheme, beforeStart: stubSpeech([MALAY]) };
      await withApp(`speech ${scheme}`, options, async ({ page }) => {
        await waitForHome(page);
        await openEntry(page, 'makan');
        const button = await box(page.getByRole('button', { name: SPEAK }));
        // The filter passes over hidden elements with the same text, which have no box to measure.
        const headword = await box(
          page.getByText('makan', { exact: true }).filter({ visible: true }).first(),
        );
        const back = await box(page.getByRole('button', { name: 'Kembali' }));
        assert.ok(
          button.width >= 48 && button.height >= 48,
          `a 48dp target: ${JSON.stringify(button)}`,
        );
        assert.ok(button.y > back.y + back.height, 'in the page, below the app bar');
        assert.ok(button.x >= headword.x + headword.width, 'after the headword');
        // Compares centres, because the boxes differ in height: a button at y 100, 48 high, has
        // its middle at 124, and a headword at y 110, 30 high, at 125.
        const middle = (found: { y: number; height: number }) => found.y + found.height / 2;
        assert.ok(Math.abs(middle(button) - middle(headword)) < 8, 'on the headword’s line');

        // The icon is drawn as a character of text, so the first element holding any character is
        // the one whose colour counts.
        const icon = page.getByRole('button', { name: SPEAK }).locator('text=/./').first();
        const ratio = await contrast(icon);
        // 3:1 is the WCAG minimum for icons and controls, lower than the 4.5:1 asked of normal
        // text.
        assert.ok(ratio >= 3, `icon contrast ${ratio.toFixed(2)}:1 in the ${scheme} theme`);
      });
    });
  }
});
