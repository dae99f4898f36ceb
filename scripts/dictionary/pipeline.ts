// From parsed sources to the ordered entries of the dictionary, without touching any file.
import { type Built, compareBuilt, finishDraft, keepName } from './assemble';
import { addDerivedWords } from './derived';
import {
  FORM_LABEL,
  type Form,
  type FormKind,
  exceptionForms,
  passiveGloss,
  phrasalForms,
  regularForms,
} from './english_forms';
import {
  type Caps,
  type Context,
  type Drafts,
  addLexicon,
  addReverseLexicon,
  addWordNet,
  markMalay,
} from './entries';
import { escapeHtml } from './format';
import { addVariants, englishFormEntries, malayFormEntries } from './forms';
import { type Frequencies, type RegisterOverrides, malayFloor } from './frequency';
import {
  type LexiconLine,
  type PosOverride,
  type Register,
  type Variant,
  type WrongMapping,
  applyPosOverrides,
} from './lexicon';
import { WORDNET_POS, englishCompanions, filterPairs, strayPairs } from './pairs';
import { type Phrase, type Saying, addPhrases, addSayings } from './phrases';
import { buildUsage } from './ranking';
import { POS_ORDER, type Pos, type SenseStat, type Synset } from './wordnet';

export interface Sources {
  synsets: Map<string, Synset>;
  /** Malay lemmas by synset id, as Wordnet Bahasa gives them. */
  malay: Map<string, string[]>;
  stats: Map<string, SenseStat>;
  exceptions: Record<Pos, Map<string, string[]>>;
  freq: Frequencies;
  /** The real English word list that regular forms are checked against. */
  englishWords: Set<string>;
  core: LexiconLine[];
  coreEnglish: LexiconLine[];
  /** Names the sources lack, Malay → English. */
  names: LexiconLine[];
  wrongMappings: WrongMapping[];
  registers: RegisterOverrides;
  /** Malay words that look affixed but are not forms of their apparent root. */
  notForms: Set<string>;
  posOverrides: PosOverride[];
  /** English forms the rules miss, listed by hand with their bases (does: do). */
  listedForms: Form[];
  /** Exception-list forms that are words of their own, as "form<TAB>base" keys (dive: diva). */
  englishNotForms: Set<string>;
  variants: Variant[];
  phrases: Phrase[];
  /** Idioms and proverbs. */
  sayings: Saying[];
  /** People's names and brands of the frequency lists, in lower case: never words. */
  nameWords: Set<string>;
}

export const CAPS: Caps = {
  senses: 5,
  sensesAfterCore: 3,
  synonyms: 3,
  equivalents: 5,
  english: 4,
};

// Names at least this frequent are kept even without a Malay form of their own.
const NAME_MIN_ZIPF = 3;
// Reading the core vocabulary backwards may add English headwords at least this frequent.
const REVERSE_MIN_ZIPF = 3;

function invert(map: Map<string, string[]>): Map<string, string[]> {
  const inverted = new Map<string, string[]>();
  for (const [form, bases] of map) {
    for (const base of bases) inverted.set(base, [...(inverted.get(base) ?? []), form]);
  }
  return inverted;
}

function context(sources: Sources): Context {
  // A word is marked where it is listed only if it has no standard use at all: "ke" the
  // preposition is standard even though "ke" the question particle is informal.
  const coreRegister = new Map<string, Register>();
  const standard = new Set<string>();
  const coreIndonesian = new Set<string>();
  const malaysian = new Set<string>();
  for (const line of sources.core) {
    if (!line.register) standard.add(line.word);
    else if (!coreRegister.has(line.word)) coreRegister.set(line.word, line.register);
    if (line.indonesian) coreIndonesian.add(line.word);
    else malaysian.add(line.word);
  }
  for (const word of standard) coreRegister.delete(word);
  // Likewise a word is Indonesian as a whole only if none of its written senses is Malaysian:
  // saat the time unit is standard, saat "when" is Indonesian.
  for (const word of malaysian) coreIndonesian.delete(word);
  return {
    freq: sources.freq,
    registers: sources.registers,
    coreRegister,
    coreIndonesian,
    malayFloor: malayFloor(sources.freq),
    nameWords: new Set([
      ...sources.nameWords,
      ...sources.names.map((line) => line.word.toLowerCase()),
    ]),
  };
}

