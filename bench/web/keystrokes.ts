import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { clearSearch, searchField, waitForHome } from '../../e2e/app';
import { expectedSuggestions } from '../../e2e/dictionary';
import { arm, outcome, percentile } from '../../e2e/keystroke_probe';
import { serveStatic } from '../../scripts/static_server/server';
import { mulberry32, randomInt } from '../../src/testing/prng';

import { freshBrowser } from './browser';

export type Keystrokes = {
  p50_ms: number;
  p95_ms: number;
  max_ms: number;
  /** Key presses timed: each changed the rows on screen. */
  presses: number;
  /** Key presses after which the rows already shown were right for the new text. */
  unchanged: number;
  words: number;
  /**
   * Medians of a press's three stages: the page's handling up to the query's message to the
   * dictionary's worker, the worker's answer, and the rows drawn from it.
   */
  stages_p50_ms: { key_to_query: number; query_to_answer: number; answer_to_rows: number };
};

/**
 * Notes when the page sends the suggestion query to the dictionary's worker and when that
 * worker's answer comes back, for the key press being timed.
 */
const STAGE_PROBE = `(() => {
  const Base = window.Worker;
  window.Worker = class extends Base {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const query = window.__suggestionQuery;
        if (query && event.data && event.data.id === query.id && query.answer === undefined) {
          query.answer = performance.now();
        }
      });
    }
    postMessage(message, transfer) {
      if (message && message.kind === 'query' && / LIKE /.test(message.sql)) {
        window.__suggestionQuery = { id: message.id, sent: performance.now() };
      }
      return super.postMessage(message, transfer);
    }
  };
  document.addEventListener('keydown', (event) => {
    window.__keyAt = event.timeStamp;
    window.__suggestionQuery = undefined;
  }, { capture: true });
})();`;

type Stages = { keyToQuery: number; queryToAnswer: number; answerToRows: number };

async function stagesOf(page: Page, totalMs: number): Promise<Stages | undefined> {
  const marks = await page.evaluate(() => {
    const probe = window as unknown as {
      __keyAt: number;
      __suggestionQuery?: { sent: number; answer?: number };
    };
    return {
      key: probe.__keyAt,
      sent: probe.__suggestionQuery?.sent,
      answer: probe.__suggestionQuery?.answer,
    };
  });
  if (marks.sent === undefined || marks.answer === undefined) return undefined;
  return {
    keyToQuery: marks.sent - marks.key,
    queryToAnswer: marks.answer - marks.sent,
    answerToRows: totalMs - (marks.answer - marks.key),
  };
}

/** Headwords of 4 to 9 plain letters, drawn with `seed`: what a user types letter by letter. */
export function typingWords(assetPath: string, seed: number, count: number): string[] {
  const db = new Database(assetPath, { readonly: true, fileMustExist: true });
  try {
    const all = db
      .prepare(
        "SELECT DISTINCT en_word FROM words WHERE en_word NOT GLOB '*[^a-z]*' " +
          'AND LENGTH(en_word) BETWEEN 4 AND 9 ORDER BY en_word',
      )
      .pluck()
      .all() as string[];
    const random = mulberry32(seed);
    return Array.from({ length: count }, () => all[randomInt(random, all.length)]);
  } finally {
    db.close();
  }
}

/**
 * Times each key press of typing `words` on a warm start (the dictionary installed by a first
 * visit, then the page reloaded): from the key's event to the right rows in the DOM.
 */
export async function timeKeystrokes(dist: string, words: string[]): Promise<Keystrokes> {
  const server = await serveStatic(dist);
  const browser = await freshBrowser();
  try {
    await browser.context.addInitScript({ content: STAGE_PROBE });
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await page.goto(server.url);
    await waitForHome(page);
    await page.reload();
    await waitForHome(page);
    const samples: number[] = [];
    const stages: Stages[] = [];
    let unchanged = 0;
    for (const word of words) {
      await searchField(page).click();
      for (let typed = 1; typed <= word.length; typed += 1) {
        const text = word.slice(0, typed);
        await arm(page, expectedSuggestions(text));
        await searchField(page).pressSequentially(word[typed - 1]);
        const result = await outcome(page);
        if (result.kind === 'timeout') throw new Error(`The rows for "${text}" never showed`);
        if (result.kind === 'shown') {
          samples.push(result.ms);
          const stagesOfPress = await stagesOf(page, result.ms);
          if (stagesOfPress) stages.push(stagesOfPress);
        } else unchanged += 1;
      }
      await clearSearch(page);
    }
    const sorted = [...samples].sort((a, b) => a - b);
    const ms = (value: number) => Math.round(value * 10) / 10;
    const stageMedian = (stage: keyof Stages) =>
      ms(
        percentile(
          stages.map((press) => press[stage]).sort((a, b) => a - b),
          50,
        ),
      );
    return {
      p50_ms: ms(percentile(sorted, 50)),
      p95_ms: ms(percentile(sorted, 95)),
      max_ms: ms(sorted.at(-1) ?? NaN),
      presses: samples.length,
      unchanged,
      words: words.length,
      stages_p50_ms: {
        key_to_query: stageMedian('keyToQuery'),
        query_to_answer: stageMedian('queryToAnswer'),
        answer_to_rows: stageMedian('answerToRows'),
      },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
