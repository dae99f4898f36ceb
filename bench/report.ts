import fs from 'node:fs';

import type { Latency } from './stats';

export const VARIANTS = ['shipped', 'plain', 'reference'] as const;
export type Variant = (typeof VARIANTS)[number];

export type BenchResults = {
  suggestion: Record<Variant, Latency>;
  fresh_install_first_query_ms: number;
  peak_rss_mb: number;
  targets: {
    shipped_p99_over_reference_p99: number;
    shipped_p99_within_2x_reference: boolean;
    fresh_install_within_1s: boolean;
  };
  fresh_install_runs_ms: number[];
  /** The peak after the fresh installs and the shipped open, before the reference and plain copy. */
  peak_rss_mb_before_reference: number;
  keystroke_burst: {
    headword: string;
    queries: number;
    in_issue_order: boolean;
    last_issued_kept: boolean;
    total_ms_median: number;
    total_ms_runs: number[];
  };
  query_plan: { shipped: string; plain: string };
  trace: {
    seed: number;
    headwords: number;
    no_match_texts: number;
    texts: number;
    measured_passes: number;
    plain_every: number;
    plain_texts: number;
  };
  environment: { node: string; sqlite: string; cpu: string };
};

const VARIANT_LABELS: Record<Variant, string> = {
  shipped: 'shipped (asset as built)',
  plain: 'plain (indexes dropped)',
  reference: 'reference (in-memory scan)',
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
    `(trace of ${trace.texts} texts, seed ${trace.seed}; shipped and reference: ` +
      `${trace.measured_passes} measured pass(es) after a warm-up pass; plain: ` +
      `${trace.plain_texts} texts (every ${trace.plain_every}. of the trace), once)`,
  );

  const { targets, keystroke_burst: burst } = results;
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    [
      '',
      `Query plan, shipped: ${results.query_plan.shipped}`,
      `Query plan, plain:   ${results.query_plan.plain}`,
      `First query on a fresh install: ${results.fresh_install_first_query_ms} ms (median of ` +
        `${results.fresh_install_runs_ms.join(', ')})`,
      `${burst.queries} keystrokes back to back: ${burst.total_ms_median} ms in all (median of ` +
        `${burst.total_ms_runs.join(', ')}); in issue order: ${yes(burst.in_issue_order)}; ` +
        `last issued kept: ${yes(burst.last_issued_kept)}`,
      `Peak RSS: ${results.peak_rss_mb} MB ` +
        `(${results.peak_rss_mb_before_reference} MB before the reference and plain copy)`,
      '',
      `Target shipped p99 <= 2 x reference p99: ${results.suggestion.shipped.p99_us} µs vs ` +
        `${results.suggestion.reference.p99_us} µs (ratio ` +
        `${targets.shipped_p99_over_reference_p99}) -> ${met(targets.shipped_p99_within_2x_reference)}`,
      `Target fresh install first query <= 1000 ms: ${results.fresh_install_first_query_ms} ms ` +
        `-> ${met(targets.fresh_install_within_1s)}`,
    ].join('\n'),
  );
}

function yes(flag: boolean): string {
  return flag ? 'yes' : 'NO';
}

/** Writes the results as the repository's Prettier would format them, so a commit stays clean. */
export async function writeResults(file: string, results: BenchResults): Promise<void> {
  // Loaded with require: the import plugin of the lint cannot see Prettier's CommonJS exports.
  const prettier = require('prettier') as typeof import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  const text = await prettier.format(JSON.stringify(results, null, 2), {
    ...options,
    filepath: file,
  });
  fs.writeFileSync(file, text);
}
