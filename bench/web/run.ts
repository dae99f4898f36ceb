/*
 * Runs the browser measurements one after another against a single web export, then prints a
 * summary and stores the figures. The export's folder is passed to each measurement, so all the
 * figures describe the same build. Each step is awaited before the next begins, which keeps two
 * browsers from competing for the machine while a clock runs. The results are written only after
 * the last measurement returns, so a failure in any of them skips the write and sets a failing
 * exit code.
 */
import path from 'node:path';

import { SHIPPED_ASSET } from '../../src/testing/device';
import { readResults, writeResults } from '../report';
import { median } from '../stats';
import { webExport } from '../web_export';

import { timeBookmarkList } from './bookmark_list';
import { firstStart } from './first_start';
import { timeKeystrokes, typingWords } from './keystrokes';

const ROOT = path.resolve(__dirname, '..', '..');
const RESULTS_FILE = path.join(ROOT, 'bench', 'results.json');
/**
 * With the same dictionary, a fixed seed draws the same words, so the key-press figures of two
 * runs cover the same typing.
 */
const SEED = 0x5eed2024;
const WORDS = 45;
/**
 * An odd count makes the median a run that really happened: 900, 1000 and 1400 ms give 1000.
 */
const LOCAL_FIRST_STARTS = 3;
const BOOKMARKS = 10_000;
const BOOKMARK_LIST_RUNS = 5;
/** A phone's network, as the figures compare it: 20 Mbit/s with 40 ms to the first byte. */
const PHONE_LINK = { bitsPerSecond: 20_000_000, latencyMs: 40 };

/**
 * The browser build's figures in Debian's chromium: the first visit (localhost, and over a
 * phone-like link) and the key press to the right rows, written under "web" in results.json.
 * `--dist <folder>` measures an export already made instead of exporting anew.
 */
async function main(): Promise<void> {
  const dist = webExport();

  console.log('First visits on localhost...');
  const local = [];
  // Each call has its own server and empty profile, so no visit finds what an earlier one cached.
  for (let run = 0; run < LOCAL_FIRST_STARTS; run += 1) local.push(await firstStart(dist));
  console.log('First visit at 20 Mbit/s and 40 ms...');
  const phone = await firstStart(dist, { ...PHONE_LINK });
  console.log('Key presses on a warm start...');
  const keystrokes = await timeKeystrokes(dist, typingWords(SHIPPED_ASSET, SEED, WORDS));
  console.log(`The bookmark list with ${BOOKMARKS} bookmarks...`);
  const bookmarkList = await timeBookmarkList(dist, BOOKMARKS, BOOKMARK_LIST_RUNS);

  // Only the card time is a median; bytes and requests come from the first local visit.
  const web = {
    keystroke: keystrokes,
    first_start_localhost: {
      card_ms_median: median(local.map((run) => run.card_ms)),
      card_ms_runs: local.map((run) => run.card_ms),
      bytes: local[0].bytes,
      dictionary_bytes: local[0].dictionary_bytes,
      requests: local[0].requests,
    },
    first_start_20mbit_40ms: phone,
    bookmark_list: bookmarkList,
    browser: 'Debian chromium, headless',
  };
  // Decimal megabytes: 12,345,678 bytes print as 12.3 MB.
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(
    [
      `Key press to rows in the DOM: p50 ${keystrokes.p50_ms} ms, p95 ${keystrokes.p95_ms} ms, ` +
        `max ${keystrokes.max_ms} ms over ${keystrokes.presses} presses ` +
        `(${keystrokes.unchanged} more changed nothing on screen)`,
      `  medians by stage: key to query ${keystrokes.stages_p50_ms.key_to_query} ms, ` +
        `the worker's answer ${keystrokes.stages_p50_ms.query_to_answer} ms, ` +
        `answer to rows ${keystrokes.stages_p50_ms.answer_to_rows} ms`,
      `First visit, localhost: card after ${web.first_start_localhost.card_ms_median} ms ` +
        `(median of ${web.first_start_localhost.card_ms_runs.join(', ')}); ` +
        `${mb(web.first_start_localhost.bytes)} in ${web.first_start_localhost.requests} answers, ` +
        `the dictionary ${mb(web.first_start_localhost.dictionary_bytes)}`,
      `First visit, 20 Mbit/s and 40 ms: card after ${phone.card_ms} ms; ${mb(phone.bytes)}`,
      `Bookmark list of ${bookmarkList.bookmarks}: drawn in ${bookmarkList.draw_ms_median} ms ` +
        `(median of ${bookmarkList.draw_ms_runs.join(', ')}), longest task ` +
        `${bookmarkList.longest_task_ms_runs.join(', ')} ms, ${bookmarkList.buttons_in_dom} buttons ` +
        `in the DOM, heap ${bookmarkList.heap_mb} MB`,
    ].join('\n'),
  );
  // The spread keeps the other sections read from the file, and `web`, coming last, replaces the
  // earlier one whole.
  await writeResults(RESULTS_FILE, { ...readResults(RESULTS_FILE), web });
  console.log(`Wrote ${path.relative(process.cwd(), RESULTS_FILE)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of calling process.exit lets pending output finish.
  process.exitCode = 1;
});
