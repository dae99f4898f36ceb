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
import type { PartOfSpeech, Register } from './lexicon';
import { contradictsPos } from './pairs';
import { PHRASE_WORD_COST, englishFigure, malayFigure, phraseZipf } from './phrases';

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

/** How frequent a word written only capitalised must be to count as a word, not a name. */
const CAPITALISED_WORD_MIN_ZIPF = 3.5;
/** Capitalised headwords this short are abbreviations and symbols (TV, Na, Dr). */
const SYMBOL_MAX = 2;

export function finishDraft(draft: Draft, ctx: Context, caps: Caps): Built | undefined {
  // A headword of several words the lists have no figure for counts as its rarest word, less a
  // little for each other word: "a few" is an everyday word, not a rare one.
  const zipf = {
    ms: phraseZipf(malayFigure(ctx.freq), draft.key, PHRASE_WORD_COST),
    en: phraseZipf(englishFigure(ctx.freq), draft.key, PHRASE_WORD_COST),
  };
  const malayWritten = writtenSenses(draft.sides.ms).any;
  // A word written for the dictionary is a word in any letter case (Julai, Russian); a headword
  // the sources give only capitalised is a name.
  const ownSenses = [...draft.sides.ms.values(), ...draft.sides.en.values()].some(
    (group) => group.handWritten,
  );
  const spelt = (variants: Iterable<string>) => [...variants].includes(draft.key) || ownSenses;
  const common =
    draft.commonSenses > 0 && spelt([...draft.variants.ms.keys(), ...draft.variants.en.keys()]);
  const sections: FinalSection[] = [];
  for (const language of ['ms', 'en'] as const) {
    const side = draft.sides[language];
    const written = writtenSenses(side);
    const finish = (group: DraftGroup) =>
      finishGroup(group, caps, language, written).filter(
        (sense) => language === 'ms' || !abbreviationBesideWritten(sense, draft.key, malayWritten),
      );
    const ordered = orderGroups(withoutStrayNouns(draft.key, language, side));
    const groups: FinalGroup[] = ordered
      .map((group) => ({
        pos: group.pos,
        register: group.register,
        notes: group.notes,
        senses: finish(common ? sensesOf(group, false) : group),
      }))
      .filter((group) => group.senses.length > 0);
    if (common) {
      const names = ordered
        .flatMap((group) => finish(sensesOf(group, true)))
        .filter((sense) => knownName(sense, ctx))
        .slice(0, caps.senses);
      if (names.length > 0) groups.push({ pos: 'proper', notes: [], senses: names });
    }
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
  // A capitalised headword is a word when the writers gave it and the sources name no person or
  // place by it (Julai, Russian), or when the sources give it a sense of a word's kind (a month,
  // a people, a language ...) and it is frequent (April, American, Greek); otherwise it is a name:
  // a person or place, a genus, a trademark, an abbreviation or symbol (Na), or one the names or
  // left-out lists name (Chelsea, Paris). One the sources also spell in lower case with a common
  // sense (Internet) is a word, and so is a name's lower-case namesake (perak, silver).
  const capitalisedWord =
    !ctx.nameWords.has(draft.key) &&
    ((variants.has(draft.key) && draft.commonSenses > 0) ||
      (ownSenses && draft.instanceSenses === 0) ||
      (draft.capitalisedKindSenses > 0 &&
        Math.max(zipf.ms, zipf.en) >= CAPITALISED_WORD_MIN_ZIPF &&
        draft.key.length > SYMBOL_MAX));
  const name = headword === draft.key ? draft.commonSenses === 0 && !ownSenses : !capitalisedWord;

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
    written: ownSenses,
    root: draft.root?.toLowerCase(),
  };
}

/** The group with only its names' senses, or only the others. */
function sensesOf(group: DraftGroup, names: boolean): DraftGroup {
  return { ...group, senses: group.senses.filter((sense) => (sense.name === true) === names) };
}

// A place's Malay name this common is one a reader may look for under the word.
const NAME_IN_WORD_MIN_ZIPF = 4;

/**
 * Whether a name stands in the entry of a common word of its spelling, after every common sense,
 * as a proper noun: one of the project's own names (Perak), or a country or city a Malay reader
 * knows by a name of its own (Turkey: Turki). A person or place that merely shares the spelling
 * (Ford, Nice, Susa under susah, Indiana under "in") does not, and nor does a place the sources
 * give a common Malay word (Providence: takdir).
 */
function knownName(sense: DraftSense, ctx: Context): boolean {
  if (sense.added) return true;
  return (
    sense.placeName !== undefined &&
    // The list's own figure: a name's words say nothing of the name (Pulau Wake).
    (ctx.freq.malay.get(sense.placeName.toLowerCase())?.ms ?? 0) >= NAME_IN_WORD_MIN_ZIPF
  );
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
