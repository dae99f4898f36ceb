// The entry's HTML: only <b>, <i> and <br>; a heading per direction, a bold part-of-speech label
// per group, numbered senses.
import { POS_LABEL, type PartOfSpeech, type Register } from './lexicon';

export type Language = 'ms' | 'en';

export const HEADING: Record<Language, string> = {
  ms: 'Melayu → Inggeris',
  en: 'Inggeris → Melayu',
};

/**
 * What a group's bold label names: a part of speech, or the kinds of entry that are no single
 * word's part of speech.
 */
export type Label = PartOfSpeech | 'proper' | 'phrase' | 'idiom' | 'proverb';

export const LABEL: Record<Label, string> = {
  ...POS_LABEL,
  // A name that shares a common word's spelling, shown after the word's own senses.
  proper: 'kata nama khas',
  phrase: 'ungkapan',
  idiom: 'simpulan bahasa',
  proverb: 'peribahasa',
};

export function isPartOfSpeech(label: Label): label is PartOfSpeech {
  return label in POS_LABEL;
}

export interface Group {
  pos: Label;
  register?: Register;
  /** Lines under the label before the senses, already HTML. */
  notes: string[];
  /** Sense lines without their numbers, already HTML. */
  senses: string[];
  /** Lines after the senses, already HTML. */
  after?: string[];
}

export interface Section {
  language: Language;
  notes: string[];
  groups: Group[];
  /** Lines after the groups, already HTML: the derived words and compounds of a Malay root. */
  after?: string[];
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The register marks as a Malay reader writes them. */
export const REGISTER_LABEL: Record<Register, string> = {
  informal: 'tidak formal',
  literary: 'sastera',
  'old-fashioned': 'lama',
  'non-standard': 'tidak baku',
};

export interface Marked {
  text: string;
  indonesian?: boolean;
  register?: Register;
}

/** A word with its register marks: "bisa (Indonesia)", "aku (informal)". */
export function markedWord({ text, indonesian, register }: Marked): string {
  const marks = [register && REGISTER_LABEL[register], indonesian ? 'Indonesia' : undefined].filter(
    Boolean,
  );
  return escapeHtml(marks.length === 0 ? text : `${text} (${marks.join(', ')})`);
}

/** English words, then their gloss in parentheses, then Malay synonyms in italics. */
export function englishSense(english: string[], gloss: string, synonyms: Marked[]): string {
  let line = escapeHtml(english.join(', '));
  if (gloss !== '') line += ` (${escapeHtml(gloss)})`;
  if (synonyms.length > 0) line += `; <i>sinonim: ${synonyms.map(markedWord).join(', ')}</i>`;
  return line;
}

/** Malay equivalents in italics, then the English gloss in parentheses. */
export function malaySense(malay: Marked[], gloss: string): string {
  const line = `<i>${malay.map(markedWord).join(', ')}</i>`;
  return gloss === '' ? line : `${line} (${escapeHtml(gloss)})`;
}

export function renderEntry(sections: Section[], notes: string[]): string {
  const lines: string[] = [];
  for (const section of sections) {
    lines.push(`<b>${HEADING[section.language]}</b>`, ...section.notes);
    for (const group of section.groups) {
      const register = group.register ? ` <i>(${REGISTER_LABEL[group.register]})</i>` : '';
      lines.push(`<b>${LABEL[group.pos]}</b>${register}`, ...group.notes);
      group.senses.forEach((sense, i) => lines.push(`${i + 1}. ${sense}`));
      lines.push(...(group.after ?? []));
    }
    lines.push(...(section.after ?? []));
  }
  return [...lines, ...notes].join('<br>');
}
