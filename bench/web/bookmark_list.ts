import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { openList, waitForHome } from '../../e2e/app';
import { editDatabase, goQuiet } from '../../e2e/browser_storage';
import { findChromium } from '../../e2e/chromium';
import { openApp } from '../../e2e/harness';
import { SHIPPED_ASSET } from '../../src/testing/device';
import { median } from '../stats';

export type BookmarkList = {
  bookmarks: number;
  /** From the tap on the app bar's bookmarks button to the first frame holding the newest row. */
  draw_ms_runs: number[];
  draw_ms_median: number;
  /**
   * The longest task the page ran from the tap until a second after the rows were drawn; the
   * browser reports only tasks of 50 ms or more, so 0 means none that long.
   */
  longest_task_ms_runs: number[];
  /** Buttons in the page once the list is drawn: its rows, and the few of the screens' bars. */
  buttons_in_dom: number;
  heap_mb: number;
};

/** Notes every long task (50 ms and more, as the browser reports them) with its length. */
const LONG_TASK_PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (event) => { window.__tapAt = event.timeStamp; }, { capture: true });
})();`;

/**
 * `count` bookmarks, newest first in the list, each with a definition of the shipped dictionary,
 * put straight into the stored bookmark file; then the bookmark list is opened `runs` times from
 * the home screen and timed.
 */
export async function timeBookmarkList(dist: string, count: number, runs: number) {
  const definitions = new Database(SHIPPED_ASSET, { readonly: true })
    .prepare('SELECT en_word, bn_word FROM words ORDER BY _id LIMIT ?')
    .all(count) as { en_word: string; bn_word: string }[];
  // The flows' harness launches the chromium that CHROMIUM_PATH names, as e2e/run.ts sets it.
  process.env.CHROMIUM_PATH ??= findChromium();
  const app = await openApp({ dist, serviceWorkers: 'block' });
  try {
    await waitForHome(app.page);
    // The empty list is read once, so that the app makes its bookmark file.
    await openList(app.page, 'bookmarks');
    await app.page.waitForFunction(storedBookmarkFile, undefined, { polling: 250 });
    const quiet = await goQuiet(app);
    await editDatabase(quiet, '/bookmark', (db) => {
      const insert = db.prepare('INSERT INTO bookmark (en_word, bn_word) VALUES (?, ?)');
      db.transaction(() => {
        for (const row of definitions) insert.run(row.en_word, row.bn_word);
      })();
    });
    const newest = definitions[definitions.length - 1].en_word;
    await app.context.addInitScript({ content: LONG_TASK_PROBE });
    const page = app.page;
    await page.goto(app.url('/'));
    await waitForHome(page);
    const draws: number[] = [];
    const longest: number[] = [];
    let rows = 0;
    let heap = 0;
    for (let run = 0; run < runs; run += 1) {
      const timed = await openTimed(page, newest);
      draws.push(timed.drawMs);
      longest.push(timed.longestTaskMs);
      rows = timed.rows;
      // The heap with the list on screen, after a collection: what the list itself holds.
      if (run === runs - 1) heap = await usedHeap(page);
      // Exactly: a headword of the list may read "kembali" too.
      await page.getByRole('button', { name: 'Kembali', exact: true }).click();
      await waitForHome(page);
    }
    return {
      bookmarks: count,
      draw_ms_runs: draws,
      draw_ms_median: median(draws),
      longest_task_ms_runs: longest,
      buttons_in_dom: rows,
      heap_mb: Math.round(heap / 1e5) / 10,
    } satisfies BookmarkList;
  } finally {
    await app.close();
  }
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function openTimed(page: Page, newest: string) {
  await page.evaluate(() => {
    (window as unknown as { __longTasks: unknown[] }).__longTasks = [];
  });
  await page.getByRole('button', { name: 'Penanda Buku' }).click();
  // Polled in each frame before it is painted: the first frame that holds the newest row.
  const drawnAt = (await (
    await page.waitForFunction(
      (label) =>
        document.querySelector(`[role="button"][aria-label="${CSS.escape(label)}"]`)
          ? performance.now()
          : 0,
      newest,
      { timeout: 120_000, polling: 'raf' },
    )
  ).jsonValue()) as number;
  await page.waitForTimeout(1_000);
  return page.evaluate((drawn) => {
    const probe = window as unknown as { __tapAt: number; __longTasks: [number, number][] };
    const tasks = probe.__longTasks.filter(([start]) => start >= probe.__tapAt - 1);
    return {
      drawMs: Math.round(drawn - probe.__tapAt),
      longestTaskMs: Math.round(Math.max(0, ...tasks.map(([, duration]) => duration))),
      rows: document.querySelectorAll('[role="button"][aria-label]').length,
    };
  }, drawnAt);
}

/** Whether the origin's storage holds the bookmark file with its tables (more than its header). */
async function storedBookmarkFile(): Promise<boolean> {
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
  for await (const handle of pool.values()) {
    try {
      const file = await (handle as FileSystemFileHandle).getFile();
      const name = new TextDecoder().decode(new Uint8Array(await file.slice(0, 9).arrayBuffer()));
      if (name === '/bookmark' && file.size > 4096) return true;
    } catch (error) {
      // A file the app's worker writes to while it is read; the next poll reads it again.
      if ((error as DOMException).name !== 'NotReadableError') throw error;
    }
  }
  return false;
}
