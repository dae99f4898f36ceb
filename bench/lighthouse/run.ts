/*
 * Turns Lighthouse reports of the served web export into one labelled entry of results.json. main
 * serves the folder and, for each form factor, starts a browser per run and hands its DevTools
 * port to Lighthouse; summarise cuts each report down to a Run, and medians folds one form
 * factor's runs together. Browser and server are closed on errors too. The write comes after both
 * form factors have succeeded, so a failed run records nothing.
 */
import os from 'node:os';
import path from 'node:path';

import type { Config, Flags, Result } from 'lighthouse';

import { serveStatic } from '../../scripts/static_server/server';
import { readResults, writeResults } from '../report';
import { median } from '../stats';
import { flagValue, webExport } from '../web_export';

import { debugChromium } from './chromium_debug';

const ROOT = path.resolve(__dirname, '..', '..');
const RESULTS_FILE = path.join(ROOT, 'bench', 'results.json');
const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
] as const;

type FormFactor = 'mobile' | 'desktop';

type Run = {
  scores: Record<string, number>;
  metrics: Record<string, number>;
  unused_script_kib: number;
  main_thread_ms: number;
  /** Audits of the scored categories other than performance that did not pass. */
  failed: string[];
  /** The colour pairs that the contrast audit found short of its ratio, "#fg on #bg". */
  low_contrast: string[];
};

async function configFor(formFactor: FormFactor): Promise<Config | undefined> {
  // Undefined leaves Lighthouse on its default config, which emulates a phone. The desktop config
  // is loaded with import() because Lighthouse is an ES module.
  if (formFactor === 'mobile') return undefined;
  const { default: desktop } = await import('lighthouse/core/config/desktop-config.js');
  return desktop;
}

function summarise(lhr: Result): Run {
  const scores: Record<string, number> = {};
  // Lighthouse scores run from 0 to 1, so 0.934 becomes 93. A missing category or a null score
  // counts as 0.
  for (const id of CATEGORIES) scores[id] = Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const metrics: Record<string, number> = {};
  for (const id of METRICS) {
    // A missing metric becomes NaN, not 0, which would read as a perfect time.
    const figure = lhr.audits[id]?.numericValue ?? NaN;
    // Layout shift is a small unitless number: 0.0437 is kept as 0.044, where whole rounding would
    // give 0. The other metrics are times in milliseconds.
    metrics[id] = id === 'cumulative-layout-shift' ? Number(figure.toFixed(3)) : Math.round(figure);
  }
  const unused = lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number };
  // Audits of zero weight do not affect a score and are left out. A null score, as for an audit
  // that does not apply, counts as passed. An entry reads like "accessibility: color-contrast".
  const failed = CATEGORIES.filter((id) => id !== 'performance').flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${id}: ${ref.id}`),
  );
  const contrast = lhr.audits['color-contrast']?.details as
    { items?: { node?: { explanation?: string } }[] } | undefined;
  // The colours are picked out of the explanation's prose; an item whose text does not match adds
  // nothing.
  const lowContrast = (contrast?.items ?? []).flatMap(({ node }) => {
    const found = /foreground color: (#\w+), background color: (#\w+)/.exec(
      node?.explanation ?? '',
    );
    return found ? [`${found[1]} on ${found[2]}`] : [];
  });
  return {
    scores,
    metrics,
    low_contrast: [...new Set(lowContrast)].sort(),
    unused_script_kib: Math.round((unused?.overallSavingsBytes ?? 0) / 1024),
    main_thread_ms: Math.round(lhr.audits['mainthread-work-breakdown']?.numericValue ?? 0),
    failed,
  };
}

/** The median of each figure over the runs, with every run's value beside it. */
function medians(runs: Run[]) {
  // The first run's keys serve for all, so runs must not be empty; summarise fills in the same
  // keys each time. Scores of 91, 95 and 93 give { median: 93, runs: [91, 95, 93] }.
  const of = (pick: (run: Run) => Record<string, number>) =>
    Object.fromEntries(
      Object.keys(pick(runs[0])).map((key) => {
        const values = runs.map((run) => pick(run)[key]);
        return [key, { median: median(values), runs: values }];
      }),
    );
  // Single numbers go through the same helper wrapped as { value }. An audit that failed in just
  // one run is still listed.
  return {
    scores: of((run) => run.scores),
    metrics_ms: of((run) => run.metrics),
    unused_script_kib: of((run) => ({ value: run.unused_script_kib })).value,
    main_thread_ms: of((run) => ({ value: run.main_thread_ms })).value,
    failed_audits: [...new Set(runs.flatMap((run) => run.failed))].sort(),
    low_contrast: [...new Set(runs.flatMap((run) => run.low_contrast))].sort(),
  };
}

/**
 * Lighthouse on the served web export, three first visits at mobile and three at desktop
 * settings, each in a new chromium profile; the medians with every run go under "lighthouse" in
 * results.json, keyed by `--label` (default "current"). `--dist <folder>` measures an export
 * already made instead of exporting anew. Not part of the test suite: its figures vary with the
 * machine's load.
 */
async function main(): Promise<void> {
  const label = flagValue('--label') ?? 'current';
  const dist = webExport();
  const { default: lighthouse } = await import('lighthouse');
  const server = await serveStatic(dist);
  const figures: Record<string, unknown> = {};
  try {
    for (const formFactor of ['mobile', 'desktop'] as const) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const browser = await debugChromium();
        try {
          const flags: Flags = { port: browser.port, output: 'json', logLevel: 'error' };
          const outcome = await lighthouse(`${server.url}/`, flags, await configFor(formFactor));
          if (!outcome) throw new Error('Lighthouse returned no result');
          // A page that fails to load can still yield a report; its null scores would leave
          // summarise as zeros, so the run stops here.
          if (outcome.lhr.runtimeError) throw new Error(outcome.lhr.runtimeError.message);
          runs.push(summarise(outcome.lhr));
        } finally {
          await browser.close();
        }
        const last = runs[runs.length - 1];
        console.log(`${formFactor} run ${run + 1}: ${JSON.stringify(last.scores)}`);
      }
      figures[formFactor] = medians(runs);
    }
  } finally {
    await server.close();
  }
  const result = {
    ...figures,
    lighthouse: '12.2.3',
    browser: 'Debian chromium, headless',
    cpus: os.cpus().length,
    load_average_at_end: os.loadavg().map((load) => Number(load.toFixed(1))),
  };
  console.log(JSON.stringify(result, null, 2));
  // Read just before writing, so that other labels and the other benches' figures are carried
  // over; a new run under the same label replaces the old one.
  const previous = readResults(RESULTS_FILE);
  await writeResults(RESULTS_FILE, {
    ...previous,
    lighthouse: { ...previous?.lighthouse, [label]: result },
  });
  console.log(`Wrote lighthouse.${label} in ${path.relative(process.cwd(), RESULTS_FILE)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
