import { firstDifference, type RowCheck, type Suggest, timeTexts } from './measure';
import type { Suggestion } from './reference_dictionary';
import type { Variant } from './report';

export type RunPlan = {
  /** Measured passes over the whole trace for the shipped file and the reference. */
  passes: number;
  /** The plain file answers every plainEvery-th text of the trace, in one measured pass. */
  plainEvery: number;
  /** Texts the plain file answers before its measured pass. */
  plainWarmUp: number;
};

export type SuggestionSamples = {
  samples: Record<Variant, number[]>;
  /** One line per text whose rows from the shipped or plain file differ from the reference's. */
  failures: string[];
  plainTexts: number;
};

/**
 * Times the trace: a warm-up pass of all of it (shipped and reference; the plain file, whose
 * every query scans the whole table, only a slice), then the measured passes. Every answer of the
 * files is checked against the reference's for the same text; with any difference in the
 * warm-up, nothing is measured.
 */
export async function measureSuggestions(
  texts: string[],
  variants: Record<Variant, Suggest>,
  plan: RunPlan,
  log: (line: string) => void,
): Promise<SuggestionSamples> {
  const failures: string[] = [];
  // The reference's rows per text, kept from the first time they were computed.
  const expected = new Map<string, Suggestion[]>();
  const check: RowCheck = (text, rows) => {
    if (rows.reference !== undefined && !expected.has(text)) expected.set(text, rows.reference);
    const want = expected.get(text);
    if (want === undefined) throw new Error(`No reference rows for ${JSON.stringify(text)}`);
    for (const variant of ['shipped', 'plain'] as const) {
      const actual = rows[variant];
      if (actual === undefined) continue;
      const difference = firstDifference(want, actual);
      if (difference !== undefined)
        failures.push(`${variant} ${JSON.stringify(text)}: ${difference}`);
    }
  };
  const { shipped, reference, plain } = variants;
  const samples: Record<Variant, number[]> = { shipped: [], plain: [], reference: [] };
  // Warm-up samples go nowhere.
  const discard = {};
  const plainTexts = texts.filter((_, i) => i % plan.plainEvery === 0);

  log(`Warming up over ${texts.length} texts...`);
  await timeTexts(texts, { shipped, reference }, discard, check);
  await timeTexts(plainTexts.slice(0, plan.plainWarmUp), { plain }, discard, check);
  // Wrong rows make every figure meaningless: stop before the long measured passes.
  if (failures.length > 0) return { samples, failures, plainTexts: plainTexts.length };
  for (let pass = 1; pass <= plan.passes; pass += 1) {
    log(`Measuring shipped and reference, pass ${pass} of ${plan.passes}...`);
    await timeTexts(texts, { shipped, reference }, samples, check);
  }
  log(`Measuring plain over ${plainTexts.length} texts...`);
  await timeTexts(plainTexts, { plain }, samples, check);
  return { samples, failures, plainTexts: plainTexts.length };
}
