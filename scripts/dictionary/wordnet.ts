// Parsers for the Princeton WordNet 3.0 database files and the Wordnet Bahasa lemma table.

/** Part of speech as named by the data file a synset lives in (satellites live in data.adj). */
export type Pos = 'n' | 'v' | 'a' | 'r';

export const POS_ORDER: readonly Pos[] = ['n', 'v', 'a', 'r'];

export interface Synset {
  /** `offset-pos`, the same key Wordnet Bahasa uses, e.g. `00001740-a`. */
  id: string;
  pos: Pos;
  /** Lemmas as written in the data file, underscores kept. */
  words: string[];
  gloss: string;
  /** WordNet's lexicographer file, a broad domain such as verb.consumption or noun.animal. */
  lexFile: number;
  /** An instance of its hypernym (a named person, place or thing), not a class of things. */
  instance: boolean;
  /**
   * For a verb, what its sentence frames say: only with an object (true), only without one
   * (false), or both or neither (absent).
   */
  transitive?: boolean;
}

// WordNet's verb frames with an object after the verb ("Somebody ----s something") and those with
// none ("Somebody ----s", "Somebody ----s PP"); the others (clauses, infinitives) tell neither.
const TRANSITIVE_FRAMES = new Set([
  5, 8, 9, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 24, 25, 30, 31,
]);
const INTRANSITIVE_FRAMES = new Set([1, 2, 3, 4, 6, 7, 12, 13, 22, 23, 27]);

/** Whether a verb synset's frames all take an object, or none does. */
export function transitivity(frames: number[]): boolean | undefined {
  const withObject = frames.some((frame) => TRANSITIVE_FRAMES.has(frame));
  const without = frames.some((frame) => INTRANSITIVE_FRAMES.has(frame));
  return withObject === without ? undefined : withObject;
}

export interface SenseStat {
  senseNumber: number;
  tagCount: number;
}

// index.sense writes the synset type as a digit; 5 (satellite) shares data.adj with 3.
const SENSE_KEY_POS: Record<string, Pos> = { '1': 'n', '2': 'v', '3': 'a', '4': 'r', '5': 'a' };

// Adjectives may carry a syntactic marker such as `galore(ip)`; it is not part of the lemma.
const ADJECTIVE_MARKER = /\((?:a|p|ip)\)$/;

export function parseDataFile(text: string, pos: Pos): Synset[] {
  const synsets: Synset[] = [];
  for (const line of text.split('\n')) {
    // The licence header lines start with spaces.
    if (line === '' || line.startsWith(' ')) continue;
    const bar = line.indexOf(' | ');
    const fields = (bar < 0 ? line : line.slice(0, bar)).split(' ');
    const wordCount = parseInt(fields[3], 16);
    const words: string[] = [];
    for (let i = 0; i < wordCount; i++) {
      const word = fields[4 + 2 * i].replace(ADJECTIVE_MARKER, '');
      if (!words.includes(word)) words.push(word);
    }
    const pointerStart = 4 + 2 * wordCount;
    const pointerCount = Number(fields[pointerStart]);
    let instance = false;
    for (let i = 0; i < pointerCount; i++) {
      if (fields[pointerStart + 1 + 4 * i] === '@i') instance = true;
    }
    const synset: Synset = {
      id: `${fields[0]}-${pos}`,
      pos,
      words,
      gloss: bar < 0 ? '' : line.slice(bar + 3).trim(),
      lexFile: Number(fields[1]),
      instance,
    };
    if (pos === 'v') {
      const frameStart = pointerStart + 1 + 4 * pointerCount;
      const frames: number[] = [];
      for (let i = 0; i < Number(fields[frameStart]); i++) {
        frames.push(Number(fields[frameStart + 2 + 3 * i]));
      }
      const transitive = transitivity(frames);
      if (transitive !== undefined) synset.transitive = transitive;
    }
    synsets.push(synset);
  }
  return synsets;
}

export function englishWord(word: string): string {
  return word.replace(/_/g, ' ');
}

/**
 * The gloss without its quoted usage examples, which would add a quarter to the file, and without
 * WordNet's notes on English usage ("(`sure' is sometimes used informally for `surely')"), which
 * say nothing about the Malay equivalents.
 */
export function definitionOnly(gloss: string): string {
  const example = gloss.search(/[;:]\s*"/);
  const definition = example < 0 ? gloss : gloss.slice(0, example);
  return definition
    .replace(/\s*\(`[^()]*\)/g, '')
    .replace(/;\s*$/, '')
    .trim();
}

export function senseStatKey(synsetId: string, word: string): string {
  return `${synsetId}\t${word.toLowerCase()}`;
}

/** Sense numbers and tag counts keyed by {@link senseStatKey}. */
export function parseSenseIndex(text: string): Map<string, SenseStat> {
  const stats = new Map<string, SenseStat>();
  for (const line of text.split('\n')) {
    if (line === '') continue;
    const [senseKey, offset, senseNumber, tagCount] = line.split(' ');
    const percent = senseKey.indexOf('%');
    const pos = SENSE_KEY_POS[senseKey[percent + 1]];
    if (!pos) continue;
    stats.set(senseStatKey(`${offset}-${pos}`, senseKey.slice(0, percent)), {
      senseNumber: Number(senseNumber),
      tagCount: Number(tagCount),
    });
  }
  return stats;
}

/** Malay lemmas by synset id, in file order, without duplicates. */
export function parseBahasa(text: string): Map<string, string[]> {
  const lemmas = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    if (line.startsWith('#')) continue;
    const [synsetId, kind, lemma] = line.replace(/\r$/, '').split('\t');
    if (kind !== 'zsm:lemma' || !/^\d{8}-[nvar]$/.test(synsetId)) continue;
    // "Dari, India" and "Agra, Itali" name a place after the comma to tell homonyms apart: the
    // headword is the part before it. Elsewhere the comma stands for a space ("organ, vital").
    const spaced = lemma.replace(/_/g, ' ');
    const word = (
      /, \p{Lu}/u.test(spaced) ? spaced.split(', ')[0] : spaced.replace(/, /g, ' ')
    ).trim();
    if (word === '') continue;
    const list = lemmas.get(synsetId) ?? [];
    if (!list.includes(word)) list.push(word);
    lemmas.set(synsetId, list);
  }
  return lemmas;
}

/** An exception list (noun.exc, verb.exc, …): inflected form → base forms, underscores as spaces. */
export function parseExceptions(text: string): Map<string, string[]> {
  const forms = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    const [form, ...bases] = line.trim().split(' ');
    if (!form || bases.length === 0) continue;
    forms.set(
      form.replace(/_/g, ' '),
      bases.map((base) => base.replace(/_/g, ' ')),
    );
  }
  return forms;
}
