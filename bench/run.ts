// The phone modules must resolve to their Node stand-ins before any product module loads.
import './module_aliases';

import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { DatabaseHelper } from '../src/data/db_helper';
import { removeTempDirs, SHIPPED_ASSET } from '../src/testing/device';
import { mulberry32, randomInt } from '../src/testing/prng';

import { loadRows, makePlainCopy, openOnNewDevice, queryPlan, suggestionSql } from './dictionaries';
import { edgeTexts } from './edge_texts';
import { FastScan } from './fast_scan';
import { timeFreshInstalls } from './fresh_install';
import { burstTexts, runBurst } from './keystroke_burst';
import { type Suggest, timeTexts } from './measure';
import { measureNearWords } from './near_words';
import { rawSuggest } from './raw_query';
import { ReferenceDictionary } from './reference_dictionary';
import { type BenchResults, printTable, readResults, writeResults } from './report';
import { median, summarise } from './stats';
import { measureSuggestions, oracleCheck, type RunPlan } from './suggestion_runs';
import { buildTrace, pickHeadwords } from './trace';
import { wasmSuggest } from './wasm_query';

/**
 * The trace and the near-word headwords use this seed itself, the burst word SEED + 1, the edge
 * texts SEED + 2 and the typing slips SEED + 3. Changing it changes the texts, so new figures no
 * longer compare with earlier ones.
 */
const SEED = 0x5eed2024;
const HEADWORDS = 300;
const NO_MATCH_TEXTS = 200;
const FRESH_INSTALLS = 5;
const BURST_LETTERS = 16; // 16 typed, 14 deleted: 30 queries
const BURST_RUNS = 5;
const EDGE_HEADWORDS = 100;
const RESULTS_FILE = path.join(__dirname, 'results.json');

// Nearly every query past the first few letters scans the whole index, so one pass of the trace
// takes tens of seconds; the default fits about two minutes, --thorough takes several.
const PLANS: Record<'default' | 'thorough', RunPlan> = {
  default: { passes: 1, plainEvery: 4, plainWarmUp: 50 },
  thorough: { passes: 3, plainEvery: 1, plainWarmUp: 100 },
};

/**
 * Resolves to the process's exit code: 1 when rows differ from the oracle's or a burst breaks the
 * issue order, else 0. Exceptions are left to the caller's catch.
 */
