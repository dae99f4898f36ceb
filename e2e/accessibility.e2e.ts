/*
 * Drives the app through its screens and checks them for a screen reader, for the keyboard and for
 * enlarged text. Small readers run inside the page and return plain data (headings and title,
 * focus, live regions, layout problems), which the tests compare with exact expected values,
 * retrying where the page may still be changing. Screens are left to settle before they are
 * measured. The order of steps within a test matters: an opened entry fills the history and a
 * tapped bookmark fills the bookmarks, so empty screens come before or after those steps.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import {
  backArrow,
  clearSearch,
  eventually,
  openEntry,
  openList,
  rowLabels,
  type,
  waitForHome,
} from './app';
import { axeViolations, byRule } from './axe';
import { type Scheme, withApp } from './harness';

/**
 * The confirmation is located by this text as its accessible name, so a dialog that lost its name
 * would make the waits below time out.
 */
const QUESTION = 'Adakah anda ingin memadamkan semua sejarah carian?';

/** Waits for the screen's transitions; one cut short by the next counts as done. */
async function settleTransitions(page: Page): Promise<void> {
  // `finished` rejects when an animation is cancelled, and one rejection would fail the whole
  // `Promise.all`; hence the catch on each.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => {}))),
  );
  // The list above holds just the animations known at the time of the call. The pause leaves time
  // for one that starts a little later.
  await sleep(300);
}

/** Every screen passes axe but for the three colour pairs the design keeps. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // Settling comes first because a half-faded screen has other colours than the finished one,
  // which can change a contrast result.
  await settleTransitions(page);
  const violations = await axeViolations(page);
  // Comparing the list itself with an empty one, not its length, puts the violations in the
  // failure, and the message adds a line for each.
  assert.deepEqual(
    violations,
    [],
    `${screen}: ${JSON.stringify(byRule(violations))}\n` +
      violations.map((v) => `  ${v.rule} ${v.detail} ${v.html}`).join('\n'),
  );
}

/** The page's level-1 headings as read, and the tab's title. */
async function headingAndTitle(page: Page): Promise<{ h1: string[]; title: string }> {
  // Takes real `h1` elements and elements given that role and level, and drops those that are not
  // rendered, such as a heading under `display: none`.
  return page.evaluate(() => ({
    h1: [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((heading) => heading.checkVisibility())
      .map((heading) => heading.textContent ?? ''),
    title: document.title,
  }));
}

/**
 * Passes when exactly one level-1 heading is visible and the tab's title matches in the same
 * reading. Two visible headings fail even if one is right. It retries because the heading and the
 * title need not change at the same moment.
 */
async function expectPage(page: Page, h1: string, title: string): Promise<void> {
  await eventually(async () => assert.deepEqual(await headingAndTitle(page), { h1: [h1], title }));
}

/** What has the focus: its role (or tag) and its text. */
function focused(page: Page): Promise<string> {
  // Gives one string per focus, such as `button: Batal` or `heading: rumah`, and `body` when
  // nothing holds the focus. An `aria-label` wins over the text, and a control with neither reads
  // as `button: ` with nothing after it.
  return page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'body';
    const role = /^H\d$/.test(at.tagName)
      ? 'heading'
      : (at.getAttribute('role') ?? at.tagName.toLowerCase());
    return `${role}: ${at.getAttribute('aria-label') ?? at.textContent ?? ''}`;
  });
}

/** What a screen reader has been told politely about the results. */
function announced(page: Page): Promise<string[]> {
  // Regions without text are left out, so an empty array means that nothing stands announced, not
  // that no live region exists.
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-live="polite"]')]
      .map((region) => region.textContent ?? '')
      .filter((text) => text !== ''),
  );
}

