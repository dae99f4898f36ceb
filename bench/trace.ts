import { mulberry32, randomInt } from '../src/testing/prng';

import type { ReferenceDictionary } from './reference_dictionary';

export type TraceKind = 'prefix' | 'no-match' | 'empty';
export type TraceText = { text: string; kind: TraceKind };

export type TraceOptions = { seed: number; headwords: number; noMatchTexts: number };

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * The texts a search screen would query, in typing order: the empty text it starts with, then in
 * a shuffled order the sessions of typing a headword letter by letter (one query per prefix) and
 * single texts that match nothing. The same seed and dictionary always give the same trace.
 */
export function buildTrace(dictionary: ReferenceDictionary, options: TraceOptions): TraceText[] {
  const random = mulberry32(options.seed);
  const sessions: TraceText[][] = [];
  for (const headword of pickHeadwords(dictionary, options.headwords, random)) {
    const characters = [...headword];
    sessions.push(
      characters.map((_, i) => ({ text: characters.slice(0, i + 1).join(''), kind: 'prefix' })),
    );
  }
  for (const text of noMatchTexts(dictionary, options.noMatchTexts, random)) {
    sessions.push([{ text, kind: 'no-match' }]);
  }
  shuffle(sessions, random);
  return [{ text: '', kind: 'empty' }, ...sessions.flat()];
}

/** Distinct headwords, drawn as a trace draws the ones it types (first, from its seed). */
export function pickHeadwords(
  dictionary: ReferenceDictionary,
  count: number,
  random: () => number,
) {
  // Distinct headwords: several rows share one (one per part of speech), typing it once is enough.
  const chosen = new Set<string>();
  if (dictionary.size < count) throw new Error(`The dictionary has only ${dictionary.size} rows`);
  while (chosen.size < count) {
    const headword = dictionary.headwordAt(randomInt(random, dictionary.size));
    if (headword !== '') chosen.add(headword);
  }
  return [...chosen];
}

/** Random words of 4 to 8 letters, each verified to match no headword at all. */
function noMatchTexts(dictionary: ReferenceDictionary, count: number, random: () => number) {
  const chosen = new Set<string>();
  for (let attempts = 0; chosen.size < count; attempts += 1) {
    if (attempts > count * 100) throw new Error('Could not find enough texts that match nothing');
    const length = 4 + randomInt(random, 5);
    const text = Array.from({ length }, () => LETTERS[randomInt(random, LETTERS.length)]).join('');
    if (dictionary.suggest(text).length === 0) chosen.add(text);
  }
  return [...chosen];
}

function shuffle<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = randomInt(random, i + 1);
    [items[i], items[j]] = [items[j], items[i]];
  }
}
