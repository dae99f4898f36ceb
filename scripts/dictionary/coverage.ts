// How many of the frequency lists' real words have an entry: the English words of letters only at
// Zipf 3.5 or more, and the first 10,000 rows of the Malay list, less the words the left-out list
// leaves without one on purpose (names, chat spellings, English words in the Malay list).
import type { Frequencies } from './frequency';
import type { LeftOut } from './lexicon';

const ENGLISH_MIN_ZIPF = 3.5;
const MALAY_ROWS = 10_000;

export interface Coverage {
  covered: number;
  total: number;
  /** The first few words without an entry, most frequent first. */
  missing: string[];
}

const MISSING_SHOWN = 12;

function measure(words: Iterable<string>, hasEntry: (key: string) => boolean): Coverage {
  const result: Coverage = { covered: 0, total: 0, missing: [] };
  for (const word of words) {
    result.total++;
    if (hasEntry(word)) result.covered++;
    else if (result.missing.length < MISSING_SHOWN) result.missing.push(word);
  }
  return result;
}

export function coverage(
  freq: Frequencies,
  hasEntry: (key: string) => boolean,
  leftOut: LeftOut[],
): { english: Coverage; malay: Coverage } {
  const out = (list: LeftOut['list']) =>
    new Set(leftOut.filter((line) => line.list === list).map((line) => line.word));
  const englishOut = out('english');
  const malayOut = out('malay');
  const english = [...freq.english]
    .filter(([word, zipf]) => /^[a-z]+$/.test(word) && zipf >= ENGLISH_MIN_ZIPF)
    .map(([word]) => word)
    .filter((word) => !englishOut.has(word));
  const malay = freq.malayRanked.slice(0, MALAY_ROWS).filter((word) => !malayOut.has(word));
  return { english: measure(english, hasEntry), malay: measure(malay, hasEntry) };
}

export function share({ covered, total }: Coverage): number {
  return total === 0 ? 0 : covered / total;
}