describe('accessibility', () => {
  for (const scheme of ['light', 'dark'] as const satisfies Scheme[]) {
    test(`${scheme}: axe finds nothing on any screen; each page has its heading and title`, async () => {
      await withApp(`axe ${scheme}`, { colorScheme: scheme }, async ({ page }) => {
        await waitForHome(page);
        assert.equal(await page.evaluate(() => document.documentElement.lang), 'ms');
        const canonical = await page.locator('link[rel="canonical"]').count();
        assert.equal(canonical, 0, 'a build served here declares no canonical address');
        await expectPage(page, 'Dorvalis', 'Dorvalis');
        // `textContent` ignores CSS `text-transform`, so the capitals expected here must be in the
        // document itself.
        const cardTitles = await page.evaluate(() =>
          [...document.querySelectorAll('h2')].map((heading) => heading.textContent),
        );
        assert.deepEqual(cardTitles, ['PERKATAAN HARI INI', 'SEJARAH CARIAN']);
        await expectNoViolations(page, 'home, no history');

        // The empty list is checked before the entry below is bookmarked, since that bookmark
        // stays for the filled list later.
        await openList(page, 'bookmarks');
        await page.getByText('Tiada penanda buku', { exact: true }).waitFor();
        await expectPage(page, 'Penanda Buku', 'Penanda Buku – Dorvalis');
        await expectNoViolations(page, 'bookmarks, empty');
        await backArrow(page);
        await waitForHome(page);

        await openEntry(page, 'rumah');
        await expectPage(page, 'rumah', 'rumah – Dorvalis');
        await expectNoViolations(page, 'entry');
        // The button changes its name once the bookmark is set. Waiting for the new name keeps the
        // test from leaving the page too early.
        await page.getByRole('button', { name: 'Tambah penanda buku' }).click();
        await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
        await backArrow(page);
        // Going back lands on the results with the text still in the field, under the home heading
        // and title, so the search has to be cleared to see the home content.
        await expectPage(page, 'Dorvalis', 'Dorvalis');
        await expectNoViolations(page, 'results');
        await clearSearch(page);
        await expectNoViolations(page, 'home with history');

        await type(page, 'qzxwv');
        await page
          .getByText(/Tiada entri dijumpai/)
          .first()
          .waitFor();
        await expectNoViolations(page, 'not found');
        await clearSearch(page);

        await openList(page, 'bookmarks');
        await expectNoViolations(page, 'bookmarks');
        await backArrow(page);
        await waitForHome(page);
        await openList(page, 'history');
        await expectPage(page, 'Sejarah Carian', 'Sejarah Carian – Dorvalis');
        await expectNoViolations(page, 'history');
        // Deleting comes last: it empties the history that the earlier screens needed, and gives
        // the emptied list to check.
        await page.getByRole('button', { name: 'Padam sejarah' }).click();
        await page.getByRole('dialog', { name: QUESTION }).waitFor();
        await expectNoViolations(page, 'the confirmation');
        await page.getByRole('button', { name: 'Ya', exact: true }).click();
        await page.getByText('Tiada sejarah', { exact: true }).filter({ visible: true }).waitFor();
        await expectNoViolations(page, 'history, emptied');
      });
    });
  }

  test('the confirmation is a modal dialog to the keyboard', async () => {
    await withApp('dialog keyboard', {}, async ({ page }) => {
      await waitForHome(page);
      // Opening an entry puts one row in the history, which the end of the test uses to see that
      // nothing was deleted.
      await openEntry(page, 'buku');
      await backArrow(page);
      await clearSearch(page);
      await openList(page, 'history');
      const opener = page.getByRole('button', { name: 'Padam sejarah' });
      const dialog = page.getByRole('dialog', { name: QUESTION });

      // The dialog is opened from the keyboard with the focus on its opener, the place the focus
      // must return to after Escape.
      await opener.focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      // `count()` does not wait, so it is asked after the dialog has appeared; earlier, zero would
      // prove nothing.
      assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0);
      // However often Tab is pressed, the focus stays on the dialog's two buttons.
      const seen = new Set<string>();
      // Five presses go round two buttons more than twice, so an escape at either end of the order
      // would show. The set keeps each name once.
      for (let press = 0; press < 5; press += 1) {
        await page.keyboard.press('Tab');
        seen.add(await focused(page));
        assert.ok(
          await dialog.evaluate((node) => node.contains(document.activeElement)),
          `Tab ${press + 1} left the dialog for ${[...seen].pop()}`,
        );
      }
      // Sorted, so the result does not depend on which button gets the focus first.
      assert.deepEqual([...seen].sort(), ['button: Batal', 'button: Ya']);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden' });
      // The focus may return a moment after the dialog is hidden, hence the retry.
      await eventually(async () => assert.equal(await focused(page), 'button: Padam sejarah'));
      assert.deepEqual(await rowLabels(page), ['buku'], 'Escape deletes nothing');
    });
  });

  test('focus moves to each new page’s heading; the results are announced', async () => {
    await withApp('focus and announcements', {}, async ({ page }) => {
      await waitForHome(page);
      await type(page, 'rum');
      // Rows and announcement are read again together on each try, as both change while results
      // arrive. With 12 rows the one announcement must be `12 entri dijumpai`.
      await eventually(async () => {
        const rows = await rowLabels(page);
        assert.ok(rows.length > 0);
        assert.deepEqual(await announced(page), [`${rows.length} entri dijumpai`]);
      });
      await clearSearch(page);
      await type(page, 'qzxwv');
      await eventually(async () =>
        assert.deepEqual(await announced(page), ['Tiada entri yang sepadan']),
      );
      await clearSearch(page);
      assert.deepEqual(await announced(page), []);

      await openEntry(page, 'rumah');
      await eventually(async () => assert.equal(await focused(page), 'heading: rumah'));
      await backArrow(page);
      await eventually(async () => assert.equal(await focused(page), 'heading: Dorvalis'));
      await clearSearch(page);
      await openList(page, 'history');
      await eventually(async () => assert.equal(await focused(page), 'heading: Sejarah Carian'));
      // The magnifier is decoration: Tab goes from the field to the clear button.
      await backArrow(page);
      await waitForHome(page);
      await page.getByRole('textbox', { name: 'Carian' }).focus();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'button: Kosongkan carian');
      // The first Shift+Tab returns from the clear button to the field, the second goes to
      // whatever stands before it. A focusable magnifier without a name would read `button: `.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      assert.notEqual(await focused(page), 'button: ', 'no nameless control before the field');
    });
  });
});

