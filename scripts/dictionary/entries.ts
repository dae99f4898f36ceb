// Gathers every sense of a headword, in both directions and all letter cases, into one draft entry.
import { type Language, type Marked, englishSense, malaySense, markedWord } from './format';
import {
  type Frequencies,
  type RegisterOverrides,
  isIndonesian,
  zipfEn,
  zipfMs,
} from './frequency';
import { type LexiconLine, type PartOfSpeech, type Register, bareEquivalent } from './lexicon';
import { type AffixKind, analyseMalay } from './malay_affixes';
import { buildMembership } from './membership';
import {
  WORDNET_POS,
  doubtfulIn,
  matchedElsewhere,
  needsObjectIn,
  passiveIn,
  stativeIn,
} from './pairs';
import { type Usage, lemmaFit, malaySenseScore, senseNumber, tagCount } from './ranking';
import { lemmaClasses, wrongWordClass } from './word_class';
import { type Synset, definitionOnly, englishWord } from './wordnet';

export interface Caps {
  /** WordNet senses per part of speech; fewer where the core vocabulary already leads. */
  senses: number;
  sensesAfterCore: number;
  /** Malay synonyms of a sense of a Malay headword. */
  synonyms: number;
  /** Malay equivalents of a sense of an English headword. */
  equivalents: number;
  /** English words of a sense of a Malay headword. */
  english: number;
}

const INDONESIAN_NOTE = '<i>(Indonesia)</i>';

// How much a sense in a domain foreign to the lemma's other senses counts for its Malay lemma.
const STRAY = 1e-6;
// WordNet's sense number from which a sense of an English word is one of its rarer ones.
const RARE_SENSE = 3;

/**
 * Whether the lemma came to the synset only through English words for which the synset is a rare
 * sense: meringkaskan holds "condense" (as in summarise), which also names removing water.
 */
function throughRareSense(
  usage: Usage,
  companions: Map<string, Map<string, number>>,
  lemma: string,
  synset: Synset,
): boolean {
  const counts = companions.get(lemma);
  if (!counts) return false;
  const anchors = synset.words.filter((word) => (counts.get(word) ?? 0) >= 2);
  return (
    anchors.length > 0 && anchors.every((word) => senseNumber(usage, synset, word) >= RARE_SENSE)
  );
}

export interface DraftSense {
  html: string;
  /** The sense's equivalents in the other language, bare, for form entries and duplicates. */
  words: string[];
  score: number;
  core: boolean;
  /** For a source sense of an English headword: its Malay words and gloss, to render it again. */
  malay?: Marked[];
  gloss?: string;
  /** From the project's own list of names: kept even where written senses keep the sources out. */
  added?: boolean;
  /** The English word as the source spells it: "IA" (Iowa) in the entry of "ia". */
  spelling?: string;
  /** From a synset of a named person, place or thing, or from the project's list of names. */
  name?: boolean;
  /** For a named place (a country, a city): its Malay name where it has one of its own (Turki). */
  placeName?: string;
}

export interface DraftGroup {
  pos: PartOfSpeech;
  register?: Register;
  notes: string[];
  senses: DraftSense[];
  /** Position in the core vocabulary, for groups written there. */
  coreRank?: number;
  /** Written for this very headword and part of speech, not gained from another word's lines. */
  handWritten?: boolean;
  weight: number;
}

export interface Draft {
  key: string;
  /** Letter-case forms of the headword and how many senses each brought, per language. */
  variants: Record<Language, Map<string, number>>;
  sides: Record<Language, Map<PartOfSpeech, DraftGroup>>;
  notes: Record<Language, string[]>;
  /** Senses from WordNet synsets that are not instances (named people and places). */
  commonSenses: number;
  /**
   * Of those, senses of the kinds a word written capitalised has: a month, day or feast, a people
   * or a believer, a language, a belief, or an adjective (April, Russian, Islam, American); not a
   * genus, a trademark or a place.
   */
  capitalisedKindSenses: number;
  /** Senses from WordNet's instances: named people and places. */
  instanceSenses: number;
  /** Whether a sense pairs the headword with a word of the other language that is spelt differently. */
  translated: boolean;
  /** The root the writers gave the headword (pelajar: ajar). */
  root?: string;
}

