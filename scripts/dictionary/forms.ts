// Entries for inflected and affixed forms that are not headwords: they name their base and give
// the base's first equivalents.
import type { Built, FinalGroup, FinalSection } from './assemble';
import { FORM_LABEL, type Form, passiveGloss } from './english_forms';
import { type Context, markMalay } from './entries';
import { type Label, escapeHtml, isPartOfSpeech, markedWord } from './format';
import { zipfEn, zipfMs } from './frequency';
import { type PartOfSpeech, VARIANT_LABELS, type Variant } from './lexicon';
import {
  type Analysis,
  activeSpellings,
  analyseMalay,
  derives,
  misspeltPer,
} from './malay_affixes';
import { WORDNET_POS, contradictsPos } from './pairs';

// A form far more frequent than its base is a word of its own: "his" is not the plural of "hi".
const MAX_FORM_LEAD = 1;
// The base's first sense: a form's entry points to its base, where the other senses are.
const SENSES_SHOWN = 1;
const WORDS_SHOWN = 3;

function firstSenses(group: FinalGroup, shape: (word: string) => string = (w) => w): string[][] {
  const seen = new Set<string>();
  return (
    group.senses
      // Two spellings can shape alike: install and instal are both "be installed".
      .map((sense) => [...new Set(sense.words.slice(0, WORDS_SHOWN).map(shape))])
      .filter((words) => {
        const key = words.join('\t');
        if (words.length === 0 || seen.has(key)) return false;
        seen.add(key);
        return true;
      })
      .slice(0, SENSES_SHOWN)
  );
}

/**
 * The group without the senses of names ("Budge", the tennis player, in the entry of "budge"):
 * "budges" is no plural of a name.
 */
function withoutNames(group: FinalGroup): FinalGroup {
  const senses = group.senses.filter((sense) => !sense.name);
  return { ...group, senses };
}

type WordGroup = FinalGroup & { pos: PartOfSpeech };

/** A part of speech of the entry: the first one, or the one asked for (no phrase or name group). */
function sideGroup(entry: Built, language: 'ms' | 'en', pos?: PartOfSpeech): WordGroup | undefined {
  const section = entry.sections.find((s) => s.language === language);
  const groups = (section?.groups ?? []).filter((g): g is WordGroup => isPartOfSpeech(g.pos));
  return pos ? groups.find((g) => g.pos === pos) : groups[0];
}

function addFormGroup(
  groups: FinalGroup[],
  pos: Label,
  note: string,
  senses: string[][],
  html: (words: string[]) => string,
): void {
  let group = groups.find((g) => g.pos === pos);
  if (!group) {
    group = { pos, notes: [], senses: [] };
    groups.push(group);
  }
  if (group.notes.includes(note)) return;
  group.notes.push(note);
  for (const words of senses)
    group.senses.push({ html: html(words), words, score: 0, core: false });
}

const prefixed = (prefix: string) => (word: string) =>
  word.startsWith(prefix) ? word : `${prefix}${word}`;

// Malay says with a word what English says with an ending: clearly → dengan jelas, calmer → lebih
// tenang, calmest → paling tenang.
const MALAY_SHAPE: Partial<Record<Form['kind'], (word: string) => string>> = {
  adverb: (word) => (/^(?:dengan|secara) /.test(word) ? word : `dengan ${word}`),
  comparative: prefixed('lebih '),
  superlative: prefixed('paling '),
};

export function englishFormEntries(
  forms: Form[],
  entries: Map<string, Built>,
  ctx: Context,
): Built[] {
  const byForm = new Map<string, FinalGroup[]>();
  for (const form of forms) {
    const key = form.form.toLowerCase();
    if (entries.has(key)) continue;
    const base = entries.get(form.base.toLowerCase());
    if (!base || base.kind === 'name') continue;
    const lead = zipfEn(ctx.freq, form.form) - zipfEn(ctx.freq, form.base);
    if (!form.listed && lead > MAX_FORM_LEAD) continue;
    const adverb = form.kind === 'adverb';
    // A listed form leads to its base whatever part of speech the base has: others → other.
    const group =
      sideGroup(base, 'en', WORDNET_POS[form.pos]) ??
      (form.listed ? sideGroup(base, 'en') : undefined);
    if (!group) continue;
    const pos = adverb ? 'adv' : group.pos;
    const shape = MALAY_SHAPE[form.kind];
    const senses = firstSenses(withoutNames(group), shape);
    if (senses.length === 0) continue;
    const groups = byForm.get(key) ?? [];
    // A verb form is also its base's auxiliary: has → sudah, telah.
    const aux = form.pos === 'v' ? sideGroup(base, 'en', 'aux') : undefined;
    // An auxiliary with no Malay word of its own ("do": no equivalent) gives the form nothing.
    const auxSenses = aux ? firstSenses(aux) : [];
    if (auxSenses.length > 0) {
      addFormGroup(
        groups,
        'aux',
        `${FORM_LABEL[form.kind]} <b>${escapeHtml(base.headword)}</b>`,
        auxSenses,
        (words) => `<i>${words.map((w) => markedWord(markMalay(ctx, w))).join(', ')}</i>`,
      );
    }
    addFormGroup(
      groups,
      pos,
      `${FORM_LABEL[form.kind]} <b>${escapeHtml(base.headword)}</b>`,
      senses,
      (words) => `<i>${words.map((w) => markedWord(markMalay(ctx, w))).join(', ')}</i>`,
    );
    byForm.set(key, groups);
  }
  return [...byForm].map(([key, groups]) => ({
    key,
    headword: key,
    kind: 'form',
    zipf: zipfEn(ctx.freq, key),
    translated: true,
    sections: [{ language: 'en', notes: [], groups }],
    notes: [],
  }));
}

