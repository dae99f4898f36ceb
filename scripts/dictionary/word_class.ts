// Malay lemmas whose shape names another word class than the synset's: Wordnet Bahasa puts nouns in
// verb synsets (klasifikasi for "classify"), verbs in noun synsets (menjejaki for "search") and
// adverbs in adjective synsets (akibatnya for "consequent").
import { type Frequencies, zipfMs } from './frequency';
import { contradictsPos } from './pairs';
import type { Pos } from './wordnet';

// Borrowed nouns keep their source's ending: klasifikasi, aktiviti, nasionalisme.
const LOAN_NOUN = /^[a-z]{3,}(?:asi|iti|isme)$/;
const VERB_PREFIX = /^(?:me|ber|di|ter|memper|diper)/;
const NOUN_CONFIX = /^(?:ke|pe[mny]?|per)[a-z]{3,}an$/;
// A root this short is too often a word of its own by chance (makan is no mak + -an).
const MIN_ROOT = 4;

function knownRoot(freq: Frequencies, word: string, suffix: string): boolean {
  if (!word.endsWith(suffix)) return false;
  const root = word.slice(0, -suffix.length);
  return root.length >= MIN_ROOT && zipfMs(freq, root) > 0;
}

/** A noun by its ending, a root and -an (jaminan) or a loan ending, without a verb prefix. */
function nounByEnding(freq: Frequencies, word: string): boolean {
  if (VERB_PREFIX.test(word)) return false;
  return LOAN_NOUN.test(word) || knownRoot(freq, word, 'an');
}

/**
 * Whether the lemma's affixes say it is no word of the synset's part of speech. A lemma spelt like
 * a verb or a noun counts as one only where the source also has it in synsets of that part of
 * speech: diari and memori are nouns that merely start like verbs, simpan a verb that ends like a
 * noun.
 */
export function wrongWordClass(
  freq: Frequencies,
  lemma: string,
  pos: Pos,
  classes: Map<string, Map<Pos, number>>,
): boolean {
  const word = lemma.toLowerCase();
  const synsetsOf = (other: Pos) => classes.get(word)?.get(other) ?? 0;
  // Mostly an adverb in the source, an adverb here too: semata-mata (merely) for "unmixed".
  if (pos === 'a' && synsetsOf('r') > synsetsOf('a')) return true;
  // A noun by its confix that the source has mostly as a noun: kegentaran (fear) for "shaky".
  if (pos === 'a' && NOUN_CONFIX.test(word) && synsetsOf('n') > synsetsOf('a')) return true;
  if (word.includes(' ')) return false;
  if (pos === 'n') return contradictsPos(word, pos) && synsetsOf('v') > 0;
  if (contradictsPos(word, pos)) return true;
  if (pos === 'v' && nounByEnding(freq, word) && synsetsOf('n') > 0) return true;
  // A bare word the source has mostly as a noun is no verb: klu (clue) for "cue".
  if (pos === 'v' && !VERB_PREFIX.test(word) && synsetsOf('n') > synsetsOf('v')) return true;
  // -nya on a root makes an adverb (akibatnya = as a result) or a possessed noun, no adjective
  // or verb.
  return (pos === 'a' || pos === 'v') && knownRoot(freq, word, 'nya');
}

/** For each lower-case lemma, how many of its synsets have each part of speech. */
export function lemmaClasses(
  pairs: Map<string, string[]>,
  posOf: (id: string) => Pos | undefined,
): Map<string, Map<Pos, number>> {
  const classes = new Map<string, Map<Pos, number>>();
  for (const [id, lemmas] of pairs) {
    const pos = posOf(id);
    if (!pos) continue;
    for (const lemma of lemmas) {
      const key = lemma.toLowerCase();
      const counts = classes.get(key) ?? new Map<Pos, number>();
      counts.set(pos, (counts.get(pos) ?? 0) + 1);
      classes.set(key, counts);
    }
  }
  return classes;
}
