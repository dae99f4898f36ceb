// How common a sense is: English senses by WordNet's tag counts, Malay senses by a score built from
// them and from how common each Malay lemma of the synset is.
import type { Frequencies } from './frequency';
import { zipfMs } from './frequency';
import { contradictsPos, transitiveByAffix } from './pairs';
import { type SenseStat, type Synset, senseStatKey } from './wordnet';

export interface Usage {
  stats: Map<string, SenseStat>;
  /** Per English lemma and part of speech: its tag counts over all its synsets, each plus one. */
  totals: Map<string, number>;
}

function totalKey(word: string, pos: string): string {
  return `${word.toLowerCase()}\t${pos}`;
}

export function buildUsage(synsets: Iterable<Synset>, stats: Map<string, SenseStat>): Usage {
  const totals = new Map<string, number>();
  for (const synset of synsets) {
    for (const word of synset.words) {
      const key = totalKey(word, synset.pos);
      const tags = stats.get(senseStatKey(synset.id, word))?.tagCount ?? 0;
      totals.set(key, (totals.get(key) ?? 0) + tags + 1);
    }
  }
  return { stats, totals };
}

export function tagCount(usage: Usage, synset: Synset, word: string): number {
  return usage.stats.get(senseStatKey(synset.id, word))?.tagCount ?? 0;
}

export function senseNumber(usage: Usage, synset: Synset, word: string): number {
  return usage.stats.get(senseStatKey(synset.id, word))?.senseNumber ?? Number.MAX_SAFE_INTEGER;
}

/** Relative frequency of a Malay word; words the list lacks count as barely used. */
function malayWeight(freq: Frequencies, word: string): number {
  return 10 ** zipfMs(freq, word);
}

/**
 * The synset's tag count, times the lemma's share of the synset's Malay use, times how much of its
 * English words' use this synset is. The share and the coverage keep a frequent Malay verb's broad
 * synsets ("take", "lead") from outranking its own sense (memandu → drive).
 */
export function malaySenseScore(
  usage: Usage,
  freq: Frequencies,
  synset: Synset,
  lemma: string,
  lemmas: string[],
): number {
  let tags = 0;
  let coverage = 0;
  for (const word of synset.words) {
    const count = tagCount(usage, synset, word);
    tags += count;
    const total = usage.totals.get(totalKey(word, synset.pos)) ?? 1;
    coverage = Math.max(coverage, (count + 1) / total);
  }
  const all = lemmas.reduce((sum, other) => sum + malayWeight(freq, other), 0);
  const share = malayWeight(freq, lemma) / all;
  return (tags + 1) * share * coverage * lemmaFit(freq, synset, lemma);
}

/** 1 for a lemma whose form suits the synset; far less where its affixes say another use. */
export function lemmaFit(freq: Frequencies, synset: Synset, lemma: string): number {
  const demote = contradictsPos(lemma, synset.pos) ? 0.1 : 1;
  // A verb that needs an object in a sense that takes none goes after its other senses, stray
  // ones too.
  const intransitive = synset.transitive === false && transitiveByAffix(freq, lemma) ? 1e-12 : 1;
  return demote * intransitive;
}
