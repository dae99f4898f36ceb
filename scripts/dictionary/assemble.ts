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
import { type Label, type Language, markedWord, renderEntry } from './format';
import { zipfEn, zipfMs } from './frequency';
import type { PartOfSpeech, Register } from './lexicon';
import { contradictsPos } from './pairs';

export type Kind = 'word' | 'form' | 'name';

export interface FinalGroup {
  pos: Label;
  register?: Register;
  notes: string[];
  senses: DraftSense[];
  after?: string[];
}

export interface FinalSection {
  language: Language;
  notes: string[];
  groups: FinalGroup[];
  after?: string[];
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
  /** Whether the project's writers gave the headword senses of its own. */
  written?: boolean;
  /** The root of a Malay derived word, as its writers or its form entry give it (memegang: pegang). */
  root?: string;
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
  // A word written for the dictionary is a word in any letter case (Julai, Russian); a headword
  // the sources give only capitalised is a name.
  const written = [...draft.sides.ms.values(), ...draft.sides.en.values()].some(
    (group) => group.handWritten,
  );
  const name = (!variants.has(draft.key) && !written) || draft.commonSenses === 0;
  if (!name) {
    keepNamesApart(sections, ctx);
    if (sections.length === 0) return undefined;
  }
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
    written,
    root: draft.root?.toLowerCase(),
  };
}

// A place's Malay (or English) name this common is one a reader may look for under the word.
const NAME_IN_WORD_MIN_ZIPF = 3.5;

/**
 * A name that merely shares a common word's spelling (Ford, Susa under susah) has no place in the
 * word's entry; a country or city a reader knows by that name (Turkey: Turki), or one of the
 * project's own names (Perak), stands after every common sense, as a proper noun.
 */
function keepNamesApart(sections: FinalSection[], ctx: Context): void {
  for (const section of sections) {
    const other = section.language === 'ms' ? zipfEn : zipfMs;
    const names: DraftSense[] = [];
    for (const group of section.groups) {
      for (const sense of group.senses) {
        const known =
          sense.added ||
          (sense.place &&
            sense.words.some((word) => other(ctx.freq, word) >= NAME_IN_WORD_MIN_ZIPF));
        if (sense.name && known) names.push(sense);
      }
      group.senses = group.senses.filter((sense) => !sense.name);
    }
    section.groups = section.groups.filter((group) => group.senses.length > 0);
    if (names.length > 0) section.groups.push({ pos: 'proper', notes: [], senses: names });
  }
  const kept = sections.filter((section) => section.groups.length > 0);
  sections.splice(0, sections.length, ...kept);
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
        after: group.after,
      })),
      after: section.after,
    })),
    entry.notes,
  );
}
