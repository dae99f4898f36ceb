// Everyday phrases (both ways), idioms and proverbs: written for this dictionary, each a headword
// of its own or a new part of the entry that has its headword.
import type { Built, FinalGroup } from './assemble';
import type { DraftSense } from './entries';
import { type Language, englishSense, escapeHtml, malaySense } from './format';
import type { Frequencies } from './frequency';
import { checkUnique, readTable } from './tsv';

const TOPICS = [
  'greetings',
  'courtesy',
  'questions',
  'numbers',
  'time',
  'shopping',
  'directions',
  'transport',
  'food',
  'health',
  'emergency',
  'other',
] as const;

export type Topic = (typeof TOPICS)[number];

export interface Phrase {
  malay: string;
  /** Main one first. */
  english: string[];
  noteEn: string;
  noteMs: string;
  topic: Topic;
}

/** A simpulan bahasa or a peribahasa. */
export interface Saying {
  kind: 'idiom' | 'proverb';
  text: string;
  literal: string;
  meaningEn: string;
  maksudMs: string;
  /** An English idiom or proverb of like meaning, or empty. */
  english: string;
}

export function parsePhrases(text: string, file: string): Phrase[] {
  const rows = readTable(text, {
    file,
    names: ['malay', 'english', 'note_en', 'note_ms', 'topic'],
    optional: ['note_en', 'note_ms'],
  });
  checkUnique(
    rows,
    (row) => row.fields[0].toLowerCase(),
    (row) => `${file}:${row.line}`,
  );
  return rows.map(({ line, fields: [malay, english, noteEn, noteMs, topic] }) => {
    if (!(TOPICS as readonly string[]).includes(topic)) {
      throw new Error(`${file}:${line}: unknown topic ${JSON.stringify(topic)}`);
    }
    const alternatives = english
      .split('|')
      .map((alternative) => alternative.trim())
      .filter((alternative) => alternative !== '');
    if (alternatives.length === 0) throw new Error(`${file}:${line}: no English`);
    const twice = alternatives.find(
      (alternative, i) =>
        alternatives.findIndex((other) => other.toLowerCase() === alternative.toLowerCase()) < i,
    );
    if (twice !== undefined) throw new Error(`${file}:${line}: ${JSON.stringify(twice)} twice`);
    return { malay, english: alternatives, noteEn, noteMs, topic: topic as Topic };
  });
}

export function parseSayings(text: string, file: string, kind: Saying['kind']): Saying[] {
  const first = kind === 'idiom' ? 'idiom' : 'proverb';
  const last = kind === 'idiom' ? 'english_idiom' : 'english_equivalent';
  const rows = readTable(text, {
    file,
    names: [first, 'literal', 'meaning_en', 'maksud_ms', last],
    optional: [last],
  });
  checkUnique(
    rows,
    (row) => row.fields[0].toLowerCase(),
    (row) => `${file}:${row.line}`,
  );
  return rows.map(({ fields: [saying, literal, meaningEn, maksudMs, english] }) => ({
    kind,
    text: saying,
    literal,
    meaningEn,
    maksudMs,
    english,
  }));
}

/** Zipf taken off an estimate for each word past the first: a phrase of everyday words. */
export const PHRASE_WORD_COST = 0.25;
/**
 * Greetings and thanks are said every day: they count as often as their rarest word, whatever the
 * list's own figure for the phrase (terima kasih 5.57, terima 5.95, kasih 5.81).
 */
const DAILY_TOPICS: ReadonlySet<Topic> = new Set(['greetings', 'courtesy']);
/** The same for an idiom or proverb, rarer than its words (kaki bangku is not as common as kaki). */
export const SAYING_WORD_COST = 0.5;

/**
 * How often a phrase is used, as best the lists tell: their own figure where they have one, else
 * its rarest word's (a phrase is at most as common as each of its words), less `wordCost` for
 * each word past the first, since a longer phrase is rarer than its rarest word ("boleh saya guna
 * telefon awak" is no everyday word).
 */
export function phraseZipf(
  figure: (word: string) => number | undefined,
  phrase: string,
  wordCost: number,
): number {
  const listed = figure(phrase.toLowerCase());
  if (listed !== undefined && listed > 0) return listed;
  return wordsZipf(figure, phrase, wordCost);
}