function wordEntries(sources: Sources, ctx: Context): Map<string, Built> {
  const { synsets, freq, coreEnglish, exceptions } = sources;
  // The core vocabulary's root tags give way where the list of non-forms says the link misleads
  // (ialah is not "ia" + -lah for a learner).
  const core = applyPosOverrides(sources.core, sources.posOverrides).map((line) =>
    line.root && sources.notForms.has(line.word) ? { ...line, root: undefined } : line,
  );
  const pairs = filterPairs(synsets, sources.malay, core, sources.wrongMappings, freq);
  const drafts: Drafts = new Map();
  const irregularPast = invert(exceptions.v);
  const isWord = (word: string) => sources.englishWords.has(word);
  addLexicon(drafts, ctx, core, 'ms');
  addLexicon(drafts, ctx, coreEnglish, 'en');
  addLexicon(drafts, ctx, sources.names, 'ms', false);
  addWordNet(
    drafts,
    ctx,
    buildUsage(synsets.values(), sources.stats),
    synsets,
    pairs,
    strayPairs(synsets, pairs),
    englishCompanions(synsets, pairs),
    CAPS,
    (english) => passiveGloss(english, irregularPast, isWord),
  );

  const inflected = new Set(POS_ORDER.flatMap((pos) => [...exceptions[pos].keys()]));
  const written = new Set(coreEnglish.map((line) => line.word.toLowerCase()));
  // Core English words are written in full; elsewhere the core vocabulary read backwards fills
  // English headwords, or real English words that are not inflected forms.
  addReverseLexicon(
    drafts,
    ctx,
    core,
    (word) => {
      if ((drafts.get(word)?.sides.en.size ?? 0) > 0) return true;
      return (
        !inflected.has(word) &&
        (freq.english.get(word) ?? 0) >= REVERSE_MIN_ZIPF &&
        sources.englishWords.has(word)
      );
    },
    written,
  );

  const entries = new Map<string, Built>();
  for (const draft of drafts.values()) {
    const entry = finishDraft(draft, ctx, CAPS);
    if (entry && (entry.kind !== 'name' || keepName(entry, NAME_MIN_ZIPF))) {
      entries.set(entry.key, entry);
    }
  }
  return entries;
}

function addForms(sources: Sources, ctx: Context, entries: Map<string, Built>): void {
  const { exceptions, freq } = sources;
  const isWord = (word: string) => sources.englishWords.has(word);
  for (const form of sources.listedForms) {
    const base = entries.get(form.base.toLowerCase());
    if (!base?.sections.some((section) => section.language === 'en')) {
      throw new Error(
        `english_forms_added: ${form.form} leads to ${form.base}, which has no English entry`,
      );
    }
  }
  const irregular = POS_ORDER.flatMap((pos) => exceptionForms(exceptions[pos], pos)).filter(
    (form) => !sources.englishNotForms.has(`${form.form}\t${form.base}`),
  );
  // The listed forms first: "does" is "do" before it is a plural of "doe".
  const forms: Form[] = [...sources.listedForms, ...irregular];
  const irregularByBase = new Map<string, Form[]>();
  for (const form of forms) {
    irregularByBase.set(form.base, [...(irregularByBase.get(form.base) ?? []), form]);
  }
  for (const entry of entries.values()) {
    if (entry.kind !== 'word') continue;
    const en = entry.sections.find((section) => section.language === 'en');
    if (en?.groups.some((group) => group.pos === 'v')) {
      forms.push(...phrasalForms(entry.headword, irregularByBase, isWord));
    }
    if (!/^[a-z]+$/.test(entry.headword)) continue;
    for (const pos of POS_ORDER) {
      if (en?.groups.some((group) => group.pos === WORDNET_POS[pos])) {
        forms.push(...regularForms(entry.headword, pos, isWord));
      }
    }
  }
  for (const entry of englishFormEntries(forms, entries, ctx)) entries.set(entry.key, entry);
  noteForms(
    [
      ...sources.listedForms,
      ...irregular.filter((form) => !wordOfItsOwn(form, freq)),
      ...forms.filter((form) => lookedUpAsForm(form, freq)),
    ],
    entries,
  );

  const superlatives = new Map(
    [...invert(exceptions.a)].map(([base, list]) => [base, list.filter((f) => f.endsWith('st'))]),
  );
  const malayForms = malayFormEntries(
    freq.malayRanked.filter((word) => (freq.malay.get(word)?.ms ?? 0) > 0),
    entries,
    ctx,
    { irregularPast: invert(exceptions.v), irregularSuperlative: superlatives, isWord },
    sources.notForms,
  );
  for (const entry of malayForms) entries.set(entry.key, entry);
}

