import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DICTIONARY_PATH } from '../scripts/static_server/server';
import { MANIFEST_FILE, THEME_COLOUR, writeServiceWorker } from '../scripts/web_export/offline';

import {
  backArrow,
  clearSearch,
  eventually,
  expectRows,
  openEntry,
  openList,
  rowLabels,
  type,
  waitForHome,
} from './app';
import { checkSuggestions } from './dictionary';
import { DIST, withApp } from './harness';

/** Waits until the page's service worker has installed its files and is in charge of the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await eventually(async () => {
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
  });
}

function dictionaryDownloads(served: { path: string }[]): number {
  return served.filter((answer) => DICTIONARY_PATH.test(answer.path)).length;
}

describe('offline after the first visit', () => {
  test('with its server gone, a reload still searches, opens an entry and bookmarks it', async () => {
    await withApp('offline', {}, async (app) => {
      const { page } = app;
      await waitForHome(page);
      await waitForServiceWorker(page);

      // The page offers the app for installing, with the phone release's icons.
      const manifest = await page.evaluate(async (file) => {
        const link = document.querySelector('link[rel="manifest"]')?.getAttribute('href');
        const body = await (await fetch(`/${file}`)).json();
        const icons = await Promise.all(
          body.icons.map(async (icon: { src: string; sizes: string }) => {
            const response = await fetch(icon.src);
            return `${icon.sizes} ${response.status} ${response.headers.get('content-type')}`;
          }),
        );
        return { link, name: body.name, theme: body.theme_color, display: body.display, icons };
      }, MANIFEST_FILE);
      assert.deepEqual(manifest, {
        link: `/${MANIFEST_FILE}`,
        name: 'Dorvalis',
        theme: THEME_COLOUR,
        display: 'standalone',
        icons: ['192x192 200 image/png', '512x512 200 image/png'],
      });
      assert.equal(dictionaryDownloads(app.server.served), 1, 'the dictionary came down once');

      await app.server.close();
      await page.reload();
      await waitForHome(page);
      await type(page, 'buku');
      await eventually(async () => checkSuggestions(await rowLabels(page), 'buku'));
      await clearSearch(page);
      await openEntry(page, 'rumah');
      await page.getByRole('button', { name: 'Tambah penanda buku' }).click();
      await page.getByRole('button', { name: 'Buang penanda buku' }).waitFor();
      await backArrow(page);
      await clearSearch(page);
      await openList(page, 'bookmarks');
      await expectRows(page, ['rumah'], 'the bookmark made offline');

      // A direct visit to one of the app's own addresses is answered offline too.
      await page.goto(app.url('/senarai?isHistory=true'));
      await expectRows(page, ['rumah'], 'the history, loaded offline');
    });
  });

  test('a new export replaces the cached files on the next visit, not the dictionary', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-export-'));
    fs.cpSync(DIST, dist, { recursive: true });
    try {
      await withApp('new export', { dist }, async (app) => {
        const { page } = app;
        await waitForHome(page);
        await waitForServiceWorker(page);

        // The next export: a changed page, and a service worker that lists it anew.
        const index = path.join(dist, 'index.html');
        const html = fs.readFileSync(index, 'utf8');
        fs.writeFileSync(
          index,
          html.replace('</head>', '<meta name="dorvalis-export" content="next" /></head>'),
        );
        await writeServiceWorker(dist);

        await page.reload();
        // The new worker takes over and the page reloads once onto the new files.
        await eventually(async () => {
          assert.equal(await page.locator('meta[name="dorvalis-export"]').count(), 1);
        }, 20_000);
        await waitForHome(page);
        await type(page, 'makan');
        await eventually(async () => checkSuggestions(await rowLabels(page), 'makan'));
        assert.equal(dictionaryDownloads(app.server.served), 1, 'the dictionary came down once');

        // And the new page is the one kept for offline use.
        await app.server.close();
        await page.reload();
        await waitForHome(page);
        assert.equal(await page.locator('meta[name="dorvalis-export"]').count(), 1);
      });
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