// WordNet's lexicographer files of adjectives (0, 1), adverbs (2), beliefs (9), languages (10),
// people (18) and times (28).
const CAPITALISED_KINDS: ReadonlySet<number> = new Set([0, 1, 2, 9, 10, 18, 28]);

/**
 * Counts a sense of the headword from `synset`. Only the English side tells what a capitalised
 * word is: a Malay lemma the source links to a synset may be another word's (Korea in "Korean").
 */
function countCommonSense(draft: Draft, synset: Synset, english: boolean): void {
  if (synset.instance) {
    draft.instanceSenses++;
    return;
  }
  draft.commonSenses++;
  if (english && CAPITALISED_KINDS.has(synset.lexFile)) draft.capitalisedKindSenses++;
}

export type Drafts = Map<string, Draft>;

export function draftFor(drafts: Drafts, headword: string, language: Language): Draft {
  const key = headword.toLowerCase();
  let draft = drafts.get(key);
  if (!draft) {
    draft = {
      key,
      variants: { ms: new Map(), en: new Map() },
      sides: { ms: new Map(), en: new Map() },
      notes: { ms: [], en: [] },
      commonSenses: 0,
      capitalisedKindSenses: 0,
      instanceSenses: 0,
      translated: false,
    };
    drafts.set(key, draft);
  }
  const variants = draft.variants[language];
  variants.set(headword, (variants.get(headword) ?? 0) + 1);
  return draft;
}

export function groupFor(draft: Draft, language: Language, pos: PartOfSpeech): DraftGroup {
  const side = draft.sides[language];
  let group = side.get(pos);
  if (!group) {
    group = { pos, notes: [], senses: [], weight: 0 };
    side.set(pos, group);
  }
  return group;
}

export interface Context {
  freq: Frequencies;
  registers: RegisterOverrides;
  /** Register of the core vocabulary's words, by lower-case word. */
  coreRegister: Map<string, Register>;
  coreIndonesian: Set<string>;
  /** The Malay frequency list's lowest figure. */
  malayFloor: number;
  /** Names of people, places and brands, in lower case: never words, whatever their frequency. */
  nameWords: Set<string>;
}

export function markMalay(ctx: Context, word: string): Marked {
  const key = word.toLowerCase();
  // Names are spelt as their countries spell them; only common words have an Indonesian usage.
  const name = word !== key && word[0] !== key[0];
  return {
    text: word,
    indonesian:
      !name &&
      (ctx.coreIndonesian.has(key) || isIndonesian(ctx.freq, ctx.registers, word, ctx.malayFloor)),
    register: ctx.coreRegister.get(key),
  };
}

/** A Malay lemma's marks in one synset: some words are Indonesian in one sense only. */
export function markInSynset(ctx: Context, lemma: string, synset: Synset): Marked {
  const marked = markMalay(ctx, lemma);
  const english = ctx.registers.indonesianIn.get(lemma.toLowerCase());
  if (english && synset.words.some((word) => english.has(englishWord(word).toLowerCase()))) {
    return { ...marked, indonesian: true };
  }
  return marked;
}

/** Standard words, then register-marked ones, doubtful matches and Indonesian ones; each most common first. */
export function orderMalay(ctx: Context, words: Marked[], demoted: Set<string>): Marked[] {
  const rank = (m: Marked) =>
    (m.indonesian ? 4 : 0) + (demoted.has(m.text) ? 2 : 0) + (m.register ? 1 : 0);
  return words
    .map((word, i) => ({ word, i }))
    .sort(
      (a, b) =>
        rank(a.word) - rank(b.word) ||
        zipfMs(ctx.freq, b.word.text) - zipfMs(ctx.freq, a.word.text) ||
        a.i - b.i,
    )
    .map(({ word }) => word);
}

function uniqueEnglish(synset: Synset): string[] {
  return [...new Set(synset.words.map(englishWord))];
}

// WordNet's lexicographer file of named places (noun.location).
const PLACES = 15;

const DERIVING: ReadonlySet<AffixKind> = new Set(['verb', 'passive', 'intransitive', 'noun']);