// A plural, past or -ing form this frequent is mostly read as the form even where WordNet also
// lists it as a word (years, based, going, being); one far more frequent than its base is a word
// in its own right (according, amazing), and so is a short one (as, us, its, gas).
const FORM_NOTE_MIN_ZIPF = 5;
const FORM_NOTE_MIN_LENGTH = 4;
const FORM_NOTE_MAX_LEAD = 0.5;
const NOTED_REGULAR_KINDS: ReadonlySet<FormKind> = new Set(['plural', 'ing', 'past']);

// An exception-list form this much more frequent than its base is read as a word of its own: rent
// beside rend, singing beside singe, data beside datum.
const EXCEPTION_NOTE_MAX_LEAD = 1.5;

function wordOfItsOwn(form: Form, freq: Frequencies): boolean {
  const lead = (freq.english.get(form.form) ?? 0) - (freq.english.get(form.base) ?? 0);
  return lead > EXCEPTION_NOTE_MAX_LEAD;
}

function lookedUpAsForm(form: Form, freq: Frequencies): boolean {
  const zipf = freq.english.get(form.form) ?? 0;
  return (
    NOTED_REGULAR_KINDS.has(form.kind) &&
    form.form.length >= FORM_NOTE_MIN_LENGTH &&
    zipf >= FORM_NOTE_MIN_ZIPF &&
    zipf - (freq.english.get(form.base) ?? 0) <= FORM_NOTE_MAX_LEAD
  );
}

/**
 * A headword that is also an irregular form (is, was, has), or a frequent regular one, names its
 * base at the top.
 */
function noteForms(forms: Form[], entries: Map<string, Built>): void {
  for (const form of forms) {
    const entry = entries.get(form.form);
    const en = entry?.sections.find((section) => section.language === 'en');
    if (!entry || entry.kind !== 'word' || !en || !entries.has(form.base)) continue;
    const note = `${FORM_LABEL[form.kind]} <b>${escapeHtml(form.base)}</b>`;
    if (!en.notes.includes(note)) en.notes.push(note);
  }
}

/**
 * Every entry, one per headword compared case-insensitively: words (the written phrases, idioms
 * and proverbs among them), then forms, then names.
 */
export function buildDictionary(sources: Sources): Built[] {
  const unknown = [...sources.malay.keys()].filter((id) => !sources.synsets.has(id));
  if (unknown.length > 0) {
    throw new Error(
      `${unknown.length} Wordnet Bahasa synsets not in WordNet 3.0, e.g. ${unknown[0]}`,
    );
  }
  const ctx = context(sources);
  const entries = wordEntries(sources, ctx);
  addForms(sources, ctx, entries);
  addPhrases(entries, sources.phrases, sources.freq);
  addSayings(entries, sources.sayings, sources.freq);
  addVariants(sources.variants, entries, ctx);
  addDerivedWords(
    entries,
    sources.freq,
    (key) => {
      const marks = markMalay(ctx, key);
      return marks.indonesian === true || marks.register !== undefined;
    },
    sources.notForms,
  );
  return [...entries.values()].sort(compareBuilt);
}
