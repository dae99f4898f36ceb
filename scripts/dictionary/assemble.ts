// Turns drafts into finished entries: the headword's display form, its kind (word, form or name),
// its frequency, and the order of its directions, groups and senses.
import {
  type Caps,
  type Context,
  type Draft,
  type DraftGroup,
  type DraftSense,
  finishGroup,
  markMalay,
  orderGroups,
  writtenSenses,
} from './entries';
import { type Language, markedWord, renderEntry } from './format';
import { zipfEn, zipfMs } from './frequency';
import type { PartOfSpeech, Register } from './lexicon';
import { contradictsPos } from './pairs';

export type Kind = 'word' | 'form' | 'name';

export interface FinalGroup {
  pos: PartOfSpeech;
  register?: Register;
  notes: string[];
  senses: DraftSense[];
}

export interface FinalSection {
  language: Language;
  notes: string[];
  groups: FinalGroup[];
}

export interface Built {
  key: string;
  headword: string;
  kind: Kind;
  /** Frequency in the headword's own language; the higher of the two for one in both. */
  zipf: number;
  /** Whether the entry gives a word of the other language spelt differently from the headword. */
  translated: boolean;
  sections: FinalSection[];
  notes: string[];
}

// Plain code-unit comparison: localeCompare would tie the order to the ICU build in use.
export function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The lower-case form where there is one, otherwise the most frequent letter case. */
export function displayHeadword(key: string, variants: Map<string, number>): string {
  if (variants.has(key)) return key;
  return [...variants].sort((a, b) => b[1] - a[1] || compareStrings(a[0], b[0]))[0][0];
}

/**
 * A Malay verb by its affixes (menjamin) that the sources also give noun senses, taken from the
 * noun of its English pivot ("guarantee"), keeps only its verb senses: the noun is another word
 * (jaminan). Written groups stay.
 */
function withoutStrayNouns(
  key: string,
  language: Language,
  side: Map<PartOfSpeech, DraftGroup>,
): DraftGroup[] {
  const groups = [...side.values()];
  if (language !== 'ms' || !contradictsPos(key, 'n') || !side.has('v')) return groups;
  return groups.filter((group) => group.pos !== 'n' || group.coreRank !== undefined);
}

// Abbreviations and symbols are this short: IA (Iowa), Ni (nickel).
const ABBREVIATION_MAX = 3;

/**
 * Whether a sense is an English abbreviation or symbol of another letter case than a written Malay
 * word: in the entry of the pronoun ia, "IA: Iowa" only gets in the way.
 */
export function abbreviationBesideWritten(
  sense: DraftSense,
  key: string,
  malayWritten: boolean,
): boolean {
  const spelling = sense.spelling;
  return (
    malayWritten &&
    spelling !== undefined &&
    spelling !== key &&
    spelling.toLowerCase() === key &&
    spelling.length <= ABBREVIATION_MAX
  );
}

export function finishDraft(draft: Draft, ctx: Context, caps: Caps): Built | undefined {
  const zipf = { ms: zipfMs(ctx.freq, draft.key), en: zipfEn(ctx.freq, draft.key) };
  const malayWritten = writtenSenses(draft.sides.ms).any;
  const sections: FinalSection[] = [];
  for (const language of ['ms', 'en'] as const) {
    const side = draft.sides[language];
    const written = writtenSenses(side);
    const groups = orderGroups(withoutStrayNouns(draft.key, language, side))
      .map((group) => ({
        pos: group.pos,
        register: group.register,
        notes: group.notes,
        senses: finishGroup(group, caps, language, written).filter(
          (sense) =>
            language === 'ms' || !abbreviationBesideWritten(sense, draft.key, malayWritten),
        ),
      }))
      .filter((group) => group.senses.length > 0);
    if (groups.length === 0) continue;
    sections.push({ language, notes: [...draft.notes[language]], groups });
  }
  if (sections.length === 0) return undefined;
  // The headword's more frequent language first.
  sections.sort((a, b) => zipf[b.language] - zipf[a.language]);

  const variants = new Map<string, number>();
  for (const section of sections) {
    for (const [text, count] of draft.variants[section.language]) {
      variants.set(text, (variants.get(text) ?? 0) + count);
    }
  }
  const headword = displayHeadword(draft.key, variants);
  // A sense of another letter case names the spelling it belongs to, "IA: Iowa" in the entry of
  // "ia", so that it reads as a different word rather than as a spelling of the Malay one.
  for (const section of sections) {
    for (const group of section.groups) {
      group.senses = group.senses.map((sense) =>
        sense.spelling && sense.spelling !== headword && sense.spelling.toLowerCase() === draft.key
          ? { ...sense, html: `<b>${markedWord({ text: sense.spelling })}</b>: ${sense.html}` }
          : sense,
      );
    }
    if (section.language === 'ms' && markMalay(ctx, draft.key).indonesian) {
      section.notes.unshift('<i>(Indonesia)</i>');
    }
  }
  const name = !variants.has(draft.key) || draft.commonSenses === 0;
  // A name of several words is ranked by the list's figure for it, the best guess there is of how
  // often people look it up ("New York").
  const listed = name
    ? Math.max(ctx.freq.malay.get(draft.key)?.ms ?? 0, ctx.freq.english.get(draft.key) ?? 0)
    : 0;
  return {
    key: draft.key,
    headword,
    kind: name ? 'name' : 'word',
    zipf: Math.max(listed, ...sections.map((section) => zipf[section.language])),
    translated: draft.translated,
    sections,
    notes: [],
  };
}

/** A name a Malay reader looks up: one with a Malay form of its own, or a frequent one. */
export function keepName(entry: Built, minZipf: number): boolean {
  return entry.translated || entry.zipf >= minZipf;
}

const KIND_ORDER: readonly Kind[] = ['word', 'form', 'name'];

/** Words, then forms, then names; each most frequent first. */
export function compareBuilt(a: Built, b: Built): number {
  return (
    KIND_ORDER.indexOf(a.kind) - KIND_ORDER.indexOf(b.kind) ||
    b.zipf - a.zipf ||
    compareStrings(a.headword, b.headword)
  );
}

export function renderBuilt(entry: Built): string {
  return renderEntry(
    entry.sections.map((section) => ({
      language: section.language,
      notes: section.notes,
      groups: section.groups.map((group) => ({
        pos: group.pos,
        register: group.register,
        notes: group.notes,
        senses: group.senses.map((sense) => sense.html),
      })),
    })),
    entry.notes,
  );
}
