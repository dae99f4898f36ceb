// English inflected forms: the irregular ones from WordNet's exception lists and the regular
// -s/-ed/-ing/-er/-est ones, each spelling checked against a real word list.
import { checkUnique, readTable } from './tsv';
import type { Pos } from './wordnet';

export type FormKind =
  | 'plural'
  | 'third'
  | 'past'
  | 'ing'
  | 'present'
  | 'comparative'
  | 'superlative'
  | 'adverb'
  | 'preterite'
  | 'participle';

export const FORM_LABEL: Record<FormKind, string> = {
  plural: 'bentuk jamak bagi',
  third: 'bentuk kala kini orang ketiga tunggal bagi',
  past: 'bentuk kala lampau atau partisipel lampau bagi',
  ing: 'bentuk kata kerja -ing bagi',
  present: 'bentuk kala kini bagi',
  comparative: 'bentuk perbandingan bagi',
  superlative: 'bentuk superlatif bagi',
  adverb: 'bentuk kata keterangan bagi',
  preterite: 'bentuk kala lampau bagi',
  participle: 'bentuk partisipel lampau bagi',
};

export interface Form {
  form: string;
  base: string;
  pos: Pos;
  kind: FormKind;
  /** Listed by hand: it leads to its base whatever the rules and the frequencies say. */
  listed?: boolean;
}

const SIBILANT = /(?:s|x|z|ch|sh)$/;
const CONSONANT_Y = /[^aeiou]y$/;
// A final consonant after a single vowel may double: stop → stopped, big → bigger.
const DOUBLING = /(?:^|[^aeiou])[aeiou]([b-df-hj-np-tvz])$/;

function sForms(base: string): string[] {
  if (CONSONANT_Y.test(base)) return [base.slice(0, -1) + 'ies'];
  // The word list keeps the -men plurals that WordNet lists as words of their own (women).
  if (base.endsWith('man')) return [base + 's', base.slice(0, -2) + 'en'];
  return SIBILANT.test(base) ? [base + 'es'] : [base + 's'];
}

function suffixForms(base: string, suffix: 'ed' | 'ing' | 'er' | 'est'): string[] {
  if (suffix === 'ing') {
    if (base.endsWith('ie')) return [base.slice(0, -2) + 'ying'];
    const forms = [base + 'ing'];
    if (/[^eioy]e$/.test(base)) forms.push(base.slice(0, -1) + 'ing');
    const doubled = DOUBLING.exec(base);
    if (doubled) forms.push(base + doubled[1] + 'ing');
    return forms;
  }
  if (base.endsWith('e')) return [base + suffix.slice(1)];
  if (CONSONANT_Y.test(base)) return [base.slice(0, -1) + 'i' + suffix];
  const forms = [base + suffix];
  const doubled = DOUBLING.exec(base);
  if (doubled) forms.push(base + doubled[1] + suffix);
  return forms;
}

function lyForms(base: string): string[] {
  if (/[^aeiou]le$/.test(base)) return [base.slice(0, -1) + 'y'];
  if (base.endsWith('ic')) return [base + 'ally'];
  if (base.endsWith('ll')) return [base + 'y'];
  if (base.endsWith('ue')) return [base.slice(0, -1) + 'ly'];
  if (CONSONANT_Y.test(base)) return [base.slice(0, -1) + 'ily'];
  return [base + 'ly'];
}

/** Regular forms of a one-word base that the word list spells that way. */
export function regularForms(base: string, pos: Pos, isWord: (word: string) => boolean): Form[] {
  if (!/^[a-z]+$/.test(base)) return [];
  const candidates: [string, FormKind][] = [];
  if (pos === 'n') for (const f of sForms(base)) candidates.push([f, 'plural']);
  if (pos === 'v') {
    for (const f of sForms(base)) candidates.push([f, 'third']);
    for (const f of suffixForms(base, 'ed')) candidates.push([f, 'past']);
    for (const f of suffixForms(base, 'ing')) candidates.push([f, 'ing']);
  }
  if (pos === 'a') {
    for (const f of suffixForms(base, 'er')) candidates.push([f, 'comparative']);
    for (const f of suffixForms(base, 'est')) candidates.push([f, 'superlative']);
    for (const f of lyForms(base)) candidates.push([f, 'adverb']);
  }
  return candidates
    .filter(([form]) => form !== base && isWord(form))
    .map(([form, kind]) => ({ form, base, pos, kind }));
}

// Phrasal verbs inflect their verb: give up → gave up, looks up.
const PARTICLES = new Set([
  'up',
  'down',
  'out',
  'off',
  'in',
  'on',
  'away',
  'back',
  'over',
  'through',
]);

/** Forms of a phrasal verb: its verb's forms, regular or irregular, with the particle kept. */
export function phrasalForms(
  base: string,
  irregular: Map<string, Form[]>,
  isWord: (word: string) => boolean,
): Form[] {
  const parts = base.split(' ');
  if (parts.length !== 2 || !PARTICLES.has(parts[1])) return [];
  const [verb, particle] = parts;
  const forms = irregular.get(verb) ?? regularForms(verb, 'v', isWord);
  return forms
    .filter((f) => f.pos === 'v')
    .map((f) => ({ form: `${f.form} ${particle}`, base, pos: 'v' as const, kind: f.kind }));
}

