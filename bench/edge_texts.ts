import { mulberry32, randomInt } from '../src/testing/prng';

import type { ReferenceDictionary } from './reference_dictionary';

/** Texts that no typing trace holds but a user can still send: each is checked, not timed. */
const FIXED = [
  '%',
  '%%',
  '_',
  '__',
  '%_%',
  'a%',
  '%a',
  'a_a',
  '_an',
  'ka\0zz',
  '\0',
  '\ud800',
  '\ufffd',
  '\u0001',
  ' ',
  '  ',
  '-',
  "'",
  '’',
  'É',
  'é',
  'ß',
  'x'.repeat(200),
];

/**
 * The fixed texts, then for `count` headwords drawn with `seed`: the headword in capitals, a
 * middle slice of it, the slice with one character turned into "_", and its halves joined by "%".
 */
export function edgeTexts(dictionary: ReferenceDictionary, seed: number, count: number): string[] {
  const random = mulberry32(seed);
  const texts = new Set(FIXED);
  for (let i = 0; i < count; i += 1) {
    const characters = [...dictionary.headwordAt(randomInt(random, dictionary.size))];
    if (characters.length < 3) continue;
    const from = randomInt(random, characters.length - 2);
    const slice = characters.slice(
      from,
      from + 2 + randomInt(random, characters.length - from - 1),
    );
    const blank = [...slice];
    blank[randomInt(random, blank.length)] = '_';
    const half = Math.ceil(characters.length / 2);
    texts.add(characters.join('').toUpperCase());
    texts.add(slice.join(''));
    texts.add(blank.join(''));
    texts.add(`${characters.slice(0, half).join('')}%${characters.slice(half + 1).join('')}`);
  }
  return [...texts];
}