/** A phrase's rarest word's figure, less `wordCost` for each word past the first. */
function wordsZipf(
  figure: (word: string) => number | undefined,
  phrase: string,
  wordCost: number,
): number {
  const words = phrase
    .toLowerCase()
    .split(/[^\p{L}\p{N}'-]+/u)
    .filter((word) => word !== '');
  if (words.length === 0) return 0;
  const rarest = Math.min(...words.map((word) => figure(word) ?? 0));
  return rarest - wordCost * (words.length - 1);
}

export const malayFigure =
  (freq: Frequencies) =>
  (word: string): number | undefined =>
    freq.malay.get(word)?.ms;

export const englishFigure =
  (freq: Frequencies) =>
  (word: string): number | undefined =>
    freq.english.get(word);

function sense(html: string, words: string[]): DraftSense {
  return { html, words, score: 0, core: true };
}

/**
 * Puts a written group into the entry of its headword: a new entry, or a new part of the one
 * there. A phrase's part leads an entry whose headword is a phrase, and follows a word's own
 * senses (sorry is an adjective first, then the apology).
 */
function addGroup(
  entries: Map<string, Built>,
  headword: string,
  language: Language,
  group: FinalGroup,
  zipf: number,
): void {
  const key = headword.toLowerCase();
  let entry = entries.get(key);
  if (!entry) {
    entry = { key, headword, kind: 'word', zipf, translated: true, sections: [], notes: [] };
    entries.set(key, entry);
  }
  // Written phrases are words a reader looks up, whatever the entry was before (a bare form).
  entry.kind = 'word';
  entry.zipf = Math.max(entry.zipf, zipf);
  let section = entry.sections.find((s) => s.language === language);
  if (!section) {
    section = { language, notes: [], groups: [] };
    entry.sections.push(section);
  }
  const same = section.groups.find((g) => g.pos === group.pos && group.pos === 'phrase');
  if (same) {
    same.senses.push(...group.senses);
    return;
  }
  if (key.includes(' ')) section.groups.unshift(group);
  else section.groups.push(group);
}

function isOneWord(text: string): boolean {
  return !/\s/.test(text.trim());
}

function phraseGroup(senses: DraftSense[]): FinalGroup {
  return { pos: 'phrase', notes: [], senses };
}

/**
 * Each Malay phrase is a headword with its English equivalents and the note in English; each
 * English equivalent is one with the Malay phrase and the note in Malay. A phrase counts by the
 * more common of its two sides: one meaning, measured twice.
 */
export function addPhrases(
  entries: Map<string, Built>,
  phrases: Phrase[],
  freq: Frequencies,
): void {
  const ms = malayFigure(freq);
  const en = englishFigure(freq);
  // A word for a word (pedas: spicy, hot) is no phrase: an entry the word has already says it.
  const saidAlready = (headword: string, language: Language, others: string[]) =>
    isOneWord(headword) &&
    others.every(isOneWord) &&
    entries.get(headword.toLowerCase())?.sections.some((s) => s.language === language) === true;
  for (const phrase of phrases) {
    const daily = DAILY_TOPICS.has(phrase.topic);
    const zipf = (figure: (word: string) => number | undefined, text: string) =>
      daily
        ? Math.max(phraseZipf(figure, text, 0), wordsZipf(figure, text, 0))
        : phraseZipf(figure, text, PHRASE_WORD_COST);
    const malayZipf = zipf(ms, phrase.malay);
    const mainZipf = zipf(en, phrase.english[0]);
    if (!saidAlready(phrase.malay, 'ms', phrase.english)) {
      addGroup(
        entries,
        phrase.malay,
        'ms',
        phraseGroup([sense(englishSense(phrase.english, phrase.noteEn, []), phrase.english)]),
        Math.max(malayZipf, mainZipf),
      );
    }
    phrase.english.forEach((english, i) => {
      if (saidAlready(english, 'en', [phrase.malay])) return;
      const own = zipf(en, english);
      addGroup(
        entries,
        english,
        'en',
        phraseGroup([sense(malaySense([{ text: phrase.malay }], phrase.noteMs), [phrase.malay])]),
        i === 0 ? Math.max(own, malayZipf) : own,
      );
    });
  }
}

/** An idiom or proverb: its literal words, its meaning in English and in Malay, an English match. */
export function addSayings(
  entries: Map<string, Built>,
  sayings: Saying[],
  freq: Frequencies,
): void {
  const ms = malayFigure(freq);
  for (const saying of sayings) {
    const after = [`<i>maksud:</i> ${escapeHtml(saying.maksudMs)}`];
    if (saying.english !== '') {
      after.push(`<i>padanan Inggeris:</i> ${escapeHtml(saying.english)}`);
    }
    addGroup(
      entries,
      saying.text,
      'ms',
      {
        pos: saying.kind,
        notes: [`<i>harfiah:</i> ${escapeHtml(saying.literal)}`],
        senses: [sense(escapeHtml(saying.meaningEn), [saying.meaningEn])],
        after,
      },
      phraseZipf(ms, saying.text, SAYING_WORD_COST),
    );
  }
}
