/*
 * Checks which source senses finishGroup keeps beside written ones. The tests share one group of
 * two written and four source senses, and vary the handWritten flag, the written senses and the
 * set of written words. They compare only the word lists, so the rendered HTML goes unchecked.
 */
import { type DraftGroup, type DraftSense, finishGroup } from './entries';
import { type Marked, malaySense } from './format';

const caps = { senses: 6, sensesAfterCore: 3, synonyms: 4, equivalents: 4, english: 4 };

function written(words: string[]): DraftSense {
  // Equal scores keep written senses in listed order, as the sort is stable; core puts them first
  // despite the low score.
  return { html: words.join(', '), words, score: -1000, core: true };
}

function source(malay: Marked[], gloss: string, score: number): DraftSense {
  return {
    html: malaySense(malay, gloss),
    words: malay.map((m) => m.text),
    score,
    core: false,
    malay,
    gloss,
  };
}

describe('source senses after written ones', () => {
  const group: DraftGroup = {
    pos: 'adv',
    notes: [],
    weight: 1,
    senses: [
      written(['hanya', 'cuma']),
      written(['tepat', 'betul-betul']),
      source([{ text: 'cuman', indonesian: true }], 'and nothing more', 5),
      source([{ text: 'betul' }], 'indicating exactness', 4),
      source([{ text: 'punya', register: 'informal' }], 'have ownership', 3),
      source([{ text: 'sahaja' }, { text: 'kebutuhan', indonesian: true }], 'merely', 2),
    ],
  };
  // Must be lower case, as finishGroup lowers each source word before looking it up.
  const words = new Set(['hanya', 'cuma', 'tepat', 'betul-betul']);

  it('keeps only standard words the written senses lack', () => {
    // An Indonesian or informal word, or the undoubled form of a written word, restates a written
    // sense; a sense left with nothing is dropped.
    const finished = finishGroup(group, caps, 'en', { any: true, words });
    // Only the last source sense survives, cut from two words to sahaja once kebutuhan is filtered
    // out.
    expect(finished.map((sense) => sense.words)).toEqual([
      ['hanya', 'cuma'],
      ['tepat', 'betul-betul'],
      ['sahaja'],
    ]);
  });

  it('keeps none where the part of speech is written for the headword itself', () => {
    // A group that only gained senses from another word's lines (eat, from makan) still keeps some.
    const added = { ...source([{ text: 'semata-mata' }], 'added by hand', 0), added: true };
    const handWritten: DraftGroup = {
      ...group,
      handWritten: true,
      senses: [...group.senses, added],
    };
    // handWritten returns before any source sense is weighed, so even sahaja goes; only the added
    // flag lets semata-mata through.
    const finished = finishGroup(handWritten, caps, 'en', { any: true, words });
    expect(finished.map((sense) => sense.words)).toEqual([
      ['hanya', 'cuma'],
      ['tepat', 'betul-betul'],
      ['semata-mata'],
    ]);
  });

  it('keeps marked words where nothing is written', () => {
    const plain: DraftGroup = { ...group, senses: group.senses.filter((s) => !s.core) };
    // With any false the word filter is skipped and the cap is 6, not 3, so all four senses fit.
    const finished = finishGroup(plain, caps, 'en', { any: false, words: new Set() });
    expect(finished.map((sense) => sense.words)).toEqual([
      ['cuman'],
      ['betul'],
      ['punya'],
      ['sahaja', 'kebutuhan'],
    ]);
  });
});