async function main(): Promise<number> {
  const plan = process.argv.includes('--thorough') ? PLANS.thorough : PLANS.default;
  const startedAt = process.hrtime.bigint();
  console.log(`Dictionary: ${path.relative(process.cwd(), SHIPPED_ASSET)}`);
  // First, while nothing is warm, as on a phone's first start.
  const freshRuns = await timeFreshInstalls(SHIPPED_ASSET, FRESH_INSTALLS);
  const shipped = await openOnNewDevice(SHIPPED_ASSET);
  // maxRSS is a peak that never falls, so it has to be read here, before the plain copy, the rows
  // in memory and the scans can raise it.
  const rssBeforeScansMb = rssMb();

  const plain = await openOnNewDevice(makePlainCopy(SHIPPED_ASSET));
  const rows = loadRows(SHIPPED_ASSET);
  // The LIKE interpreter is the oracle every variant is checked against; it is not timed.
  const reference = ReferenceDictionary.fromRows(rows);
  const fast = FastScan.fromRows(rows);
  const trace = buildTrace(reference, {
    seed: SEED,
    headwords: HEADWORDS,
    noMatchTexts: NO_MATCH_TEXTS,
  });
  const texts = trace.map((entry) => entry.text);
  console.log(`Trace: ${texts.length} texts (seed ${SEED}); ${reference.size} rows in memory`);

  // One SQL text serves the raw and wasm variants and both query plans, so a difference between
  // them comes from the engine, the layers or the indexes, not from the query.
  const sql = await suggestionSql(shipped);
  const plans = { shipped: await queryPlan(shipped, sql), plain: await queryPlan(plain, sql) };

  // These keys name the sample lists and the rows of the printed table, so they have to agree with
  // VARIANTS in report.ts.
  const variants = {
    shipped: suggestThrough(shipped),
    raw: rawSuggest((await shipped.db).path, sql),
    wasm: await wasmSuggest(SHIPPED_ASSET, sql),
    plain: suggestThrough(plain),
    fast: (text: string) => fast.suggest(text),
  };
  // The check gets this list to report into, and main looks at its length after each stage that
  // uses the check.
  const failures: string[] = [];
  const check = oracleCheck((text) => reference.suggest(text), failures);
  const edges = edgeTexts(reference, SEED + 2, EDGE_HEADWORDS);
  console.log(`Checking every variant on ${edges.length} edge texts...`);
  // With an empty samples object timeTexts has no list to push to, so the edge texts are checked
  // but leave no timings. Coming first, they stop the run on a wrong variant before the long
  // passes.
  await timeTexts(edges, variants, {}, check);
  if (failures.length > 0) return reportFailures(failures);
  const log = (line: string) => console.log(line);
  const measured = await measureSuggestions(texts, variants, check, failures, plan, log);
  if (failures.length > 0) return reportFailures(failures);

  console.log('Keystroke bursts...');
  const burstWord = pickLongHeadword(reference, BURST_LETTERS);
  const bursts = [];
  for (let run = 0; run < BURST_RUNS; run += 1) {
    const burstRun = burstTexts(burstWord, BURST_LETTERS);
    // Each burst repeats the same word on the same open helper, and its rows are compared with the
    // oracle's.
    bursts.push(await runBurst(shipped, burstRun, (text) => reference.suggest(text)));
  }
  const wrongInBursts = bursts.flatMap((burst) => burst.wrongRows.map((wrong) => `burst ${wrong}`));
  if (wrongInBursts.length > 0) return reportFailures(wrongInBursts);

  console.log('Near words...');
  // The trace's own headwords, each mistyped by one or two slips.
  const typedHeadwords = pickHeadwords(reference, HEADWORDS, mulberry32(SEED));
  // measureNearWords adds a warm-up pass of its own, so plan.passes counts just the passes whose
  // times are kept.
  const nearWords = await measureNearWords(shipped, typedHeadwords, SEED + 3, plan.passes);

  const suggestion = {
    shipped: summarise(measured.samples.shipped),
    raw: summarise(measured.samples.raw),
    wasm: summarise(measured.samples.wasm),
    plain: summarise(measured.samples.plain),
    fast: summarise(measured.samples.fast),
  };
  const freshMedian = round(median(freshRuns), 1);
  // How many times longer the shipped query takes at one percentile: 4200 µs against 1400 µs gives
  // 3.
  const over = (key: 'p50_us' | 'p90_us' | 'p99_us') =>
    round(suggestion.shipped[key] / suggestion.fast[key], 1);
  // Raw runs the same SQL without the app's layers, so the difference in means is their cost: 2080
  // µs against 2000 µs leaves 80 µs, a share of 4%. Noise can make it negative, which also meets
  // the target.
  const layersUs = suggestion.shipped.mean_us - suggestion.raw.mean_us;
  // The target is tested on this rounded share, so 5.04 becomes 5 and counts as met.
  const layersShare = round((100 * layersUs) / suggestion.raw.mean_us, 1);
  const results: BenchResults = {
    suggestion,
    shipped_over_fast: { p50: over('p50_us'), p90: over('p90_us'), p99: over('p99_us') },
    js_layers: { mean_us: layersUs, share_of_raw_mean_percent: layersShare },
    fresh_install_first_query_ms: freshMedian,
    peak_rss_mb: rssMb(),
    targets: {
      js_layers_within_5_percent_of_raw: layersShare <= 5,
      fresh_install_within_1s: freshMedian <= 1000,
    },
    fresh_install_runs_ms: freshRuns.map((ms) => round(ms, 1)),
    peak_rss_mb_before_scans: rssBeforeScansMb,
    keystroke_burst: {
      headword: burstWord,
      queries: bursts[0].texts.length,
      in_issue_order: bursts.every((burst) => burst.inIssueOrder),
      last_issued_kept: bursts.every((burst) => burst.lastIssuedKept),
      total_ms_median: round(median(bursts.map((burst) => burst.totalMs)), 1),
      total_ms_runs: bursts.map((burst) => round(burst.totalMs, 1)),
    },
    near_words: nearWords,
    query_plan: { shipped: plans.shipped.join('; '), plain: plans.plain.join('; ') },
    trace: {
      seed: SEED,
      headwords: HEADWORDS,
      no_match_texts: NO_MATCH_TEXTS,
      texts: texts.length,
      edge_texts_checked: edges.length,
      measured_passes: plan.passes,
      plain_every: plan.plainEvery,
      plain_texts: measured.plainTexts,
    },
    environment: {
      node: process.versions.node,
      sqlite: sqliteVersion(),
      cpu: os.cpus()[0]?.model ?? 'unknown',
    },
    // The browser figures come from `npm run bench:web` and `npm run bench:lighthouse`; this run
    // keeps them.
    web: readResults(RESULTS_FILE)?.web,
    lighthouse: readResults(RESULTS_FILE)?.lighthouse,
  };
  printTable(results);
  console.log(`Bench time: ${round(Number(process.hrtime.bigint() - startedAt) / 1e9, 1)} s`);

  await writeResults(RESULTS_FILE, results);
  console.log(
    `Every result equals the oracle's. Wrote ${path.relative(process.cwd(), RESULTS_FILE)}`,
  );
  const { in_issue_order: inOrder, last_issued_kept: lastKept } = results.keystroke_burst;
  if (inOrder && lastKept) return 0;
  // The figures stand, but a screen would show a stale list: that fails the run.
  console.error('Back-to-back queries did not complete in issue order with the last one kept.');
  return 1;
}