/** The word and the roots its affixes may come from (menjamin: jamin; jaminan: jamin). */
export function malayRoots(word: string): Set<string> {
  const key = word.toLowerCase();
  const roots = new Set([key]);
  for (const analysis of analyseMalay(key)) {
    if (DERIVING.has(analysis.kind)) roots.add(analysis.root);
  }
  return roots;
}

/** Whether two Malay words are forms of one root, so neither is a synonym of the other. */
export function sameRoot(a: string, b: string): boolean {
  const roots = malayRoots(a);
  return [...malayRoots(b)].some((root) => roots.has(root));
}

/**
 * Bare roots of a verb synset whose affixed verb is there too (jahit beside menjahit, kelip beside
 * berkelip): the root is no equivalent of the English verb, the affixed form is.
 */
export function bareRoots(lemmas: string[]): Set<string> {
  const keys = new Set(lemmas.map((lemma) => lemma.toLowerCase()));
  const roots = new Set<string>();
  for (const lemma of keys) {
    for (const analysis of analyseMalay(lemma)) {
      const verb = analysis.kind === 'verb' || analysis.kind === 'intransitive';
      if (verb && analysis.root !== lemma && keys.has(analysis.root)) roots.add(analysis.root);
    }
  }
  return new Set(lemmas.filter((lemma) => roots.has(lemma.toLowerCase())));
}

