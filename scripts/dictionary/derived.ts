// A Malay root's entry names its derived words and its compounds, each a headword a reader can
// type: "Kata terbitan: **memegang**, **berpegang**, **pegangan**"; "Gabungan: **rumah tangga**".
import type { Built } from './assemble';
import { type Label, escapeHtml } from './format';
import { type Frequencies, zipfMs } from './frequency';
import { analyseMalay, derives } from './malay_affixes';
import { PHRASE_WORD_COST, malayFigure, phraseZipf } from './phrases';

// The most common few: the line is a pointer, not a list of every form.
const DERIVED_SHOWN = 8;
const COMPOUNDS_SHOWN = 8;
// Below this, a root is more likely a coincidence of letters (makan is no mak with -an, sebut no
// but with se-), except where menge- and penge- mark a root of one syllable (mengecat).
const MIN_ROOT = 4;
// A "derived" word this much more common than its root is a word of its own: mereka is no form of
// reka.
const MAX_LEAD = 1;

// Pronouns, conjunctions and other function words take no affixes: sedia is no form of dia, nor
// beranda of anda.
const NO_DERIVED: ReadonlySet<Label> = new Set([
  'pron',
  'conj',
  'det',
  'part',
  'interj',
  'q',
  'prohib',
]);

function malayWord(entry: Built | undefined): entry is Built {
  return (
    entry !== undefined && entry.kind !== 'name' && entry.sections.some((s) => s.language === 'ms')
  );
}

/**
 * The root a Malay headword is derived from: the one its writers or its form entry name, else the
 * shortest root its affixes allow among the dictionary's words. A written word without a root
 * is a root itself (sekolah, mereka).
 */
function rootOf(
  entry: Built,
  entries: Map<string, Built>,
  freq: Frequencies,
  notForms: Set<string>,
): string | undefined {
  if (notForms.has(entry.key)) return undefined;
  const analyses = analyseMalay(entry.key);
  if (entry.root !== undefined) {
    const inflects = analyses.some((a) => a.root === entry.root && !derives(a));
    const derived = analyses.some((a) => a.root === entry.root && derives(a));
    return inflects && !derived ? undefined : entry.root;
  }
  if (entry.written || entry.kind !== 'word') return undefined;
  // A word of its own kind (seraya, a conjunction) is no root's derived word.
  if (!hasGroup(entry, DERIVED_LABELS)) return undefined;
  // The longest affix that leaves a word: pengawasan is awas with peN-…-an, not kawasan with peN-.
  let best: { root: string; zipf: number } | undefined;
  const roots = new Set<string>();
  for (const analysis of analyses) {
    if (!derives(analysis)) continue;
    if (analysis.root.length < MIN_ROOT && !/^[mp]enge/.test(entry.key)) continue;
    const root = entries.get(analysis.root);
    if (!malayWord(root) || root.kind !== 'word') continue;
    // se- makes "one" of a noun (serumah) and "as … as" of an adjective (sebesar), nothing of a
    // verb (semakan is no makan).
    if (analysis.kind === 'one' && !hasGroup(root, ['n', 'adj'])) continue;
    const zipf = zipfMs(freq, root.key);
    if (zipfMs(freq, entry.key) - zipf > MAX_LEAD) continue;
    roots.add(root.key);
    const shorter = best && root.key.length < best.root.length;
    if (!best || shorter || (root.key.length === best.root.length && zipf > best.zipf)) {
      best = { root: root.key, zipf };
    }
  }
  // A nasal prefix drops a root's first k, p, s or t: mengawal is kawal's as much as awal's, and
  // pengemas kemas's as much as emas's. Where both roots are words, neither is named.
  if (best && [...roots].some((other) => /^[kpst]/.test(other) && other.slice(1) === best.root)) {
    return undefined;
  }
  return best?.root;
}

// The parts of speech that affixes make: a verb, a noun, an adjective or an adverb.
const DERIVED_LABELS: Label[] = ['v', 'n', 'adj', 'adv'];

function hasGroup(entry: Built, labels: Label[]): boolean {
  const malay = entry.sections.find((s) => s.language === 'ms');
  return malay?.groups.some((group) => labels.includes(group.pos)) ?? false;
}

// A compound the sources alone give is named only when it has two words, each at least this
// frequent: their rare multiword lemmas (turun berok, tinggi rasi) are no words a reader knows.
const COMPOUND_MIN_ZIPF = 3.5;

/**
 * Whether a Malay multiword headword is a compound (rumah tangga, buah hati), not a phrase: one
 * the writers gave, or a common pair of words.
 */
function compound(entry: Built, freq: Frequencies): boolean {
  const malay = entry.sections.find((s) => s.language === 'ms');
  if (!malay?.groups.some((g) => g.pos !== 'phrase' && g.pos !== 'proverb')) return false;
  if (entry.written || malay.groups.some((g) => g.pos === 'idiom')) return true;
  const words = entry.key.split(' ');
  return words.length === 2 && words.every((word) => zipfMs(freq, word) >= COMPOUND_MIN_ZIPF);
}

function line(label: string, words: Built[], freq: Frequencies, shown: number): string {
  const figure = malayFigure(freq);
  const ordered = [...words]
    .map((entry) => ({ entry, zipf: phraseZipf(figure, entry.key, PHRASE_WORD_COST) }))
    .sort((a, b) => b.zipf - a.zipf || (a.entry.key < b.entry.key ? -1 : 1))
    .slice(0, shown)
    .map(({ entry }) => `<b>${escapeHtml(entry.headword)}</b>`);
  return `${label}: ${ordered.join(', ')}`;
}

export function addDerivedWords(
  entries: Map<string, Built>,
  freq: Frequencies,
  /**
   * Whether a word is marked Indonesian or of a register: the lines point to standard words (apa
   * saja is the informal spelling of apa sahaja).
   */
  marked: (key: string) => boolean,
  /** Words that look affixed but are not forms of their apparent root (seluar, trousers). */
  notForms: Set<string>,
): void {
  const derived = new Map<string, Built[]>();
  const compounds = new Map<string, Built[]>();
  for (const entry of entries.values()) {
    if (!malayWord(entry) || marked(entry.key)) continue;
    if (/^[a-z]+$/.test(entry.key)) {
      const root = rootOf(entry, entries, freq, notForms);
      if (root !== undefined && root !== entry.key) {
        derived.set(root, [...(derived.get(root) ?? []), entry]);
      }
    } else if (
      entry.key.includes(' ') &&
      compound(entry, freq) &&
      !entry.key.split(' ').some(marked)
    ) {
      const first = entry.key.split(' ')[0];
      compounds.set(first, [...(compounds.get(first) ?? []), entry]);
    }
  }
  for (const entry of entries.values()) {
    if (entry.kind !== 'word' || marked(entry.key)) continue;
    const section = entry.sections.find((s) => s.language === 'ms');
    if (!section?.groups.some((group) => !NO_DERIVED.has(group.pos))) continue;
    const lines: string[] = [];
    const words = derived.get(entry.key);
    if (words) lines.push(line('Kata terbitan', words, freq, DERIVED_SHOWN));
    const joined = compounds.get(entry.key);
    if (joined) lines.push(line('Gabungan', joined, freq, COMPOUNDS_SHOWN));
    if (lines.length > 0) section.after = [...(section.after ?? []), ...lines];
  }
}
