import type { Suggestion } from './reference_dictionary';
import { microsecondsSince } from './stats';

export type Suggest = (text: string) => Promise<Suggestion[]> | Suggestion[];

/** Sees a text's rows from every variant after the clocks have stopped: checks cost no time. */
export type RowCheck = (text: string, rows: Record<string, Suggestion[]>) => void;

/**
 * Queries every text in order, one query at a time, with each variant in turn, and appends to
 * `samples[variant]` the microseconds from the call to the result (resolved, for an asynchronous
 * answer). The variants take turns going first, so neither always follows the other's traffic
 * through the caches, and a slow spell of a shared machine hits them alike.
 */
export async function timeTexts(
  texts: string[],
  variants: Record<string, Suggest>,
  samples: Record<string, number[]>,
  check?: RowCheck,
): Promise<void> {
  const names = Object.keys(variants);
  for (const [i, text] of texts.entries()) {
    const rows: Record<string, Suggestion[]> = {};
    for (let turn = 0; turn < names.length; turn += 1) {
      const name = names[(i + turn) % names.length];
      const start = process.hrtime.bigint();
      const answer = variants[name](text);
      rows[name] = answer instanceof Promise ? await answer : answer;
      samples[name]?.push(microsecondsSince(start));
    }
    check?.(text, rows);
  }
}

/** The first difference between two row lists, or undefined when they are equal. */
export function firstDifference(expected: Suggestion[], actual: Suggestion[]): string | undefined {
  for (let i = 0; i < Math.max(expected.length, actual.length); i += 1) {
    const want = expected[i];
    const got = actual[i];
    if (want?.headword !== got?.headword) {
      return `row ${i}: expected ${describe(want)}, got ${describe(got)}`;
    }
    if (want?.definition !== got?.definition) {
      return `row ${i}: definitions of ${describe(got)} differ`;
    }
  }
  return undefined;
}

function describe(row: Suggestion | undefined): string {
  return row === undefined ? 'no row' : JSON.stringify(row.headword);
}