/** Adds every WordNet sense that keeps a Malay lemma, to its Malay lemmas' and English words' drafts. */
export function addWordNet(
  drafts: Drafts,
  ctx: Context,
  usage: Usage,
  synsets: Map<string, Synset>,
  pairs: Map<string, string[]>,
  stray: Set<string>,
  companions: Map<string, Map<string, number>>,
  caps: Caps,
  /** An English verb as the passive gloss of a Malay ter- form ("be tempted"). */
  passive: (english: string) => string,
): void {
  const leakage = (synset: Synset, lemma: string) =>
    (stray.has(`${synset.id}\t${lemma}`) ? STRAY : 1) *
    (throughRareSense(usage, companions, lemma, synset) ? STRAY : 1);
  const score = (synset: Synset, lemma: string, lemmas: string[]) =>
    malaySenseScore(usage, ctx.freq, synset, lemma, lemmas) * leakage(synset, lemma);
  // Each lemma's best synset per part of speech: a lemma is offered as a synonym only in the sense
  // that is its own main one, not in every synset it was attached to.
  const best = new Map<string, { id: string; score: number }>();
  for (const [id, lemmas] of pairs) {
    const synset = synsets.get(id);
    if (!synset) continue;
    for (const lemma of lemmas) {
      const key = `${lemma}\t${synset.pos}`;
      const value = score(synset, lemma, lemmas);
      if ((best.get(key)?.score ?? -1) < value) best.set(key, { id, score: value });
    }
  }

  // Each synset's Malay lemmas in the order they are shown, and those that are doubtful there.
  const orderedBySynset = new Map<string, { malay: Marked[]; demoted: Set<string> }>();
  const ordered = (synset: Synset, lemmas: string[]) => {
    let found = orderedBySynset.get(synset.id);
    if (!found) {
      const demoted = new Set(
        lemmas.filter(
          (lemma) => doubtfulIn(ctx.freq, lemma, synset) || stray.has(`${synset.id}\t${lemma}`),
        ),
      );
      const malay = orderMalay(
        ctx,
        lemmas.map((lemma) => markInSynset(ctx, lemma, synset)),
        demoted,
      );
      found = { malay, demoted };
      orderedBySynset.set(synset.id, found);
    }
    return found;
  };

  const classes = lemmaClasses(pairs, (id) => synsets.get(id)?.pos);
  const membership = buildMembership({
    synsets,
    pairs,
    companions,
    wordScore: (synset, word) =>
      tagCount(usage, synset, word) + 1 / (1 + senseNumber(usage, synset, word)),
    mainSense: (synset, lemma) => best.get(`${lemma}\t${synset.pos}`)?.id === synset.id,
    lemmaFit: (synset, lemma) => lemmaFit(ctx.freq, synset, lemma) * leakage(synset, lemma),
  });
  // Senses held back as leakage, the best per headword, for a headword left with nothing else.
  const heldBack = new Map<string, { score: number; add: () => void }>();
  const holdBack = (headword: string, value: number, add: () => void) => {
    const key = headword.toLowerCase();
    if ((heldBack.get(key)?.score ?? -Infinity) < value) heldBack.set(key, { score: value, add });
  };

  for (const [id, lemmas] of pairs) {
    const synset = synsets.get(id);
    if (!synset) continue;
    const pos = WORDNET_POS[synset.pos];
    const gloss = definitionOnly(synset.gloss);
    const mainSense = (lemma: string) => best.get(`${lemma}\t${synset.pos}`)?.id === id;
    const english = uniqueEnglish(synset);
    const { malay, demoted } = ordered(synset, lemmas);
    const roots = synset.pos === 'v' ? bareRoots(lemmas) : new Set<string>();

    const englishKeys = new Set(english.map((word) => word.toLowerCase()));
    const translated = lemmas.some((lemma) => !englishKeys.has(lemma.toLowerCase()));
    const placeName =
      synset.instance && synset.lexFile === PLACES
        ? lemmas.find((lemma) => /^\p{Lu}/u.test(lemma) && !englishKeys.has(lemma.toLowerCase()))
        : undefined;
    for (const lemma of lemmas) {
      // A name spelt as in English is already the English headword's entry.
      if (synset.instance && englishKeys.has(lemma.toLowerCase())) continue;
      const weight = score(synset, lemma, lemmas);
      const add = () => {
        const draft = draftFor(drafts, lemma, 'ms');
        if (!englishKeys.has(lemma.toLowerCase())) draft.translated = true;
        countCommonSense(draft, synset, false);
        const shown = (
          passiveIn(ctx.freq, lemma, lemmas, synset) ? english.map(passive) : english
        ).slice(0, caps.english);
        // A doubtful lemma of the synset is no synonym: its affixes or domain say it is elsewhere.
        const synonyms = malay
          .filter(
            (m) =>
              !sameRoot(m.text, lemma) &&
              !roots.has(m.text) &&
              !demoted.has(m.text) &&
              !wrongWordClass(ctx.freq, m.text, synset.pos, classes) &&
              mainSense(m.text),
          )
          .slice(0, caps.synonyms);
        const group = groupFor(draft, 'ms', pos);
        group.weight += weight;
        group.senses.push({
          html: englishSense(shown, gloss, synonyms),
          words: shown,
          score: weight,
          core: false,
          name: synset.instance,
        });
      };
      if (membership.senseOf(synset, lemma)) add();
      else holdBack(lemma, weight, add);
    }

    for (const word of synset.words) {
      const usable = malay.filter((m) => !roots.has(m.text));
      if (usable.length === 0) continue;
      // Words of another class go, and verbs whose affixes want an object where the sense takes
      // none or the reverse; a sense left with none is held back like a leaked one.
      const rightClass = usable.filter(
        (m) =>
          !wrongWordClass(ctx.freq, m.text, synset.pos, classes) &&
          !needsObjectIn(ctx.freq, m.text, synset) &&
          !stativeIn(ctx.freq, m.text, synset),
      );
      const candidates = rightClass.length > 0 ? rightClass : usable;
      const fitting = rightClass.filter((m) => membership.fitsWord(synset, word, m.text));
      const tags = tagCount(usage, synset, word);
      // Tag count first, WordNet's own sense order to settle ties.
      const senseScore = tags + 1 / (1 + senseNumber(usage, synset, word));
      const add = (equivalents: Marked[]) => () => {
        const elsewhere = lemmas.filter((lemma) =>
          matchedElsewhere(companions, lemma, synset, word),
        );
        const shownMalay =
          elsewhere.length === 0
            ? equivalents.slice(0, caps.equivalents)
            : orderMalay(ctx, equivalents, new Set([...demoted, ...elsewhere])).slice(
                0,
                caps.equivalents,
              );
        const draft = draftFor(drafts, englishWord(word), 'en');
        countCommonSense(draft, synset, true);
        if (translated) draft.translated = true;
        const group = groupFor(draft, 'en', pos);
        group.weight += tags + 1;
        group.senses.push({
          html: malaySense(shownMalay, gloss),
          words: shownMalay.map((m) => m.text),
          score: senseScore,
          core: false,
          malay: shownMalay,
          gloss,
          spelling: englishWord(word),
          name: synset.instance,
          placeName,
        });
      };
      // Every lemma belongs elsewhere or to another class: the sense has no Malay equivalent of
      // its own.
      if (fitting.length > 0) add(fitting)();
      else holdBack(englishWord(word), senseScore, add(candidates));
    }
  }

  for (const [key, { add }] of heldBack) {
    const draft = drafts.get(key);
    const senses = draft
      ? [...draft.sides.ms.values(), ...draft.sides.en.values()].reduce(
          (sum, group) => sum + group.senses.length,
          0,
        )
      : 0;
    if (senses === 0) add();
  }
}