/** Says which texts got wrong rows; the run then fails and writes no results. */
function reportFailures(failures: string[]): number {
  console.error(`\n${failures.length} results differ from the oracle's; the first ones:`);
  for (const failure of failures.slice(0, 20)) console.error(`  ${failure}`);
  console.error(`${path.relative(process.cwd(), RESULTS_FILE)} not written.`);
  return 1;
}

/**
 * Shipped and plain both go through the full helper, so they differ in the dictionary file they
 * open, not in the code they run.
 */
function suggestThrough(helper: DatabaseHelper): Suggest {
  return (text) => helper.getSearchSuggestion(text);
}

/** A headword of at least `letters` characters, drawn with the bench's seed. */
function pickLongHeadword(reference: ReferenceDictionary, letters: number): string {
  const random = mulberry32(SEED + 1);
  // Draws can repeat a row, so the loop cannot tell when all have been tried. The cap makes a
  // dictionary without a long enough headword end in the error below instead of looping forever.
  for (let attempt = 0; attempt < 100_000; attempt += 1) {
    const headword = reference.headwordAt(randomInt(random, reference.size));
    // Spreading counts code points, so a character stored as two UTF-16 units counts once.
    if ([...headword].length >= letters) return headword;
  }
  throw new Error(`No headword of ${letters} characters`);
}

function sqliteVersion(): string {
  // An empty in-memory database is enough to ask better-sqlite3's own SQLite for its version; the
  // dictionary file plays no part. pluck() yields the bare value instead of a row object.
  const db = new Database(':memory:');
  try {
    return db.prepare('SELECT sqlite_version()').pluck().get() as string;
  } finally {
    db.close();
  }
}

/** The process's peak resident memory so far (maxRSS is in kilobytes). */
function rssMb(): number {
  return round(process.resourceUsage().maxRSS / 1024, 1);
}

/**
 * Scales up, rounds and scales back: 12.345 to one digit goes through 123.45 and 123 to 12.3.
 */
function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

// Setting exitCode lets the finally step remove the temporary folders on success and failure
// alike; process.exit() in a handler would end the process before it.
main()
  .then((code) => {
    process.exitCode = code;
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(removeTempDirs);
