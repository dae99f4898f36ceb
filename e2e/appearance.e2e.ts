/*
 * Drives the app in a browser once per colour scheme, asserting the style of the home card titles
 * and saving screenshots along the way. The steps of a test share one page and build on each
 * other: a bookmark set early is there when the bookmarks list is captured later. The images are
 * only written, not compared, so a changed look fails a test only through the title assertions.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backArrow,
  clearSearch,
  eventually,
  openEntry,
  openList,
  rowLabels,
  settle,
  type,
  waitForHome,
} from './app';
import { type Scheme, withApp } from './harness';

const SHOTS = path.join(__dirname, 'screenshots');

/**
 * Compared as text with what getComputedStyle returns, so spacing and notation count: the same
 * colour written as a hex code would not match.
 */
const TITLE_COLOUR: Record<Scheme, string> = {
  light: 'rgba(0, 0, 0, 0.5)',
  dark: 'rgb(255, 255, 255)',
};

/**
 * Works only on the home screen. The colours come back in the order of the titles, and evaluate
 * fails if a title matches more than one element.
 */
async function titleColours(page: Page): Promise<string[]> {
  const colours: string[] = [];
  for (const title of ['PERKATAAN HARI INI', 'SEJARAH CARIAN']) {
    const element = page.getByText(title, { exact: true });
    colours.push(await element.evaluate((node) => getComputedStyle(node).color));
  }
  return colours;
}

async function shoot(page: Page, scheme: Scheme, name: string): Promise<void> {
  // Away from the controls, so no hover highlight shows.
  await page.mouse.move(200, 60);
  await settle(page);
  await page.screenshot({ path: path.join(SHOTS, `${scheme}-${name}.png`) });
}

describe('appearance', () => {
  // Runs while the suite is being registered, so the folder exists before either test; recursive
  // also makes an existing folder no error.
  fs.mkdirSync(SHOTS, { recursive: true });

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: card titles in the scheme's colour; every screen captured`, async () => {
      await withApp(`appearance ${scheme}`, { colorScheme: scheme }, async ({ page }) => {
        await waitForHome(page);
        assert.deepEqual(await titleColours(page), [TITLE_COLOUR[scheme], TITLE_COLOUR[scheme]]);
        const weight = await page
          .getByText('SEJARAH CARIAN', { exact: true })
          .evaluate((node) => [getComputedStyle(node).fontWeight, getComputedStyle(node).fontSize]);
        assert.deepEqual(weight, ['700', '18px']);

        for (const headword of ['kucing', 'rumah', 'buku']) {
          await openEntry(page, headword);
          if (headword === 'rumah') {
            await page.getByRole('button', { name: 'Tambah penanda buku' }).click();
            await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
          }
          if (headword === 'buku') await shoot(page, scheme, 'entry');
          await backArrow(page);
          // type adds to what the field already holds, so without this the next round would search
          // for "kucingrumah".
          await clearSearch(page);
        }
        await shoot(page, scheme, 'home');

        await type(page, 'rum');
        await eventually(async () => assert.ok((await rowLabels(page)).length > 0));
        await shoot(page, scheme, 'suggestions');
        await clearSearch(page);
        await type(page, 'qzxw');
        await page.getByText(/Tiada entri dijumpai/).waitFor();
        await shoot(page, scheme, 'not-found');
        await clearSearch(page);

        await openList(page, 'history');
        await shoot(page, scheme, 'history');
        await page.getByRole('button', { name: 'Padam sejarah' }).click();
        await page.getByRole('button', { name: 'Batal', exact: true }).waitFor();
        await shoot(page, scheme, 'delete-dialog');
        // Cancelling closes the dialog without deleting, and the back arrow is used only after
        // that.
        await page.getByRole('button', { name: 'Batal', exact: true }).click();
        await backArrow(page);
        await waitForHome(page);
        await openList(page, 'bookmarks');
        await shoot(page, scheme, 'bookmarks');
        await backArrow(page);
        await waitForHome(page);

        // The titles follow the platform's setting while the app runs.
        const other: Scheme = scheme === 'light' ? 'dark' : 'light';
        // There is no reload here, so the running page itself has to recolour; the retry allows it
        // time. In the light run both titles must reach rgb(255, 255, 255).
        await page.emulateMedia({ colorScheme: other });
        await eventually(async () =>
          assert.deepEqual(await titleColours(page), [TITLE_COLOUR[other], TITLE_COLOUR[other]]),
        );
      });
    });
  }
});