function affixNote(analysis: Analysis, root: string): string {
  const base = `<b>${escapeHtml(root)}</b>`;
  if (analysis.kind === 'reduplication') return `bentuk ganda bagi ${base}`;
  if (analysis.kind === 'particle') return `bentuk berakhiran ${analysis.affix} bagi ${base}`;
  return `bentuk berimbuhan ${analysis.affix} bagi ${base}`;
}

// The enclitic pronouns: on a noun they own it (panggilanmu = your call), on a verb they are its
// object (menyerahkannya = hand it over).
const ENCLITIC: Record<string, { owner: string; object: string }> = {
  '-ku': { owner: 'my', object: 'me' },
  '-mu': { owner: 'your', object: 'you' },
  '-nya': { owner: 'his/her/its', object: 'it/him/her' },
};

function formPos(analysis: Analysis, root: Built): PartOfSpeech | undefined {
  switch (analysis.kind) {
    case 'verb':
    case 'passive':
    case 'intransitive':
      return 'v';
    case 'noun':
      return 'n';
    case 'stative':
      return sideGroup(root, 'ms', 'adj') ? 'adj' : 'v';
    case 'one': {
      // se- makes "one" of a noun (serumah) and "as … as" of an adjective (selaju); on a verb
      // it is no form of the verb (semati is not "die").
      if (sideGroup(root, 'ms', 'adj')) return 'adj';
      const first = sideGroup(root, 'ms')?.pos;
      return first === 'v' ? (sideGroup(root, 'ms', 'n') ? 'n' : undefined) : first;
    }
    case 'particle':
      // An enclitic owns a noun before it is the object of a bare root read as a verb: hasratnya
      // is "his desire". A verb by its affixes (menyerahkannya) takes it as its object.
      if (
        analysis.affix in ENCLITIC &&
        sideGroup(root, 'ms', 'n') &&
        !contradictsPos(root.key, 'n')
      ) {
        return 'n';
      }
      return sideGroup(root, 'ms')?.pos;
    default:
      return sideGroup(root, 'ms')?.pos;
  }
}

export interface EnglishMorphology {
  irregularPast: Map<string, string[]>;
  irregularSuperlative: Map<string, string[]>;
  isWord: (word: string) => boolean;
}

/** "be eaten" for dimakan, "best" for terbaik: the English that the affix's meaning asks for. */
function shapeEnglish(analysis: Analysis, pos: PartOfSpeech | undefined, morph: EnglishMorphology) {
  return (english: string): string => {
    // ber- on a noun means having it: bersayap = winged, berkonsep = having a concept.
    if (analysis.kind === 'intransitive' && pos === 'n') return `having ${english}`;
    const enclitic = ENCLITIC[analysis.affix];
    if (analysis.kind === 'particle' && enclitic && (pos === 'n' || pos === 'v')) {
      return pos === 'n' ? `${enclitic.owner} ${english}` : `${english} ${enclitic.object}`;
    }
    // Only a plain English word takes an ending (not "self-respect" or "God").
    const [head, ...rest] = english.split(' ');
    if (!/^[a-z]+$/.test(head)) return english;
    if (analysis.kind === 'passive' && pos === 'v') {
      return passiveGloss(english, morph.irregularPast, morph.isWord);
    }
    if (analysis.kind === 'stative' && pos === 'adj' && rest.length === 0) {
      const irregular = morph.irregularSuperlative.get(head)?.[0];
      if (irregular) return irregular;
      const regular = head.length <= 7 ? [`${head}est`, `${head.replace(/e$/, '')}est`] : [];
      return regular.find(morph.isWord) ?? `most ${head}`;
    }
    return english;
  };
}

export function malayFormEntries(
  words: string[],
  entries: Map<string, Built>,
  ctx: Context,
  morph: EnglishMorphology,
  notForms: Set<string>,
): Built[] {
  const built = new Map<string, Built>();
  // The second pass lets a particle or enclitic attach to a form found in the first (melihatmu).
  for (const pass of [1, 2]) {
    for (const word of words) {
      const entry = malayFormEntry(word, pass === 2, entries, built, ctx, morph, notForms);
      if (entry) built.set(word, entry);
    }
  }
  return [...built.values()];
}

