import { firstDifference, type RowCheck, type Suggest, timeTexts } from './measure';
import type { Suggestion } from './reference_dictionary';
import type { Variant } from './report';

export type RunPlan = {
  /** Measured passes over the whole trace for every variant but the plain file. */
  passes: number;
  /** The plain file answers every plainEvery-th text of the trace, in one measured pass. */
  plainEvery: number;
  /** Texts the plain file answers before its measured pass. */
  plainWarmUp: number;
};

export type SuggestionSamples = {
  samples: Record<Variant, number[]>;
  /** One line per text whose rows from some variant differ from the oracle's. */
  failures: string[];
  plainTexts: number;
};

/** Checks every variant's rows against the oracle's, which are computed once per text. */
export function oracleCheck(oracle: (text: string) => Suggestion[], failures: string[]): RowCheck {
  const expected = new Map<string, Suggestion[]>();
  return (text, rows) => {
    let want = expected.get(text);
    if (want === undefined) {
      want = oracle(text);
      expected.set(text, want);
    }
    for (const [variant, actual] of Object.entries(rows)) {
      const difference = firstDifference(want, actual);
      if (difference !== undefined) {
        failures.push(`${variant} ${JSON.stringify(text)}: ${difference}`);
      }
    }
  };
}

/**
 * Times the trace: a warm-up pass of all of it (the plain file, whose every query scans the whole
 * table, only a slice), then the measured passes. Every answer is checked against the oracle's for
 * the same text, outside the clocks; with any difference in the warm-up, nothing is measured.
 */
export async function measureSuggestions(
  texts: string[],
  variants: Record<Variant, Suggest>,
  check: RowCheck,
  failures: string[],
  plan: RunPlan,
  log: (line: string) => void,
): Promise<SuggestionSamples> {
  const { plain, ...timedTogether } = variants;
  const samples: Record<Variant, number[]> = {
    shipped: [],
    raw: [],
    wasm: [],
    plain: [],
    fast: [],
  };
  // Warm-up samples go nowhere.
  const discard = {};
  const plainTexts = texts.filter((_, i) => i % plan.plainEvery === 0);

  log(`Warming up over ${texts.length} texts...`);
  await timeTexts(texts, timedTogether, discard, check);
  await timeTexts(plainTexts.slice(0, plan.plainWarmUp), { plain }, discard, check);
  // Wrong rows make every figure meaningless: stop before the long measured passes.
  if (failures.length > 0) return { samples, failures, plainTexts: plainTexts.length };
  for (let pass = 1; pass <= plan.passes; pass += 1) {
    log(`Measuring ${Object.keys(timedTogether).join(', ')}, pass ${pass} of ${plan.passes}...`);
    await timeTexts(texts, timedTogether, samples, check);
  }
  log(`Measuring plain over ${plainTexts.length} texts...`);
  await timeTexts(plainTexts, { plain }, samples, check);
  return { samples, failures, plainTexts: plainTexts.length };
}
