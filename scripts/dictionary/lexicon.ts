// The project's own hand-written lists: the core vocabulary (Malay → English), the English function
// words (English → Malay), source mappings known to be wrong, and register overrides.
import { type TsvLine, checkUnique, readTable, readTsv } from './tsv';

export type PartOfSpeech =
  | 'n'
  | 'v'
  | 'adj'
  | 'adv'
  | 'pron'
  | 'prep'
  | 'conj'
  | 'num'
  | 'det'
  | 'part'
  | 'interj'
  | 'q'
  | 'aux'
  | 'cop'
  | 'prohib'
  | 'neg';

export const POS_LABEL: Record<PartOfSpeech, string> = {
  n: 'kata nama',
  v: 'kata kerja',
  adj: 'kata adjektif',
  adv: 'kata keterangan',
  pron: 'kata ganti nama',
  prep: 'kata sendi nama',
  conj: 'kata hubung',
  num: 'kata bilangan',
  det: 'penentu',
  part: 'partikel',
  interj: 'kata seru',
  q: 'kata tanya',
  aux: 'kata bantu',
  cop: 'kata pemeri',
  prohib: 'kata larangan',
  neg: 'kata nafi',
};

export type Register = 'informal' | 'literary' | 'old-fashioned' | 'non-standard';

const REGISTERS: readonly string[] = ['informal', 'literary', 'old-fashioned', 'non-standard'];

export interface LexiconLine {
  word: string;
  pos: PartOfSpeech;
  /** Most common first; each a list of equivalents, which may carry a clarification in parentheses. */
  senses: string[][];
  register?: Register;
  /** The affixed form's root, as the writers gave it. */
  root?: string;
  indonesian: boolean;
}

