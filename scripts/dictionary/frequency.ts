// Zipf word frequencies (wordfreq): how common a word is in Malay, Indonesian and English.
import { readTsv } from './tsv';

export interface MalayFrequency {
  ms: number;
  id: number;
}

export interface Frequencies {
  malay: Map<string, MalayFrequency>;
  /** Malay words in the list's order, most frequent in Malay first. */
  malayRanked: string[];
  english: Map<string, number>;
}

export function parseFrequencies(malayText: string, englishText: string): Frequencies {
  const malay = new Map<string, MalayFrequency>();
  const malayRanked: string[] = [];
  for (const { fields } of readTsv(malayText)) {
    const [word, ms, id] = fields;
    if (malay.has(word)) continue;
    malay.set(word, { ms: Number(ms), id: Number(id) });
    malayRanked.push(word);
  }
  const english = new Map<string, number>();
  for (const { fields } of readTsv(englishText)) {
    if (!english.has(fields[0])) english.set(fields[0], Number(fields[1]));
  }
  return { malay, malayRanked, english };
}

// The list's figure for a phrase is its words' frequency in running text ("orang dalam" in "ramai
// orang dalam dewan"), not the phrase's: a phrase counts by its own frequency, which is unknown.
// Malay reduplication, whole or after a prefix (kanak-kanak, mengada-ada), is one word.
export function isPhrase(key: string): boolean {
  return /[\s.]/.test(key) || (key.includes('-') && !/^[a-z]*?([a-z]{2,})-\1[a-z]*$/.test(key));
}

export function zipfMs(freq: Frequencies, word: string): number {
  const key = word.toLowerCase();
  return isPhrase(key) ? 0 : (freq.malay.get(key)?.ms ?? 0);
}

export function zipfEn(freq: Frequencies, word: string): number {
  const key = word.toLowerCase();
  return isPhrase(key) ? 0 : (freq.english.get(key) ?? 0);
}

/** Register overrides checked by hand, winning over the frequency rule. */
export interface RegisterOverrides {
  indonesian: Set<string>;
  standardMalay: Set<string>;
  /** Malay words Indonesian only in synsets holding one of these English words (pajak: tax). */
  indonesianIn: Map<string, Set<string>>;
}

// Common in Indonesian and clearly rarer in Malay: pariwisata, konsumen, lowongan.
const INDONESIAN_MIN_ZIPF = 3;
const INDONESIAN_MIN_GAP = 1.5;
// A word this common in Malaysian text is plainly in Malaysian use, whatever Indonesian does with
// it; Indonesian forms that Malaysian web text also carries (sepatu, butuh) are in the hand list.
const IN_MALAYSIAN_USE = 2.5;

/**
 * The lowest figure of the Malay list: a word it lacks is rarer than that, not unknown to Malay.
 * Its absence alone says nothing more, so the gap is measured from this figure (bioteknologi, at
 * 3.4 in Indonesian, is no Indonesianism for being missing from the Malay list).
 */
export function malayFloor(freq: Frequencies): number {
  let floor = Infinity;
  for (const { ms } of freq.malay.values()) if (ms > 0 && ms < floor) floor = ms;
  return floor === Infinity ? 0 : floor;
}

export function isIndonesian(
  freq: Frequencies,
  overrides: RegisterOverrides,
  word: string,
  floor = malayFloor(freq),
): boolean {
  const key = word.toLowerCase();
  if (overrides.indonesian.has(key)) return true;
  if (overrides.standardMalay.has(key)) return false;
  // A phrase is Indonesian by its words, whatever its own figure: kartu pos has kartu in it.
  const words = key.split(/[\s-]+/);
  if (words.length > 1 && words.some((w) => isIndonesian(freq, overrides, w, floor))) return true;
  const f = freq.malay.get(key);
  if (f === undefined || f.ms >= IN_MALAYSIAN_USE) return false;
  return f.id >= INDONESIAN_MIN_ZIPF && f.id - Math.max(f.ms, floor) >= INDONESIAN_MIN_GAP;
}
