// Which Malay lemmas of a synset truly belong to it. Wordnet Bahasa gives a Malay word, found as the
// translation of one English word, to every synset holding that English word, and then to every
// other English word of those synsets: mengubah (alter, change) reaches {alter, neuter, spay} and
// so "neuter". A lemma belongs to a synset only where that synset is the lemma's best sense of the
// English word it was matched to.
import type { Pos, Synset } from './wordnet';

export interface MembershipSources {
  synsets: Map<string, Synset>;
  /** Malay lemmas by synset id. */
  pairs: Map<string, string[]>;
  /** Per Malay lemma, how many of its synsets hold each English word. */
  companions: Map<string, Map<string, number>>;
  /** How typical the synset is of the English word: its tag count, sense number after. */
  wordScore: (synset: Synset, word: string) => number;
  /** Whether the synset is the lemma's own main sense among those of its part of speech. */
  mainSense: (synset: Synset, lemma: string) => boolean;
  /** How well the lemma's form suits the synset: 1, or less where its affixes or domain say not. */
  lemmaFit: (synset: Synset, lemma: string) => number;
}

// A lemma with at most this many synsets of a part of speech has too few to leak far.
const FEW_SYNSETS = 2;

export interface Membership {
  /** Whether the lemma is a member of the synset in the synset's own sense. */
  belongs(synset: Synset, lemma: string): boolean;
  /** Whether the synset is a sense of the lemma's own, shown in the lemma's entry. */
  senseOf(synset: Synset, lemma: string): boolean;
  /** Whether the lemma is an equivalent of this English word of the synset. */
  fitsWord(synset: Synset, word: string, lemma: string): boolean;
}

function wordKey(word: string, pos: Pos, lemma: string): string {
  return `${word.toLowerCase()}\t${pos}\t${lemma}`;
}

/**
 * For each English word and Malay lemma, the most typical sense of the word that holds the lemma:
 * a translation of a word is first of all a translation of its common sense. The lemma's anchors in
 * a synset are the English words it shares with at least two of its synsets, the words it was
 * found as a translation of.
 */
export function buildMembership({
  synsets,
  pairs,
  companions,
  wordScore,
  mainSense,
  lemmaFit,
}: MembershipSources): Membership {
  const bestForWord = new Map<string, { id: string; score: number }>();
  const synsetCount = new Map<string, number>();
  for (const [id, lemmas] of pairs) {
    const synset = synsets.get(id);
    // A name's Malay form (Greenwich Village, "Village") is no sense of the common word.
    if (!synset || synset.instance) continue;
    for (const lemma of lemmas) {
      const countKey = `${lemma}\t${synset.pos}`;
      synsetCount.set(countKey, (synsetCount.get(countKey) ?? 0) + 1);
      for (const word of synset.words) {
        const value = wordScore(synset, word) * lemmaFit(synset, lemma);
        const key = wordKey(word, synset.pos, lemma);
        if ((bestForWord.get(key)?.score ?? -1) < value) bestForWord.set(key, { id, score: value });
      }
    }
  }
  const bestIs = (synset: Synset, word: string, lemma: string) =>
    bestForWord.get(wordKey(word, synset.pos, lemma))?.id === synset.id;

  const anchorsOf = (synset: Synset, lemma: string) => {
    const counts = companions.get(lemma);
    return synset.words.filter((word) => (counts?.get(word) ?? 0) >= 2);
  };
  const anchoredAnywhere = (lemma: string) =>
    [...(companions.get(lemma)?.values() ?? [])].some((count) => count >= 2);
  const few = (synset: Synset, lemma: string) =>
    (synsetCount.get(`${lemma}\t${synset.pos}`) ?? 0) <= FEW_SYNSETS;
  const belongs = (synset: Synset, lemma: string) => {
    if (synset.instance || mainSense(synset, lemma)) return true;
    const anchors = anchorsOf(synset, lemma);
    return (anchors.length > 0 ? anchors : synset.words).some((word) =>
      bestIs(synset, word, lemma),
    );
  };
  /**
   * A word other than the synset's lead (its first or most used English word) shares only lemmas
   * found as its own translation, whose own main sense this is, or that have too few synsets to
   * have leaked: penternak (stock
   * raiser) is no equivalent of "agriculturalist" in {agriculturist, agriculturalist, raiser}.
   */
  const vouched = (synset: Synset, word: string, lemma: string) => {
    const lead = synset.words.reduce((a, b) =>
      wordScore(synset, b) > wordScore(synset, a) ? b : a,
    );
    return (
      (companions.get(lemma)?.get(word) ?? 0) >= 2 ||
      word === synset.words[0] ||
      word === lead ||
      mainSense(synset, lemma) ||
      few(synset, lemma)
    );
  };
  return {
    belongs,
    // A lemma of many synsets keeps those it reached through a word it translates elsewhere too:
    // keamanan (security, peace) keeps no {stillness, windlessness}. One that shares no English
    // word between its synsets (penternak: rancher, breeder, stockman) shows no sign of leaking.
    senseOf: (synset, lemma) =>
      synset.instance ||
      (belongs(synset, lemma) &&
        (anchorsOf(synset, lemma).length > 0 ||
          mainSense(synset, lemma) ||
          few(synset, lemma) ||
          !anchoredAnywhere(lemma))),
    // The lemma is offered once per English word, in the word's sense that fits it best.
    fitsWord: (synset, word, lemma) =>
      synset.instance ||
      (belongs(synset, lemma) && bestIs(synset, word, lemma) && vouched(synset, word, lemma)),
  };
}
