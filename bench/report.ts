import fs from 'node:fs';

import type { NearWordFigures } from './near_words';
import type { Latency } from './stats';

export const VARIANTS = ['shipped', 'raw', 'wasm', 'plain', 'fast'] as const;
export type Variant = (typeof VARIANTS)[number];

/** Figures of the browser build, written by `npm run bench:web` and kept by `npm run bench`. */
export type WebResults = Record<string, unknown>;

export type BenchResults = {
  suggestion: Record<Variant, Latency>;
  /** The shipped query's time over the fast scan's: the room the SQL leaves, with no target. */
  shipped_over_fast: { p50: number; p90: number; p99: number };
  /** What the app's layers above the engine add to a query: shipped minus raw. */
  js_layers: { mean_us: number; share_of_raw_mean_percent: number };
  fresh_install_first_query_ms: number;
  peak_rss_mb: number;
  targets: {
    js_layers_within_5_percent_of_raw: boolean;
    fresh_install_within_1s: boolean;
  };
  fresh_install_runs_ms: number[];
  /** The peak after the fresh installs and the shipped open, before the scans and plain copy. */
  peak_rss_mb_before_scans: number;
  keystroke_burst: {
    headword: string;
    queries: number;
    in_issue_order: boolean;
    last_issued_kept: boolean;
    total_ms_median: number;
    total_ms_runs: number[];
  };
  near_words: NearWordFigures;
  query_plan: { shipped: string; plain: string };
  trace: {
    seed: number;
    headwords: number;
    no_match_texts: number;
    texts: number;
    /** Further texts (wildcards, capitals, awkward characters) checked on every variant. */
    edge_texts_checked: number;
    measured_passes: number;
    plain_every: number;
    plain_texts: number;
  };
  environment: { node: string; sqlite: string; cpu: string };
  web?: WebResults;
  /** Lighthouse's scores and metrics of the served export, written by `npm run bench:lighthouse`. */
  lighthouse?: Record<string, unknown>;
};

const VARIANT_LABELS: Record<Variant, string> = {
  shipped: 'shipped (the app’s DatabaseHelper)',
  raw: 'raw (the same SQL on better-sqlite3)',
  wasm: 'wasm (the same SQL on the browser build’s engine)',
  plain: 'plain (indexes dropped)',
  fast: 'fast scan (indexOf over folded headwords)',
};

export function printTable(results: BenchResults): void {
  const columns = ['p50_us', 'p90_us', 'p99_us', 'max_us', 'mean_us', 'samples'] as const;
  const rows = VARIANTS.map((variant) => [
    VARIANT_LABELS[variant],
    ...columns.map((column) => String(results.suggestion[variant][column])),
  ]);
  const { trace } = results;
  const header = ['getSearchSuggestion, µs per query', ...columns];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])));
  console.log(['', line(header).join('  '), ...rows.map((row) => line(row).join('  '))].join('\n'));
  console.log(
    `(trace of ${trace.texts} texts, seed ${trace.seed}: ${trace.measured_passes} measured ` +
      `pass(es) after a warm-up pass; plain: ${trace.plain_texts} texts (every ` +
      `${trace.plain_every}. of the trace), once. Every variant's rows equal the LIKE oracle's on ` +
      `every trace text and ${trace.edge_texts_checked} edge texts.)`,
  );

  const { targets, keystroke_burst: burst, shipped_over_fast: ratio, js_layers: layers } = results;
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    [
      '',
      `Shipped over fast scan: p50 ${ratio.p50}x, p90 ${ratio.p90}x, p99 ${ratio.p99}x ` +
        '(no target: the SQL sets the floor)',
      `App layers above the engine: ${layers.mean_us} µs mean per query, ` +
        `${layers.share_of_raw_mean_percent}% of the raw query -> target <= 5%: ` +
        met(targets.js_layers_within_5_percent_of_raw),
      `Query plan, shipped: ${results.query_plan.shipped}`,
      `Query plan, plain:   ${results.query_plan.plain}`,
      `First query on a fresh install: ${results.fresh_install_first_query_ms} ms (median of ` +
        `${results.fresh_install_runs_ms.join(', ')}) -> target <= 1000 ms: ` +
        met(targets.fresh_install_within_1s),
      `${burst.queries} keystrokes back to back: ${burst.total_ms_median} ms in all (median of ` +
        `${burst.total_ms_runs.join(', ')}); in issue order: ${yes(burst.in_issue_order)}; ` +
        `last issued kept: ${yes(burst.last_issued_kept)}`,
      nearWordsLine(results.near_words),
      `Peak RSS: ${results.peak_rss_mb} MB ` +
        `(${results.peak_rss_mb_before_scans} MB before the scans and plain copy)`,
    ].join('\n'),
  );
}

function nearWordsLine({ lookup, mistyped, index, ...near }: NearWordFigures): string {
  return (
    `Near words, µs per lookup over ${mistyped.words} mistyped headwords (${mistyped.one_edit} ` +
    `with one slip, ${mistyped.two_edits} with two): p50 ${lookup.p50_us}, p90 ${lookup.p90_us}, ` +
    `p99 ${lookup.p99_us}, max ${lookup.max_us}; the word meant offered for ` +
    `${near.meant_word_offered_percent}%\n` +
    `Near-word index: ${index.headwords} headwords; query ${index.query_ms} ms, build ` +
    `${index.build_ms} ms (longest turn ${index.longest_turn_ms} ms), heap +${index.heap_delta_mb} MB`
  );
}

function yes(flag: boolean): string {
  return flag ? 'yes' : 'NO';
}

/** The results file as it stands, or undefined when there is none yet. */
export function readResults(file: string): Partial<BenchResults> | undefined {
  if (!fs.existsSync(file)) return undefined;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<BenchResults>;
}

/** Writes the results as the repository's Prettier would format them, so a commit stays clean. */
export async function writeResults(file: string, results: object): Promise<void> {
  // Loaded with require: the import plugin of the lint cannot see Prettier's CommonJS exports.
  const prettier = require('prettier') as typeof import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  const text = await prettier.format(JSON.stringify(results, null, 2), {
    ...options,
    filepath: file,
  });
  fs.writeFileSync(file, text);
}