/** The project's own entries, ahead of everything from the sources. */
export function addLexicon(
  drafts: Drafts,
  ctx: Context,
  lines: LexiconLine[],
  language: Language,
  /** Written senses lead their group and keep the sources' senses out; added ones just join it. */
  written = true,
): void {
  lines.forEach((line, rank) => {
    const draft = draftFor(drafts, line.word, language);
    draft.commonSenses++;
    draft.translated = true;
    const group = groupFor(draft, language, line.pos);
    if (written) {
      group.coreRank = Math.min(group.coreRank ?? rank, rank);
      group.handWritten = true;
    }
    if (line.register) group.register = line.register;
    // An Indonesian sense of a word with Malaysian ones is marked on its own.
    if (line.indonesian && !ctx.coreIndonesian.has(line.word.toLowerCase())) {
      if (!group.notes.includes(INDONESIAN_NOTE)) group.notes.push(INDONESIAN_NOTE);
    }
    if (line.root && line.root !== line.word) {
      draft.root ??= line.root;
      const note = `kata dasar: <b>${markedWord({ text: line.root })}</b>`;
      if (!draft.notes[language].includes(note)) draft.notes[language].push(note);
    }
    line.senses.forEach((equivalents, i) => {
      const html =
        language === 'ms'
          ? markedWord({ text: equivalents.join(', ') })
          : `<i>${equivalents.map((word) => markedWord(markMalay(ctx, word))).join(', ')}</i>`;
      group.senses.push({
        html,
        words: equivalents.map(bareEquivalent).filter((word) => word !== ''),
        score: -i,
        core: written,
        // Only the list of names is added rather than written: Malaysia's states and countries.
        added: !written,
        name: !written,
      });
    });
  });
}

/** The core vocabulary read backwards: "eat" gains makan, "which" gains yang. */
export function addReverseLexicon(
  drafts: Drafts,
  ctx: Context,
  lines: LexiconLine[],
  isEnglishWord: (word: string) => boolean,
  /** English words written in full: the core vocabulary only says which part of speech leads. */
  written: ReadonlySet<string>,
): void {
  // English word → part of speech → Malay words and the core rank of the first of them.
  const reverse = new Map<string, Map<PartOfSpeech, { words: string[]; rank: number }>>();
  lines.forEach((line, rank) => {
    if (line.indonesian || line.register) return;
    // Only the first equivalent of each sense: "house" is what rumah means, not what dewan means.
    for (const [equivalent] of line.senses) {
      const english = bareEquivalent(equivalent).toLowerCase();
      if (english === '' || !(written.has(english) || isEnglishWord(english))) continue;
      const byPos = reverse.get(english) ?? new Map();
      const found = byPos.get(line.pos) ?? { words: [], rank };
      if (!found.words.includes(line.word)) found.words.push(line.word);
      byPos.set(line.pos, found);
      reverse.set(english, byPos);
    }
  });
  for (const [english, byPos] of reverse) {
    const draft = drafts.get(english) ?? draftFor(drafts, english, 'en');
    for (const [pos, { words, rank }] of byPos) {
      const group = groupFor(draft, 'en', pos);
      const first = [...group.senses].sort(
        (a, b) => Number(b.core) - Number(a.core) || b.score - a.score,
      )[0];
      // The core vocabulary's parts of speech are the common ones: "can" is a modal first, and
      // "house" a noun first, though its sources give rumah and a verb is written. Written
      // groups keep their own order.
      if (!group.handWritten) group.coreRank = Math.min(group.coreRank ?? rank, rank);
      const missing = words.filter((word) => !first?.words.includes(word));
      if (missing.length === 0 || written.has(english)) continue;
      draft.commonSenses++;
      group.weight += 1;
      const ordered = orderMalay(
        ctx,
        missing.map((word) => markMalay(ctx, word)),
        new Set(),
      );
      group.senses.push({
        html: `<i>${ordered.map(markedWord).join(', ')}</i>`,
        words: ordered.map((m) => m.text),
        // After the written English senses, ahead of the sources' ones.
        score: -1000,
        core: true,
      });
    }
  }
}

