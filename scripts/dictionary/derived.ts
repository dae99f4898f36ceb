// A Malay root's entry names its derived words and its compounds, each a headword a reader can
// type: "Kata terbitan: **memegang**, **berpegang**, **pegangan**"; "Gabungan: **rumah tangga**".
import type { Built } from './assemble';
import { escapeHtml } from './format';
import { type Frequencies, zipfMs } from './frequency';
import { analyseMalay, derives } from './malay_affixes';
import { malayFigure, phraseZipf } from './phrases';

// The most common few: the line is a pointer, not a list of every form.
export const DERIVED_SHOWN = 8;
export const COMPOUNDS_SHOWN = 8;
// Below this, a root of a bare suffix is more likely a coincidence: makan is no mak with -an.
const MIN_SUFFIXED_ROOT = 4;
// A "derived" word this much more common than its root is a word of its own: mereka is no form of
// reka.
const MAX_LEAD = 1;

function malayWord(entry: Built | undefined): entry is Built {
  return (
    entry !== undefined && entry.kind !== 'name' && entry.sections.some((s) => s.language === 'ms')
  );
}

/**
 * The root a Malay headword is derived from: the one its writers or its form entry name, else the
 * most common root its affixes allow among the dictionary's words. A written word without a root
 * is a root itself (sekolah, mereka).
 */
function rootOf(entry: Built, entries: Map<string, Built>, freq: Frequencies): string | undefined {
  const analyses = analyseMalay(entry.key);
  if (entry.root !== undefined) {
    const inflects = analyses.some((a) => a.root === entry.root && !derives(a));
    const derived = analyses.some((a) => a.root === entry.root && derives(a));
    return inflects && !derived ? undefined : entry.root;
  }
  if (entry.written || entry.kind !== 'word') return undefined;
  let best: { root: string; zipf: number } | undefined;
  for (const analysis of analyses) {
    if (!derives(analysis)) continue;
    if (analysis.affix.startsWith('-') && analysis.root.length < MIN_SUFFIXED_ROOT) continue;
    const root = entries.get(analysis.root);
    if (!malayWord(root) || root.kind !== 'word') continue;
    const zipf = zipfMs(freq, root.key);
    if (zipfMs(freq, entry.key) - zipf > MAX_LEAD) continue;
    if (!best || zipf > best.zipf) best = { root: root.key, zipf };
  }
  return best?.root;
}

/** Whether a Malay multiword headword is a compound (rumah tangga, buah hati), not a phrase. */
function compound(entry: Built): boolean {
  const malay = entry.sections.find((s) => s.language === 'ms');
  return malay?.groups.some((g) => g.pos !== 'phrase' && g.pos !== 'proverb') ?? false;
}

function line(label: string, words: Built[], freq: Frequencies, shown: number): string {
  const figure = malayFigure(freq);
  const ordered = [...words]
    .map((entry) => ({ entry, zipf: phraseZipf(figure, entry.key) }))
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
): void {
  const derived = new Map<string, Built[]>();
  const compounds = new Map<string, Built[]>();
  for (const entry of entries.values()) {
    if (!malayWord(entry) || marked(entry.key)) continue;
    if (/^[a-z]+$/.test(entry.key)) {
      const root = rootOf(entry, entries, freq);
      if (root !== undefined && root !== entry.key) {
        derived.set(root, [...(derived.get(root) ?? []), entry]);
      }
    } else if (entry.key.includes(' ') && compound(entry)) {
      const first = entry.key.split(' ')[0];
      compounds.set(first, [...(compounds.get(first) ?? []), entry]);
    }
  }
  for (const entry of entries.values()) {
    if (entry.kind !== 'word') continue;
    const section = entry.sections.find((s) => s.language === 'ms');
    if (!section) continue;
    const lines: string[] = [];
    const words = derived.get(entry.key);
    if (words) lines.push(line('Kata terbitan', words, freq, DERIVED_SHOWN));
    const joined = compounds.get(entry.key);
    if (joined) lines.push(line('Gabungan', joined, freq, COMPOUNDS_SHOWN));
    if (lines.length > 0) section.after = [...(section.after ?? []), ...lines];
  }
}
