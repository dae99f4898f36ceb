// Which Malay lemmas a synset keeps: source mappings known to be wrong and mappings that contradict
// the core vocabulary's part of speech are dropped; lemmas whose affixes contradict the synset's part
// of speech are kept but demoted.
import { type Frequencies, zipfMs } from './frequency';
import type { LexiconLine, PartOfSpeech, WrongMapping } from './lexicon';
import { activeSpellings, analyseMalay } from './malay_affixes';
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

// An English word left untranslated beside real Malay lemmas ("pong" for niff) is rare in Malaysian
// text; a loanword the Malay reader knows ("bank", "set"), or a term with no other Malay form
// ("nebula"), is kept.
const UNTRANSLATED_MAX_ZIPF = 2;

export function filterPairs(
  synsets: Map<string, Synset>,
  malayBySynset: Map<string, string[]>,
  core: LexiconLine[],
  wrong: WrongMapping[],
  freq: Frequencies,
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
      const untranslated =
        !synset.instance &&
        lemmas.length > 1 &&
        english.has(key) &&
        zipfMs(freq, key) < UNTRANSLATED_MAX_ZIPF;
      if (untranslated) return false;
      // A name's English nickname or abbreviation is no Malay form of it (Pine Tree State, OR),
      // nor is an English byname that Malay text does not use (Brummagem for Birmingham).
      const englishAlias =
        synset.instance &&
        lemmas.length > 1 &&
        english.has(key) &&
        (lemma.includes(' ') ||
          /^[A-Z]{2,3}$/.test(lemma) ||
          (key !== englishWord(synset.words[0]).toLowerCase() &&
            zipfMs(freq, key) < UNTRANSLATED_MAX_ZIPF));
      if (englishAlias) return false;
      const wrongFor = wrongBy.get(key);
      return !wrongFor || ![...wrongFor].some((word) => english.has(word));
    });
    if (keep.length > 0) kept.set(id, keep);
  }
  return kept;
}

// With this many synsets of one part of speech, a lemma's domains show what it is about.
const MIN_SYNSETS_FOR_DOMAIN = 3;
// A domain with at most a quarter of the largest domain's synsets is a minor one.
const MINOR_DOMAIN_SHARE = 4;

/**
 * Pairs (`synsetId\tlemma`) that look like leakage: the source gives every Malay lemma of a synset to
 * all its senses, so a lemma whose synsets mostly share a domain has its few synsets elsewhere by
 * accident (memburuk → "mistreat" among "deteriorate" senses; mempercakapkan → "enable").
 */
export function strayPairs(
  synsets: Map<string, Synset>,
  pairs: Map<string, string[]>,
): Set<string> {
  const byLemma = new Map<string, Synset[]>();
  for (const [id, lemmas] of pairs) {
    const synset = synsets.get(id);
    if (!synset) continue;
    for (const lemma of lemmas) {
      const key = `${lemma}\t${synset.pos}`;
      byLemma.set(key, [...(byLemma.get(key) ?? []), synset]);
    }
  }
  const stray = new Set<string>();
  for (const [key, list] of byLemma) {
    if (list.length < MIN_SYNSETS_FOR_DOMAIN) continue;
    const lemma = key.slice(0, key.indexOf('\t'));
    const domains = new Map<number, number>();
    for (const synset of list) domains.set(synset.lexFile, (domains.get(synset.lexFile) ?? 0) + 1);
    const largest = Math.max(...domains.values());
    const minor = Math.max(1, Math.floor(largest / MINOR_DOMAIN_SHARE));
    for (const synset of list) {
      const count = domains.get(synset.lexFile) ?? 0;
      if (count < largest && count <= minor) stray.add(`${synset.id}\t${lemma}`);
    }
  }
  return stray;
}

/**
 * For each Malay lemma, how many of its synsets hold each English word. The source's translators
 * often matched one English word of a synset, so a lemma that shares "get" with many synsets
 * belongs to "get" in the synset {get, puzzle, mystify}, not to "puzzle".
 */
export function englishCompanions(
  synsets: Map<string, Synset>,
  pairs: Map<string, string[]>,
): Map<string, Map<string, number>> {
  const companions = new Map<string, Map<string, number>>();
  for (const [id, lemmas] of pairs) {
    const synset = synsets.get(id);
    if (!synset) continue;
    for (const lemma of lemmas) {
      const counts = companions.get(lemma) ?? new Map<string, number>();
      for (const word of synset.words) counts.set(word, (counts.get(word) ?? 0) + 1);
      companions.set(lemma, counts);
    }
  }
  return companions;
}

/** Whether the lemma was matched to another English word of the synset rather than to this one. */
export function matchedElsewhere(
  companions: Map<string, Map<string, number>>,
  lemma: string,
  synset: Synset,
  word: string,
): boolean {
  const counts = companions.get(lemma);
  if (!counts) return false;
  const anchors = synset.words.filter((w) => (counts.get(w) ?? 0) >= 2);
  return anchors.length > 0 && !anchors.includes(word);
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

const TRANSITIVE_AFFIXES = new Set(['meN-…-kan', 'meN-…-i', 'memper-…-kan', 'memper-…-i']);

/**
 * A verb whose -kan or -i makes it take an object (memajukan, menyusukan), where the root is a
 * Malay word and the form is not just meN- on a root ending so (mencuri, membeli).
 */
export function transitiveByAffix(freq: Frequencies, lemma: string): boolean {
  const known = (word: string) => zipfMs(freq, word);
  return analyseMalay(lemma.toLowerCase()).some((analysis) => {
    if (!TRANSITIVE_AFFIXES.has(analysis.affix) || known(analysis.root) === 0) return false;
    if (analysis.affix.endsWith('-kan')) return true;
    return known(analysis.root) > known(`${analysis.root}i`);
  });
}

/**
 * A Malay lemma unlikely in this synset: its affixes say another part of speech, or the synset's
 * verb takes no object where the lemma needs one (menyusukan in "suckle", to feed at the breast).
 */
export function doubtfulIn(freq: Frequencies, lemma: string, synset: Synset): boolean {
  return contradictsPos(lemma, synset.pos) || needsObjectIn(freq, lemma, synset);
}

/**
 * A ter- form (tergerak, teringat: moved, reminded, by accident or as a state) in a verb synset
 * that always takes an object: it takes none.
 */
export function stativeIn(freq: Frequencies, lemma: string, synset: Synset): boolean {
  if (synset.transitive !== true) return false;
  return analyseMalay(lemma.toLowerCase()).some(
    (analysis) => analysis.affix === 'ter-' && zipfMs(freq, analysis.root) > 0,
  );
}

/**
 * A ter- form beside its own meN- verb in a synset that always takes an object: it is that verb's
 * passive, "be tempted" for tergoda beside menggoda, not "tempt".
 */
export function passiveIn(
  freq: Frequencies,
  lemma: string,
  lemmas: string[],
  synset: Synset,
): boolean {
  if (!stativeIn(freq, lemma, synset)) return false;
  return analyseMalay(lemma.toLowerCase()).some(
    (analysis) =>
      analysis.affix === 'ter-' &&
      activeSpellings({ ...analysis, affix: 'meN-' }).some((active) => lemmas.includes(active)),
  );
}

/** A verb that takes an object by its affixes, in a verb synset that takes none (menggetarkan in "tremble"). */
export function needsObjectIn(freq: Frequencies, lemma: string, synset: Synset): boolean {
  return synset.transitive === false && transitiveByAffix(freq, lemma);
}