/**
 * Problems a reader at 200 % zoom would meet on the page as it stands: the page or its main column
 * scrolling sideways, an essential element (heading, control, message) cut off at the edge, and two
 * of them drawn over each other.
 */
function zoomProblems(page: Page): Promise<string[]> {
  // Runs inside the page and collects all problems instead of stopping at the first; an empty
  // array means the screen holds. Widths are in CSS pixels of the current window.
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width) problems.push('the page scrolls sideways');
    for (const main of document.querySelectorAll('main')) {
      // One pixel of slack, because both widths are rounded to whole numbers.
      if (main.checkVisibility() && main.scrollWidth > main.clientWidth + 1) {
        problems.push(
          `the main column scrolls sideways (${main.scrollWidth} > ${main.clientWidth})`,
        );
      }
    }
    const essential = [
      ...document.querySelectorAll(
        'h1, h2, input, button, [role="button"], [role="link"], [role="dialog"] [dir="auto"]',
      ),
    ].filter((element) => element.checkVisibility({ opacityProperty: true }));
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 30)}"`;
    const boxes = essential.map((element) => ({ element, box: element.getBoundingClientRect() }));
    for (const { element, box } of boxes) {
      // An element without area has nothing drawn that could be cut off.
      if (box.width === 0 || box.height === 0) continue;
      // At a width of 320 a right edge at 321 passes and one at 321.5 is cut off. Top and bottom
      // are not tested, since scrolling down is allowed.
      if (box.left < -1 || box.right > width + 1) problems.push(`${name(element)} is cut off`);
    }
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const [a, b] = [boxes[i], boxes[j]];
        // An element inside another covers the same place by nature, such as a button within a
        // larger one, so nested pairs do not count.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // A negative value is the gap between two boxes. Both directions must exceed 2 px: rows
        // sharing 200 px across but just 1 px down are neighbours, not an overlap.
        if (overlapX > 2 && overlapY > 2) {
          problems.push(`${name(a.element)} overlaps ${name(b.element)}`);
        }
      }
    }
    return problems;
  });
}

