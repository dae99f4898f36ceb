import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { searchField, wordOfTheDay } from '../../e2e/app';
import { serveStatic } from '../../scripts/static_server/server';
import { flagValue, webExport } from '../web_export';

import { freshBrowser } from './browser';

/** The slow link of a first visit as a user sees it: 1.6 Mbit/s, 150 ms to the first byte. */
const SLOW_LINK = { bitsPerSecond: 1_600_000, latencyMs: 150 };
const TYPED = 'makan';
const TYPED_AT_MS = 10_000;
/** The moments captured whatever happens, from the start of the navigation. */
const MOMENTS_MS = [1_000, 3_000, 6_000, 10_000, 20_000];
const POLL_MS = 100;
const GIVE_UP_MS = 180_000;

/** What is on screen at one moment. */
type Seen = {
  ms: number;
  why: string;
  field: boolean;
  /** The dictionary's status as the page says it ("Memuatkan kamus… 42%"), if any. */
  status: string;
  percent?: number;
  /** The word of the day's headword, once its card shows it. */
  word?: string;
  /** The suggestion rows for the typed text. */
  suggestions: number;
  notFound: boolean;
  screenshot: string;
};

const STATUS = /^(Memuatkan kamus|Muat turun kamus|Kamus rosak|Kamus belum)/;

/** The page's state as a user reads it: only what is visible counts. */
async function look(page: Page): Promise<Omit<Seen, 'ms' | 'why' | 'screenshot'>> {
  const field = await searchField(page).isVisible();
  const card = wordOfTheDay(page);
  const word =
    (await card.getByRole('button').count()) > 0
      ? await card.getByRole('button').first().innerText()
      : undefined;
  const { status, suggestions, notFound } = await page.evaluate(
    ({ pattern, typed }) => {
      const visible = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const texts = [...document.querySelectorAll('div[dir="auto"]')]
        .filter(visible)
        .map((element) => (element as HTMLElement).innerText.trim());
      const rows = [...document.querySelectorAll('[role="button"][aria-label]')]
        .filter(visible)
        .filter((row) => row.getAttribute('aria-label')?.toLowerCase().includes(typed));
      return {
        status: texts.find((text) => new RegExp(pattern).test(text)) ?? '',
        suggestions: rows.length,
        notFound: texts.some((text) => text.startsWith('Tiada entri dijumpai')),
      };
    },
    { pattern: STATUS.source, typed: TYPED },
  );
  const percent = /(\d+)%/.exec(status)?.[1];
  return {
    field,
    status: status.replace(/\s+/g, ' '),
    percent: percent === undefined ? undefined : Number(percent),
    word: word?.split('\n')[0],
    suggestions,
    notFound,
  };
}

/**
 * A first visit over a slow link as a user sees it: the export served at 1.6 Mbit/s with 150 ms
 * latency to a fresh profile of Debian's chromium, "makan" typed at 10 s, and a screenshot with
 * what the screen says at 1, 3, 6, 10 and 20 s, when the search field first shows, when the
 * dictionary opens and when makan's suggestions show. Run by hand (`npx tsx bench/web/slow_first_visit.ts`): `--dist <folder>`
 * takes an export already made, `--out <folder>` where the screenshots go (a new folder under the
 * system's temporary directory unless given).
 */
async function main(): Promise<void> {
  const dist = webExport();
  const out = flagValue('--out') ?? fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-slow-visit-'));
  fs.mkdirSync(out, { recursive: true });

  const server = await serveStatic(dist, { link: { ...SLOW_LINK } });
  const browser = await freshBrowser();
  const seen: Seen[] = [];
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    // Straight from the browser: playwright's own screenshot first waits for the icon font, which
    // is still on its way over the slow link.
    const devtools = await browser.context.newCDPSession(page);
    const start = performance.now();
    const elapsed = () => Math.round(performance.now() - start);
    const capture = async (why: string) => {
      const ms = elapsed();
      const screenshot = path.join(out, `${String(seen.length + 1).padStart(2, '0')}-${ms}ms.png`);
      const state = await look(page);
      const { data } = await devtools.send('Page.captureScreenshot', { format: 'png' });
      fs.writeFileSync(screenshot, Buffer.from(data, 'base64'));
      seen.push({ ms, why, screenshot, ...state });
    };
    // Only until the first answer: the page is looked at while it loads.
    await page.goto(server.url, { waitUntil: 'commit', timeout: GIVE_UP_MS });
    const moments = [...MOMENTS_MS];
    let shown = false;
    let typed = false;
    let opened = false;
    let answered = false;
    while (!answered || moments.length > 0) {
      if (elapsed() > GIVE_UP_MS)
        throw new Error(`Nothing answered "${TYPED}" in ${GIVE_UP_MS} ms`);
      if (moments.length > 0 && elapsed() >= moments[0]) {
        await capture(`${moments.shift()! / 1000} s`);
      }
      if (!typed && elapsed() >= TYPED_AT_MS) {
        typed = true;
        await searchField(page).click();
        await searchField(page).pressSequentially(TYPED);
        await capture(`"${TYPED}" typed`);
      }
      const now = await look(page);
      if (!shown && now.field) {
        shown = true;
        await capture('the first screen');
      }
      // Open once no status is said and the page answers: with the word, or with the rows.
      if (
        !opened &&
        now.field &&
        now.status === '' &&
        (now.word !== undefined || now.suggestions > 0)
      ) {
        opened = true;
        await capture('the dictionary open');
      }
      if (typed && !answered && now.suggestions > 0) {
        answered = true;
        if (seen[seen.length - 1].suggestions === 0) await capture(`"${TYPED}" answered`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const rows = seen.map((moment) => [
    `${(moment.ms / 1000).toFixed(1)} s`,
    moment.why,
    moment.field ? 'yes' : 'no',
    moment.status || '-',
    moment.percent === undefined ? '-' : `${moment.percent}%`,
    moment.word ?? '-',
    moment.suggestions > 0 ? `${moment.suggestions} rows` : moment.notFound ? 'not found' : '-',
    path.basename(moment.screenshot),
  ]);
  const header = [
    'time',
    'moment',
    'field',
    'status',
    'progress',
    'word of the day',
    'results',
    'screenshot',
  ];
  const widths = header.map((title, at) =>
    Math.max(title.length, ...rows.map((row) => row[at].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, at) => cell.padEnd(widths[at])).join(' | ')} |`;
  console.log(
    [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n'),
  );
  fs.writeFileSync(path.join(out, 'timeline.json'), `${JSON.stringify(seen, null, 2)}\n`);
  console.log(`Screenshots and timeline.json in ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
