import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import { DICTIONARY_PATH } from '../scripts/static_server/server';
import { dictionaryAddress } from '../scripts/web_export/dictionary_address';
import {
  DICTIONARY_CACHE,
  MANIFEST_FILE,
  THEME_COLOUR,
  writeServiceWorker,
} from '../scripts/web_export/offline';

import {
  backArrow,
  clearSearch,
  eventually,
  expectRows,
  openEntry,
  openList,
  rowLabels,
  searchField,
  type,
  waitForHome,
} from './app';
import { checkSuggestions } from './dictionary';
import { DIST, withApp } from './harness';

/** Waits until the page's service worker has installed its files and is in charge of the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // An active worker is not enough: a page that loaded before its worker stays uncontrolled until
  // the worker claims it, hence the second wait on the controller.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await eventually(async () => {
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
  });
}

/**
 * Counts requests, not bytes. A 304 answer is listed with 0 bytes and would count too, so a result
 * of 1 also rules out a later revalidation.
 */
function dictionaryDownloads(served: { path: string }[]): number {
  return served.filter((answer) => DICTIONARY_PATH.test(answer.path)).length;
}

/** Runs `work` on a copy of the export that it may change, removed afterwards. */
async function withExportCopy(work: (dist: string) => Promise<void>): Promise<void> {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-export-'));
  fs.cpSync(DIST, dist, { recursive: true });
  try {
    await work(dist);
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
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
        // Each icon is really fetched, so a manifest that names a missing picture fails: the
        // server would send index.html for it, with status 200 but type text/html.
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

      // Closing also drops open connections, so from here on the page has nothing but its stored
      // files.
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
      // The search text is still there after going back, and the list is opened from home.
      await clearSearch(page);
      await openList(page, 'bookmarks');
      await expectRows(page, ['rumah'], 'the bookmark made offline');

      // A direct visit to one of the app's own addresses is answered offline too.
      await page.goto(app.url('/senarai?isHistory=true'));
      await expectRows(page, ['rumah'], 'the history, loaded offline');
    });
  });

  test('a new export replaces the cached files on the next visit, not the dictionary', async () => {
    await withExportCopy(async (dist) => {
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
    });
  });

  test('a wrong answer for the dictionary is passed through, never cached; the real one is', async () => {
    await withExportCopy(async (dist) => {
      await withApp('wrong dictionary answer', { dist }, async (app) => {
        const { page } = app;
        await waitForHome(page);
        await waitForServiceWorker(page);

        // The server loses the file and answers its address with index.html, status 200; the
        // next start has no install on record, so the page, now controlled, downloads it.
        const file = path.join(dist, ...dictionaryAddress(dist).split('/'));
        fs.renameSync(file, `${file}.aside`);
        await page.evaluate(() => localStorage.removeItem('installedDatabase:./db'));
        await page.reload();
        await type(page, 'buku');
        await page.getByText(/^Kamus belum dapat dibuka/).waitFor({ timeout: 30_000 });
        assert.deepEqual(await cachedDictionaries(page), [], 'the index page is not kept');

        // The server is fixed: the next start gets the dictionary, and keeps that.
        fs.renameSync(`${file}.aside`, file);
        await page.reload();
        await waitForHome(page);
        await eventually(async () => {
          assert.deepEqual(await cachedDictionaries(page), [fs.statSync(file).size]);
        });
      });
    });
  });

  test('a new export never reloads the page while a text is typed; it takes over once the field is cleared', async () => {
    await withExportCopy(async (dist) => {
      await withApp('update while typing', { dist }, async (app) => {
        const { page } = app;
        await waitForHome(page);
        await waitForServiceWorker(page);
        await type(page, 'makan');

        const index = path.join(dist, 'index.html');
        const html = fs.readFileSync(index, 'utf8');
        fs.writeFileSync(
          index,
          html.replace('</head>', '<meta name="dorvalis-export" content="next" /></head>'),
        );
        await writeServiceWorker(dist);
        // The browser looks for a new worker, as it does at a start or every day.
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          await registration?.update();
        });
        await eventually(async () => {
          const waiting = await page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
          );
          assert.ok(waiting, 'the new worker is installed and waits');
        }, 20_000);
        await sleep(2_000);
        assert.equal(await searchField(page).inputValue(), 'makan', 'the typed text stays');
        assert.equal(await page.locator('meta[name="dorvalis-export"]').count(), 0, 'no reload');
        await eventually(async () => checkSuggestions(await rowLabels(page), 'makan'));

        await page.getByRole('button', { name: 'Kosongkan carian' }).click();
        await eventually(async () => {
          assert.equal(await page.locator('meta[name="dorvalis-export"]').count(), 1);
        }, 20_000);
        await waitForHome(page);
      });
    });
  });
});

/** The sizes of the dictionary answers the service worker keeps, each checked to be gzip. */
function cachedDictionaries(page: Page): Promise<number[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const sizes: number[] = [];
    for (const request of await cache.keys()) {
      const body = new Uint8Array(await (await cache.match(request))!.arrayBuffer());
      sizes.push(body[0] === 0x1f && body[1] === 0x8b ? body.length : -body.length);
    }
    return sizes;
  }, DICTIONARY_CACHE);
}
