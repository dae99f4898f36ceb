// Turns parsed WordNet data into dictionary rows: one per headword, part of speech and direction.
import { POS_ORDER, type Pos, type SenseStat, type Synset, senseStatKey } from './wordnet';

/** `ms`: Malay headword explained in English; `en`: English headword translated to Malay. */
export type Direction = 'ms' | 'en';

export interface Caps {
  senses: number;
  /** Other Malay words of a sense of a Malay headword. */
  synonyms: number;
  /** Malay translations of a sense of an English headword. */
  equivalents: number;
  /** English translations of a sense of a Malay headword. */
  english: number;
}

export interface Entry {
  headword: string;
  pos: Pos;
  direction: Direction;
  definition: string;
}

export interface Sense {
  malay: string[];
  english: string[];
  gloss: string;
}

const POS_LABEL: Record<Pos, string> = {
  n: 'kata nama',
  v: 'kata kerja',
  a: 'kata sifat',
  r: 'kata adverba',
};

const DIRECTION_ORDER: readonly Direction[] = ['ms', 'en'];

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

export function englishWord(word: string): string {
  return word.replace(/_/g, ' ');
}

// Plain code-unit comparison: localeCompare would tie the order to the ICU build in use.
function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Case-insensitive alphabetical, then exact text, part of speech and direction. */
export function compareEntries(
  a: Pick<Entry, 'headword' | 'pos' | 'direction'>,
  b: Pick<Entry, 'headword' | 'pos' | 'direction'>,
): number {
  return (
    compareStrings(a.headword.toLowerCase(), b.headword.toLowerCase()) ||
    compareStrings(a.headword, b.headword) ||
    POS_ORDER.indexOf(a.pos) - POS_ORDER.indexOf(b.pos) ||
    DIRECTION_ORDER.indexOf(a.direction) - DIRECTION_ORDER.indexOf(b.direction)
  );
}

/**
 * One sense per line pair: Malay words in italics, then English words with the gloss in
 * parentheses, the way WordNet itself lists a sense.
 */
export function formatDefinition(pos: Pos, senses: Sense[]): string {
  const lines = senses.map((sense, i) => {
    const parts: string[] = [];
    if (sense.malay.length > 0) parts.push(`<i>${escapeHtml(sense.malay.join(', '))}</i>`);
    if (sense.english.length > 0) parts.push(escapeHtml(sense.english.join(', ')));
    const gloss = escapeHtml(sense.gloss);
    if (gloss !== '') {
      if (parts.length === 0) parts.push(gloss);
      else parts[parts.length - 1] += ` (${gloss})`;
    }
    return `${i + 1}. ${parts.join('<br>')}`;
  });
  return [`<b>${POS_LABEL[pos]}</b>`, ...lines].join('<br>');
}

/** The gloss without its quoted usage examples, which would add a quarter to the file. */
export function definitionOnly(gloss: string): string {
  const example = gloss.search(/[;:]\s*"/);
  return (example < 0 ? gloss : gloss.slice(0, example)).trim();
}

interface Ranked {
  synset: Synset;
  tagCount: number;
  senseNumber: number;
}

// Most frequent first; sense number and synset id only settle ties.
function compareRanked(a: Ranked, b: Ranked): number {
  return (
    b.tagCount - a.tagCount ||
    a.senseNumber - b.senseNumber ||
    compareStrings(a.synset.id, b.synset.id)
  );
}

/** A synset's weight for a Malay headword: its English senses' tags summed, its best sense rank. */
function rankSynset(synset: Synset, stats: Map<string, SenseStat>): Ranked {
  let tagCount = 0;
  let senseNumber = Number.MAX_SAFE_INTEGER;
  for (const word of synset.words) {
    const stat = stats.get(senseStatKey(synset.id, word));
    if (!stat) continue;
    tagCount += stat.tagCount;
    senseNumber = Math.min(senseNumber, stat.senseNumber);
  }
  return { synset, tagCount, senseNumber };
}

function rankSense(synset: Synset, word: string, stats: Map<string, SenseStat>): Ranked {
  const stat = stats.get(senseStatKey(synset.id, word));
  return {
    synset,
    tagCount: stat?.tagCount ?? 0,
    senseNumber: stat?.senseNumber ?? Number.MAX_SAFE_INTEGER,
  };
}

function uniqueEnglish(synset: Synset): string[] {
  return [...new Set(synset.words.map(englishWord))];
}

interface Group {
  headword: string;
  pos: Pos;
  senses: Ranked[];
}

function addSense(groups: Map<string, Group>, headword: string, pos: Pos, sense: Ranked): void {
  const key = `${headword}\t${pos}`;
  const existing = groups.get(key);
  if (existing) existing.senses.push(sense);
  else groups.set(key, { headword, pos, senses: [sense] });
}

export function buildEntries(
  synsets: Map<string, Synset>,
  malayBySynset: Map<string, string[]>,
  stats: Map<string, SenseStat>,
  caps: Caps,
): Entry[] {
  const malayGroups = new Map<string, Group>();
  const englishGroups = new Map<string, Group>();

  for (const [synsetId, lemmas] of malayBySynset) {
    const synset = synsets.get(synsetId);
    if (!synset) continue;
    const ranked = rankSynset(synset, stats);
    for (const lemma of lemmas) addSense(malayGroups, lemma, synset.pos, ranked);
    const seen = new Set<string>();
    for (const word of synset.words) {
      const headword = englishWord(word);
      if (seen.has(headword)) continue;
      seen.add(headword);
      addSense(englishGroups, headword, synset.pos, rankSense(synset, word, stats));
    }
  }

  const entries: Entry[] = [];
  const finish = (
    groups: Map<string, Group>,
    direction: Direction,
    toSense: (headword: string, synset: Synset) => Sense,
  ): void => {
    for (const { headword, pos, senses } of groups.values()) {
      const top = senses.sort(compareRanked).slice(0, caps.senses);
      entries.push({
        headword,
        pos,
        direction,
        definition: formatDefinition(
          pos,
          top.map(({ synset }) => toSense(headword, synset)),
        ),
      });
    }
  };
  finish(malayGroups, 'ms', (headword, synset) => ({
    malay: (malayBySynset.get(synset.id) ?? [])
      .filter((lemma) => lemma !== headword)
      .slice(0, caps.synonyms),
    english: uniqueEnglish(synset).slice(0, caps.english),
    gloss: definitionOnly(synset.gloss),
  }));
  finish(englishGroups, 'en', (_headword, synset) => ({
    malay: (malayBySynset.get(synset.id) ?? []).slice(0, caps.equivalents),
    english: [],
    gloss: definitionOnly(synset.gloss),
  }));
  return entries.sort(compareEntries);
}