function malayFormEntry(
  word: string,
  ontoForms: boolean,
  entries: Map<string, Built>,
  built: Map<string, Built>,
  ctx: Context,
  morph: EnglishMorphology,
  notForms: Set<string>,
): Built | undefined {
  if (
    entries.has(word) ||
    built.has(word) ||
    notForms.has(word) ||
    !/^[a-z]+(?:-[a-z]+)?$/.test(word)
  )
    return undefined;
  const malayHeadword = (key: string) => {
    const entry = entries.get(key);
    return entry !== undefined && sideGroup(entry, 'ms') !== undefined;
  };
  if (misspeltPer(word, malayHeadword)) return undefined;
  let best: { analysis: Analysis; root: Built } | undefined;
  for (const analysis of analyseMalay(word)) {
    const root =
      entries.get(analysis.root) ??
      (ontoForms && analysis.kind === 'particle' ? built.get(analysis.root) : undefined);
    if (!root || root.kind === 'name' || !sideGroup(root, 'ms')) continue;
    // A bare -i makes verbs of verbs only (hubungi); on other roots it is mostly a coincidence.
    if (analysis.affix === '-i' && !sideGroup(root, 'ms', 'v')) continue;
    if (!best || zipfMs(ctx.freq, root.key) > zipfMs(ctx.freq, best.root.key))
      best = { analysis, root };
  }
  if (!best) return undefined;
  const { analysis, root } = best;
  const pos = formPos(analysis, root);
  if (!pos) return undefined;
  let group = sideGroup(root, 'ms', pos);
  let note = affixNote(analysis, root.headword);
  // A verb by its affixes says what is done: the noun or adjective of a root that is no verb is
  // no gloss of it (sarankan is not "suggestion", diibaratkan not "metaphor"). It takes the verb
  // senses of the meN- verb beside it, or makes no entry.
  if (!group && (analysis.kind === 'verb' || analysis.kind === 'passive')) {
    const active = activeSpellings(analysis)
      .map((key) => entries.get(key))
      .find((entry) => entry && entry.kind !== 'name' && sideGroup(entry, 'ms', 'v'));
    if (!active) return undefined;
    group = sideGroup(active, 'ms', 'v');
    note = `${note}; lihat <b>${escapeHtml(active.headword)}</b>`;
  }
  // Otherwise the glosses are of the form's own word class: kebaikan is no "good", pemakan no
  // "eat" and bertiga no "three". ber- on a noun is the one crossing, read as having it.
  group ??= analysis.kind === 'intransitive' ? sideGroup(root, 'ms', 'n') : undefined;
  if (!group) return undefined;
  const senses = firstSenses(group, shapeEnglish(analysis, group.pos, morph));
  if (senses.length === 0) return undefined;
  const groups: FinalGroup[] = [];
  addFormGroup(groups, pos, note, senses, (w) => escapeHtml(w.join(', ')));
  const notes = markMalay(ctx, word).indonesian ? ['<i>(Indonesia)</i>'] : [];
  return {
    key: word,
    headword: word,
    kind: 'form',
    zipf: zipfMs(ctx.freq, word),
    translated: true,
    sections: [{ language: 'ms', notes, groups }],
    notes: [],
    root: derives(analysis) ? root.key : undefined,
  };
}

/**
 * A common variant spelling leads to its standard entry with that entry's first sense, like a
 * form to its base: "ejaan lain bagi **lebuh raya**". A variant that is a headword already names
 * its standard spelling above its own senses.
 */
export function addVariants(variants: Variant[], entries: Map<string, Built>, ctx: Context): void {
  for (const { variant, standard, kind } of variants) {
    const target = entries.get(standard.toLowerCase());
    const section = target?.sections.find((s) => s.language === 'ms');
    const group = target && (sideGroup(target, 'ms') ?? section?.groups[0]);
    if (!target || !group) {
      throw new Error(
        `variants: ${standard}, the standard spelling of ${variant}, has no Malay entry`,
      );
    }
    const note = `${VARIANT_LABELS[kind]} <b>${escapeHtml(target.headword)}</b>`;
    const key = variant.toLowerCase();
    const own = entries.get(key)?.sections.find((s) => s.language === 'ms');
    if (own) {
      if (!own.notes.includes(note)) own.notes.unshift(note);
      continue;
    }
    const groups: FinalGroup[] = [];
    addFormGroup(groups, group.pos, note, firstSenses(group), (w) => escapeHtml(w.join(', ')));
    const existing = entries.get(key);
    const pointer: FinalSection = { language: 'ms', notes: [], groups };
    if (existing) {
      existing.sections.push(pointer);
      continue;
    }
    entries.set(key, {
      key,
      headword: variant,
      kind: 'form',
      zipf: zipfMs(ctx.freq, variant),
      translated: true,
      sections: [pointer],
      notes: [],
    });
  }
}
