// Which Malay lemmas a synset keeps: source mappings known to be wrong and mappings that contradict
// the core vocabulary's part of speech are dropped; lemmas whose affixes contradict the synset's part
// of speech are kept but demoted.
import type { LexiconLine, PartOfSpeech, WrongMapping } from './lexicon';
import { type Pos, type Synset, englishWord } from './wordnet';

export const WORDNET_POS: Record<Pos, PartOfSpeech> = { n: 'n', v: 'v', a: 'adj', r: 'adv' };

// Closed-class words (pronouns, prepositions, auxiliaries…) have no WordNet synsets of their own:
// a WordNet sense given to one is a mismatch, like saya → "Maine".
const COMPATIBLE: Partial<Record<PartOfSpeech, Pos[]>> = {
  n: ['n'],
  v: ['v'],
  adj: ['a'],
  adv: ['r'],
  num: ['n', 'a'],
};

export function filterPairs(
  synsets: Map<string, Synset>,
  malayBySynset: Map<string, string[]>,
  core: LexiconLine[],
  wrong: WrongMapping[],
): Map<string, string[]> {
  const corePos = new Map<string, Set<Pos>>();
  for (const line of core) {
    const key = line.word.toLowerCase();
    const set = corePos.get(key) ?? new Set<Pos>();
    for (const pos of COMPATIBLE[line.pos] ?? []) set.add(pos);
    corePos.set(key, set);
  }
  const wrongBy = new Map<string, Set<string>>();
  for (const { malay, english } of wrong) {
    wrongBy.set(malay, (wrongBy.get(malay) ?? new Set()).add(english));
  }

  const kept = new Map<string, string[]>();
  for (const [id, lemmas] of malayBySynset) {
    const synset = synsets.get(id);
    if (!synset) continue;
    const english = new Set(synset.words.map((word) => englishWord(word).toLowerCase()));
    const keep = lemmas.filter((lemma) => {
      const key = lemma.toLowerCase();
      const allowed = corePos.get(key);
      if (allowed && !allowed.has(synset.pos)) return false;
      const wrongFor = wrongBy.get(key);
      return !wrongFor || ![...wrongFor].some((word) => english.has(word));
    });
    if (keep.length > 0) kept.set(id, keep);
  }
  return kept;
}

const VERB_PREFIX = /^(?:me[mny]?|ber|di)[a-z]{3,}$/;
const NOUN_CONFIX = /^(?:ke|pe[mny]?|per)[a-z]{3,}an$/;

/** A Malay lemma whose affixes make it unlikely in a synset of this part of speech. */
export function contradictsPos(lemma: string, pos: Pos): boolean {
  if (lemma.includes(' ')) return false;
  if (pos === 'n') return VERB_PREFIX.test(lemma) && !NOUN_CONFIX.test(lemma);
  if (pos === 'v') return NOUN_CONFIX.test(lemma);
  return false;
}