/** Splits at `separator` outside parentheses and double quotes. */
export function splitOutside(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') quoted = !quoted;
    else if (!quoted && c === '(') depth++;
    else if (!quoted && c === ')') depth = Math.max(0, depth - 1);
    else if (depth === 0 && !quoted && text.startsWith(separator, i)) {
      parts.push(text.slice(start, i));
      start = i + separator.length;
      i += separator.length - 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** The bare word or phrase of an equivalent: clarifications and quotes removed. */
export function bareEquivalent(equivalent: string): string {
  return equivalent
    .replace(/\([^)]*\)/g, ' ')
    .replace(/"[^"]*"/g, ' ')
    .replace(/[.…]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function lexiconLine({ line, fields }: TsvLine, file: string): LexiconLine {
  const where = `${file}:${line}`;
  const [word, pos, senses = '', tags = ''] = fields;
  if (!word || !(pos in POS_LABEL)) throw new Error(`${where}: bad word or part of speech`);
  const entry: LexiconLine = {
    word,
    pos: pos as PartOfSpeech,
    senses: splitOutside(senses, ' | ').map((sense) => splitOutside(sense, ',')),
    indonesian: false,
  };
  if (entry.senses.length === 0) throw new Error(`${where}: no senses`);
  for (const tag of splitOutside(tags, ',')) {
    if (REGISTERS.includes(tag)) entry.register = tag as Register;
    else if (tag === 'indonesian') entry.indonesian = true;
    else if (tag.startsWith('root:') && tag.length > 5) entry.root = tag.slice(5).trim();
    else throw new Error(`${where}: unknown tag ${JSON.stringify(tag)}`);
  }
  return entry;
}

export function parseLexicon(text: string, file: string): LexiconLine[] {
  return readTsv(text).map((row) => lexiconLine(row, file));
}

/**
 * Words added to the sources (added.tsv, added_english.tsv): the lexicon's format with every line
 * checked, and each word written once per part of speech.
 */
export function parseAddedLexicon(text: string, file: string): LexiconLine[] {
  const rows = readTable(text, {
    file,
    names: ['word', 'pos', 'senses', 'tags'],
    optional: ['tags'],
  });
  const lines = rows.map((row) => ({ row, entry: lexiconLine(row, file) }));
  checkUnique(
    lines,
    ({ entry }) => `${entry.word.toLowerCase()}\t${entry.pos}`,
    ({ row }) => `${file}:${row.line}`,
  );
  return lines.map(({ entry }) => entry);
}

/** A common variant spelling and the standard headword it leads to: lebuhraya → lebuh raya. */
/**
 * What a variant spelling is, and how its entry names it: an accepted other spelling, a
 * non-standard one (diperolehi), a spoken form (aje), a misspelling (disana), an Indonesian
 * spelling (uang) or an old one.
 */
export const VARIANT_LABELS = {
  other: 'ejaan lain bagi',
  'non-standard': 'bentuk tidak baku bagi',
  spoken: 'bentuk cakap bagi',
  misspelling: 'salah ejaan bagi',
  indonesian: 'ejaan Indonesia bagi',
  old: 'ejaan lama bagi',
} as const;

export type VariantKind = keyof typeof VARIANT_LABELS;

export interface Variant {
  variant: string;
  standard: string;
  kind: VariantKind;
}

export function parseVariants(text: string, file: string): Variant[] {
  const rows = readTable(text, {
    file,
    names: ['variant', 'standard', 'kind'],
    optional: ['kind'],
  });
  checkUnique(
    rows,
    (row) => row.fields[0].toLowerCase(),
    (row) => `${file}:${row.line}`,
  );
  return rows.map(({ line, fields: [variant, standard, kind = ''] }) => {
    if (variant.toLowerCase() === standard.toLowerCase()) {
      throw new Error(`${file}:${line}: ${variant} is its own standard spelling`);
    }
    const named = kind === '' ? 'other' : kind;
    if (!(named in VARIANT_LABELS)) {
      throw new Error(`${file}:${line}: unknown kind ${JSON.stringify(kind)}`);
    }
    return { variant, standard, kind: named as VariantKind };
  });
}

export const LEFT_OUT_KINDS = [
  'name',
  'brand',
  'abbreviation',
  'chat spelling',
  'english word',
  'foreign word',
  'fragment',
  'not a word',
] as const;

export type LeftOutKind = (typeof LEFT_OUT_KINDS)[number];

/** A word of a frequency list deliberately left without an entry. */
export interface LeftOut {
  word: string;
  list: 'english' | 'malay';
  kind: LeftOutKind;
}

export function parseLeftOut(text: string, file: string): LeftOut[] {
  const rows = readTable(text, { file, names: ['word', 'list', 'kind', 'reason'] });
  checkUnique(
    rows,
    ({ fields: [word, list] }) => `${word.toLowerCase()}\t${list}`,
    (row) => `${file}:${row.line}`,
  );
  return rows.map(({ line, fields: [word, list, kind] }) => {
    if (list !== 'english' && list !== 'malay') {
      throw new Error(`${file}:${line}: unknown list ${JSON.stringify(list)}`);
    }
    if (!(LEFT_OUT_KINDS as readonly string[]).includes(kind)) {
      throw new Error(`${file}:${line}: unknown kind ${JSON.stringify(kind)}`);
    }
    return { word: word.toLowerCase(), list, kind: kind as LeftOutKind };
  });
}

/** A Malay lemma that a source wrongly gives to the synsets holding an English lemma. */
export interface WrongMapping {
  malay: string;
  english: string;
}

export function parseWrongMappings(text: string): WrongMapping[] {
  return readTsv(text).map(({ fields: [malay, english] }) => ({
    malay: malay.toLowerCase(),
    english: english.toLowerCase(),
  }));
}

/** Malay word → the English words of the synsets where it is Indonesian usage only. */
export function parseSenseRegisters(text: string): Map<string, Set<string>> {
  const senses = new Map<string, Set<string>>();
  for (const { malay, english } of parseWrongMappings(text)) {
    senses.set(malay, (senses.get(malay) ?? new Set<string>()).add(english));
  }
  return senses;
}

/** A word class fixed by Malay grammar where the writers' labels follow English ones. */
export interface PosOverride {
  word: string;
  from: PartOfSpeech;
  to: PartOfSpeech;
}

export function parsePosOverrides(text: string): PosOverride[] {
  return readTsv(text).map(({ line, fields: [word, from, to] }) => {
    if (!(from in POS_LABEL) || !(to in POS_LABEL)) {
      throw new Error(`pos_overrides.tsv:${line}: bad part of speech`);
    }
    return { word, from: from as PartOfSpeech, to: to as PartOfSpeech };
  });
}

export function applyPosOverrides(lines: LexiconLine[], overrides: PosOverride[]): LexiconLine[] {
  return lines.map((line) => {
    const override = overrides.find((o) => o.word === line.word && o.from === line.pos);
    return override ? { ...line, pos: override.to } : line;
  });
}

/** One word a line; a second field may say why. */
export function parseWordList(text: string): Set<string> {
  return new Set(readTsv(text).map(({ fields }) => fields[0].toLowerCase()));
}
