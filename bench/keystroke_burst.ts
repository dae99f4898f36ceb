import type { DatabaseHelper } from '../src/data/db_helper';
import type { DictModel } from '../src/data/dict_model';

import { firstDifference } from './measure';
import type { Suggestion } from './reference_dictionary';
import { microsecondsSince } from './stats';

export type BurstOutcome = {
  texts: string[];
  /** Indexes of the queries in the order their results arrived. */
  completionOrder: number[];
  inIssueOrder: boolean;
  /** The last issued query's result arrived last and holds the rows for its text. */
  lastIssuedKept: boolean;
  /** Texts whose rows differ from the reference, with the first difference. */
  wrongRows: string[];
  totalMs: number;
};

/** Typing the first `letters` characters of `headword` and deleting back to its second one. */
export function burstTexts(headword: string, letters: number): string[] {
  const characters = [...headword];
  if (characters.length < letters) throw new Error(`"${headword}" is too short for the burst`);
  const prefix = (length: number) => characters.slice(0, length).join('');
  const up = Array.from({ length: letters }, (_, i) => prefix(i + 1));
  const down = Array.from({ length: letters - 2 }, (_, i) => prefix(letters - 1 - i));
  return [...up, ...down];
}

/**
 * Issues one query per text without waiting in between, as the search screen does on quick
 * typing, keeping only the latest pending result as the screen's suggestion list does.
 */
export async function runBurst(
  helper: DatabaseHelper,
  texts: string[],
  expected: (text: string) => Suggestion[],
): Promise<BurstOutcome> {
  const completionOrder: number[] = [];
  const start = process.hrtime.bigint();
  let kept: Promise<DictModel[]> | undefined;
  const pending = texts.map((text, i) => {
    kept = helper.getSearchSuggestion(text);
    return kept.then((rows) => {
      completionOrder.push(i);
      return rows;
    });
  });
  const results = await Promise.all(pending);
  const totalMs = microsecondsSince(start) / 1000;
  const keptRows = await kept;
  const last = texts.length - 1;
  const wrongRows = texts.flatMap((text, i) => {
    const difference = firstDifference(expected(text), results[i]);
    return difference === undefined ? [] : [`${JSON.stringify(text)}: ${difference}`];
  });
  return {
    texts,
    completionOrder,
    inIssueOrder: completionOrder.every((index, position) => index === position),
    lastIssuedKept:
      completionOrder[last] === last &&
      keptRows !== undefined &&
      firstDifference(expected(texts[last]), keptRows) === undefined,
    wrongRows,
    totalMs,
  };
}