/** A browser profile whose font size setting is twice the default (32 px for 16 px). */
function profileWithDoubleText(): string {
  // The caller owns the folder and must remove it. Chromium reads `Default/Preferences` when it
  // starts, so the file has to be written before the browser is launched with this profile.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-text-200-'));
  fs.mkdirSync(path.join(profile, 'Default'));
  const preferences = { webkit: { webprefs: { default_font_size: 32 } } };
  fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  return profile;
}

/** Goes through every screen, checking each as `expectFits` says. */
async function everyScreen(page: Page, expectFits: (screen: string) => Promise<void>) {
  // Each step prepares a later one: the opened entry fills the history, its bookmark fills the
  // bookmarks. `expectFits` is awaited on each screen, so a failure stops the walk there. It ends
  // with the confirmation still open and unanswered.
  await waitForHome(page);
  await expectFits('home');
  await openEntry(page, 'makan');
  await expectFits('entry');
  await page.getByRole('button', { name: 'Tambah penanda buku' }).click();
  await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
  await backArrow(page);
  await expectFits('results');
  await clearSearch(page);
  await expectFits('home with history');
  await type(page, 'qzxwv');
  await page
    .getByText(/Tiada entri dijumpai/)
    .first()
    .waitFor();
  await expectFits('not found');
  await clearSearch(page);
  await openList(page, 'bookmarks');
  await expectFits('bookmarks');
  await backArrow(page);
  await waitForHome(page);
  await openList(page, 'history');
  await expectFits('history');
  await page.getByRole('button', { name: 'Padam sejarah' }).click();
  await page.getByRole('dialog', { name: QUESTION }).waitFor();
  await expectFits('the confirmation');
}

/** The drawn size of a text found by its words, in CSS pixels. */
function fontSizeOf(page: Page, text: string): Promise<string> {
  // The computed size comes back in pixels as a string, such as `36px`, whatever unit the style
  // was written in.
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => getComputedStyle(node).fontSize);
}

// Both tests take the same walk with the same layout check; one enlarges the text, the other
// shrinks the window.
describe('at 200 % zoom and 200 % text', () => {
  test('text follows the browser’s font size setting, and every screen still holds', async () => {
    const profile = profileWithDoubleText();
    try {
      await withApp('text 200', { profile }, async ({ page }) => {
        await waitForHome(page);
        // Sizes written in fixed pixels would ignore the browser's setting and still read `18px`
        // and `16px`. Checking this first shows that the setting has taken effect before the
        // layouts are judged.
        assert.deepEqual(
          [await fontSizeOf(page, 'SEJARAH CARIAN'), await fontSizeOf(page, 'Lihat Semua')],
          ['36px', '32px'],
          'the card title (18) and the link (16) at twice their size',
        );
        await everyScreen(page, async (screen) => {
          await settleTransitions(page);
          assert.deepEqual(await zoomProblems(page), [], screen);
        });
      });
    } finally {
      // Runs after `withApp` has ended, whether the test passed or failed, so no profile folder is
      // left behind.
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  test('every screen reflows into half the width without sideways scrolling or overlaps', async () => {
    await withApp('zoom 200', {}, async ({ page }) => {
      // A 640 by 860 window at 200 % lays the page out in 320 by 430 CSS pixels.
      await page.setViewportSize({ width: 320, height: 430 });
      // The window is already narrow when the walk begins, so each screen is laid out and measured
      // at 320 px, where an edge beyond 321 counts as cut off.
      await everyScreen(page, async (screen) => {
        await settleTransitions(page);
        assert.deepEqual(await zoomProblems(page), [], screen);
      });
    });
  });
});