// "be" is the one verb whose past and participle the exception list keeps apart by spelling.
const BE_FORMS: Record<string, FormKind> = {
  am: 'present',
  are: 'present',
  art: 'present',
  is: 'third',
  was: 'preterite',
  were: 'preterite',
  wast: 'preterite',
  wert: 'preterite',
  been: 'participle',
};

// A modal's past has no participle: "might" is only the past of "may".
const MODAL_PASTS = new Set(['could', 'might', 'should', 'would']);

/** What an exception-list form is of its base, judged by its ending. */
export function exceptionKind(form: string, base: string, pos: Pos): FormKind {
  if (pos === 'n') return 'plural';
  if (pos === 'a' || pos === 'r') return form.endsWith('st') ? 'superlative' : 'comparative';
  if (form.endsWith('ing')) return 'ing';
  if (base === 'be' && form in BE_FORMS) return BE_FORMS[form];
  if (MODAL_PASTS.has(form)) return 'preterite';
  if (form.endsWith('s') && !base.endsWith('s')) return 'third';
  return 'past';
}

export function exceptionForms(exceptions: Map<string, string[]>, pos: Pos): Form[] {
  const forms: Form[] = [];
  for (const [form, bases] of exceptions) {
    for (const base of bases) {
      if (base !== form) forms.push({ form, base, pos, kind: exceptionKind(form, base, pos) });
    }
  }
  return forms;
}

/** The past participle for a passive gloss ("be eaten"): the exception list's, else the regular one. */
// Verbs whose participle is the base although the exception lists give a past of another shape
// (came, ran) or none (read, cast).
const SAME_PARTICIPLE = new Set([
  'come',
  'become',
  'overcome',
  'run',
  'outrun',
  'overrun',
  'read',
  'spread',
  'hurt',
  'cost',
  'burst',
  'cast',
  'broadcast',
  'forecast',
  'thrust',
  'shed',
]);

export function pastParticiple(
  base: string,
  irregularPast: Map<string, string[]>,
  isWord: (word: string) => boolean,
): string {
  // The exception lists also hold doubled -ing forms (setting for set), and give the past beside
  // the participle in no set order: the participle has the u of swum and begun, or ends in -n or
  // -ne (eaten, done).
  if (SAME_PARTICIPLE.has(base)) return base;
  const listed = irregularPast.get(base) ?? [];
  const irregular = listed.filter((form) => !form.endsWith('ing'));
  if (irregular.length > 0) {
    return (
      irregular.find((form) => form.includes('u') && !base.includes('u')) ??
      irregular.find((form) => /ne?$/.test(form)) ??
      irregular[0]
    );
  }
  // Listed for its doubled -ing only, as its past is no -ed form: set, cut and put stay as they
  // are (not "putted").
  if (listed.some((form) => form === `${base}${base.slice(-1)}ing`)) return base;
  // A spelling the word list lacks (idolize beside idolise) still takes the regular ending.
  const forms = suffixForms(base, 'ed');
  return forms.find(isWord) ?? forms[0];
}

/** "be tempted" for "tempt": a plain English verb as a passive gloss; other glosses stay as they are. */
export function passiveGloss(
  english: string,
  irregularPast: Map<string, string[]>,
  isWord: (word: string) => boolean,
): string {
  const [head, ...rest] = english.split(' ');
  if (!/^[a-z]+$/.test(head)) return english;
  return ['be', pastParticiple(head, irregularPast, isWord), ...rest].join(' ');
}

// The kinds as the writers name them, and what each is in the rules' terms.
const LISTED_KINDS: Record<string, { kind: FormKind; pos: Pos }> = {
  plural: { kind: 'plural', pos: 'n' },
  'third person': { kind: 'third', pos: 'v' },
  past: { kind: 'preterite', pos: 'v' },
  'past participle': { kind: 'participle', pos: 'v' },
  'present participle': { kind: 'ing', pos: 'v' },
  comparative: { kind: 'comparative', pos: 'a' },
  superlative: { kind: 'superlative', pos: 'a' },
};

/** English forms the rules miss (does, others), each with its base: english_forms_added.tsv. */
export function parseListedForms(text: string, file: string): Form[] {
  const rows = readTable(text, { file, names: ['form', 'base', 'kind'] });
  checkUnique(
    rows,
    (row) => row.fields[0].toLowerCase(),
    (row) => `${file}:${row.line}`,
  );
  return rows.map(({ line, fields: [form, base, kind] }) => {
    const listed = LISTED_KINDS[kind];
    if (!listed) throw new Error(`${file}:${line}: unknown kind ${JSON.stringify(kind)}`);
    if (form.toLowerCase() === base.toLowerCase()) {
      throw new Error(`${file}:${line}: ${form} is its own base`);
    }
    return { form, base, ...listed, listed: true };
  });
}

/**
 * Exception-list forms readers take as words of their own (dive is no plural of diva), as
 * "form<TAB>base" keys: english_not_forms.tsv.
 */
export function parseEnglishNotForms(text: string, file: string): Set<string> {
  const rows = readTable(text, { file, names: ['form', 'base', 'reason'] });
  checkUnique(
    rows,
    (row) => `${row.fields[0]}\t${row.fields[1]}`,
    (row) => `${file}:${row.line}`,
  );
  return new Set(rows.map(({ fields: [form, base] }) => `${form}\t${base}`));
}