/**
 * Senses most common first, the written ones ahead; duplicates and the cap applied after. A group
 * of a headword that has written senses keeps no source senses on the Malay side, where they
 * mostly come through another sense of the English pivot (tahu → "sleep together"). On the English
 * side, a part of speech written for the headword itself keeps none either: its written lines
 * cover the common senses, and the sources' further ones are mostly their words for other senses
 * (now → "berabad-abad", get → "menampung"). Other groups there keep a few, without the Malay
 * words written for the headword's other senses.
 */
export function finishGroup(
  group: DraftGroup,
  caps: Caps,
  language: Language,
  written: { any: boolean; words: Set<string> },
): DraftSense[] {
  const core = group.senses.filter((sense) => sense.core).sort((a, b) => b.score - a.score);
  if ((written.any && language === 'ms') || group.handWritten) {
    return [...core, ...group.senses.filter((sense) => sense.added)];
  }
  const coreWords = new Set(core.flatMap((sense) => sense.words.map((w) => w.toLowerCase())));
  const seen = new Set<string>();
  const source: DraftSense[] = [];
  for (const sense of group.senses.filter((s) => !s.core).sort((a, b) => b.score - a.score)) {
    let shown = sense;
    if (sense.malay && written.any) {
      const malay = sense.malay.filter((m) => addsToWritten(m, written.words));
      if (malay.length === 0) continue;
      shown = {
        ...sense,
        html: malaySense(malay, sense.gloss ?? ''),
        words: malay.map((m) => m.text),
      };
    }
    if (seen.has(shown.html) || shown.words.some((word) => coreWords.has(word.toLowerCase()))) {
      continue;
    }
    seen.add(shown.html);
    source.push(shown);
  }
  return [...core, ...source.slice(0, written.any ? caps.sensesAfterCore : caps.senses)];
}

/**
 * Whether a source word is worth showing after written senses: a standard word not written
 * already, even as its doubled form (betul beside betul-betul). A marked one mostly restates a
 * written sense in Indonesian or another register (kaleng beside tin).
 */
function addsToWritten(word: Marked, written: Set<string>): boolean {
  const text = word.text.toLowerCase();
  return (
    !word.indonesian &&
    word.register === undefined &&
    !written.has(text) &&
    !written.has(`${text}-${text}`)
  );
}

/** Whether a side has written senses, and the Malay words they give. */
export function writtenSenses(side: Map<PartOfSpeech, DraftGroup>): {
  any: boolean;
  words: Set<string>;
} {
  const senses = [...side.values()].flatMap((group) => group.senses.filter((s) => s.core));
  return {
    any: senses.length > 0,
    words: new Set(senses.flatMap((sense) => sense.words.map((w) => w.toLowerCase()))),
  };
}

/** Written groups in their written order, then the others by weight. */
export function orderGroups(groups: Iterable<DraftGroup>): DraftGroup[] {
  return [...groups].sort(
    (a, b) =>
      (a.coreRank ?? Number.MAX_SAFE_INTEGER) - (b.coreRank ?? Number.MAX_SAFE_INTEGER) ||
      b.weight - a.weight,
  );
}

export function languageZipf(freq: Frequencies, key: string): Record<Language, number> {
  return { ms: zipfMs(freq, key), en: zipfEn(freq, key) };
}
