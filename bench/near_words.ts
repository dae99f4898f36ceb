import v8 from 'node:v8';
import vm from 'node:vm';

import type { DatabaseHelper } from '../src/data/db_helper';
import { type HeadwordRow, NearWordIndexBuilder } from '../src/data/near_word_index';
import { ROWS_PER_TURN } from '../src/screens/searchlist/near_words';
import { mulberry32, randomInt } from '../src/testing/prng';

import { type Latency, microsecondsSince, summarise } from './stats';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

export type NearWordFigures = {
  lookup: Latency;
  mistyped: { words: number; one_edit: number; two_edits: number; seed: number };
  /** Mistyped words whose headword is among their near words. */
  meant_word_offered_percent: number;
  index: {
    headwords: number;
    query_ms: number;
    build_ms: number;
    /** The longest slice of the build the app runs in one turn of the event loop. */
    longest_turn_ms: number;
    heap_delta_mb: number;
  };
};

/** One typing slip: a letter put in, left out, mistyped, or two neighbours swapped. */
function slip(letters: string[], random: () => number): string[] {
  const at = randomInt(random, letters.length);
  const letter = LETTERS[randomInt(random, LETTERS.length)];
  const kind = randomInt(random, letters.length > 1 ? 4 : 2);
  const out = [...letters];
  if (kind === 0) out.splice(randomInt(random, letters.length + 1), 0, letter);
  else if (kind === 1) out[at] = letter;
  else if (kind === 2) out.splice(at, 1);
  else {
    const left = Math.min(at, letters.length - 2);
    [out[left], out[left + 1]] = [out[left + 1], out[left]];
  }
  return out;
}

/** Each headword with one or (every other one on average) two slips, never emptied. */
export function mistypedWords(headwords: string[], seed: number) {
  const random = mulberry32(seed);
  return headwords.map((headword) => {
    const edits = 1 + randomInt(random, 2);
    let letters = [...headword];
    for (let edit = 0; edit < edits; edit += 1) {
      const next = slip(letters, random);
      if (next.length > 0) letters = next;
    }
    return { headword, text: letters.join(''), edits };
  });
}

/**
 * Builds the index from the dictionary as the app does (one query through the helper, then the
 * rows a slice at a time) and times a lookup of each mistyped word, after a warm-up pass.
 */
export async function measureNearWords(
  helper: DatabaseHelper,
  headwords: string[],
  seed: number,
  passes: number,
): Promise<NearWordFigures> {
  const gc = exposedGc();
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const queryStart = process.hrtime.bigint();
  let rows: HeadwordRow[] | undefined = await helper.getHeadwords();
  const queryMs = microsecondsSince(queryStart) / 1000;
  const built = buildInSlices(rows);
  const { index } = built;
  rows = undefined;
  gc();
  const heapDeltaMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;

  const mistyped = mistypedWords(headwords, seed);
  const samples: number[] = [];
  let offered = 0;
  for (let pass = 0; pass <= passes; pass += 1) {
    for (const { headword, text } of mistyped) {
      const start = process.hrtime.bigint();
      const near = index.lookup(text);
      const us = microsecondsSince(start);
      if (pass === 0) {
        const meant = headword.toLowerCase();
        if (near.some((word) => word.headword.toLowerCase() === meant)) offered += 1;
      } else samples.push(us);
    }
  }
  const oneEdit = mistyped.filter((word) => word.edits === 1).length;
  return {
    lookup: summarise(samples),
    mistyped: {
      words: mistyped.length,
      one_edit: oneEdit,
      two_edits: mistyped.length - oneEdit,
      seed,
    },
    meant_word_offered_percent: round((100 * offered) / mistyped.length, 1),
    index: {
      headwords: index.size,
      query_ms: round(queryMs, 1),
      build_ms: round(built.us / 1000, 1),
      longest_turn_ms: round(built.longestTurnUs / 1000, 1),
      heap_delta_mb: round(heapDeltaMb, 1),
    },
  };
}

/** The app's build, timed slice by slice; the builder is gone once this returns. */
function buildInSlices(rows: HeadwordRow[]) {
  const builder = new NearWordIndexBuilder();
  let us = 0;
  let longestTurnUs = 0;
  for (let from = 0; from < rows.length; from += ROWS_PER_TURN) {
    const start = process.hrtime.bigint();
    builder.add(rows, from, Math.min(rows.length, from + ROWS_PER_TURN));
    const sliceUs = microsecondsSince(start);
    us += sliceUs;
    longestTurnUs = Math.max(longestTurnUs, sliceUs);
  }
  const finish = process.hrtime.bigint();
  const index = builder.build();
  us += microsecondsSince(finish);
  return { index, us, longestTurnUs };
}

/** V8's collector, reachable without a command-line flag. */
function exposedGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}
