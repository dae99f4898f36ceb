/**
 * @jest-environment node
 */
import {
  buildEntries,
  compareEntries,
  definitionOnly,
  escapeHtml,
  formatDefinition,
  type Entry,
} from './dictionary/entries';
import { type Synset, parseBahasa, parseDataFile, parseSenseIndex } from './dictionary/wordnet';

/**
 * None of the fixture lists used with these caps reaches a limit, so the test that takes them
 * shows whole entries. The cutting itself is tested with a tighter set.
 */
const CAPS = { senses: 5, synonyms: 3, equivalents: 5, english: 4 };

describe('WordNet parsers', () => {
  it('reads data file synsets, skipping the licence header and adjective markers', () => {
    // The licence line begins with spaces and must yield no synset. The row's own type is s, yet
    // the expected id ends in "-a", because the part of speech comes from the second argument. The
    // "(ip)" marker goes from "galore", and so do the gloss's trailing spaces.
    const text = [
      '  1 This software and database is being provided to you, the LICENSEE, by  ',
      '00003553 00 s 02 emergent 0 galore(ip) 0 003 & 00003356 a 0000 | coming into existence; "an emergent republic"  ',
      '',
    ].join('\n');
    expect(parseDataFile(text, 'a')).toEqual([
      {
        id: '00003553-a',
        pos: 'a',
        words: ['emergent', 'galore'],
        gloss: 'coming into existence; "an emergent republic"',
      },
    ]);
  });

  it('keys sense stats by synset and lowercase lemma, filing satellites under adjectives', () => {
    // The digit after "%" gives the part of speech: 1 files "dog" under n, and 5, a satellite,
    // files "emergent" under a. The last two numbers are the sense number and the tag count, here
    // 1 and 42 for "dog".
    const stats = parseSenseIndex(
      'dog%1:05:00:: 02084071 1 42\nemergent%5:00:00:nascent:00 00003553 1 0\n',
    );
    expect(stats.get('02084071-n\tdog')).toEqual({ senseNumber: 1, tagCount: 42 });
    expect(stats.get('00003553-a\temergent')).toEqual({ senseNumber: 1, tagCount: 0 });
  });

  it('reads Malay lemmas only, with underscores as spaces and no duplicates', () => {
    // Five rows leave two words: the header and the def row are skipped, and the second "anjing"
    // is dropped while the first keeps its place.
    const text = [
      '# Wordnet Bahasa\tzsm\thttp://wn-msa.sourceforge.net/\tMIT',
      '02084071-n\tzsm:lemma\tanjing',
      '02084071-n\tzsm:def\tbinatang',
      '02084071-n\tzsm:lemma\tanjing_peliharaan',
      '02084071-n\tzsm:lemma\tanjing',
      '',
    ].join('\n');
    expect(parseBahasa(text)).toEqual(new Map([['02084071-n', ['anjing', 'anjing peliharaan']]]));
  });
});

describe('definition text', () => {
  it.each([
    ['fish & chips', 'fish &amp; chips'],
    ['<i>', '&lt;i&gt;'],
    [`one's "own"`, 'one&#39;s &quot;own&quot;'],
    ['plain', 'plain'],
  ])('escapes %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });

  // A semicolon alone does not end the definition: the third gloss stays whole because no
  // quotation follows. The second has a colon directly before the quotation and must be cut there
  // too.
  it.each([
    ['require as useful; "It takes nerve"; "success requires work"', 'require as useful'],
    ['having more than necessary:"long on brains"', 'having more than necessary'],
    ['occurs in many breeds; often served hot', 'occurs in many breeds; often served hot'],
  ])('drops usage examples from %j', (gloss, definition) => {
    expect(definitionOnly(gloss)).toBe(definition);
  });

  it('lays a sense out as Malay words, then English words with the gloss', () => {
    // The second sense has no Malay words, so neither the italic part nor its line break may
    // appear. The quotes around "pet" come out escaped because the result is HTML.
    expect(
      formatDefinition('n', [
        { malay: ['anjing peliharaan'], english: ['dog', 'domestic dog'], gloss: 'a "pet"' },
        { malay: [], english: ['cad'], gloss: 'a man' },
      ]),
    ).toBe(
      '<b>kata nama</b><br>1. <i>anjing peliharaan</i><br>dog, domestic dog (a &quot;pet&quot;)' +
        '<br>2. cad (a man)',
    );
  });
});

describe('entry order', () => {
  it('sorts case-insensitively, then by exact text, part of speech and direction', () => {
    const key = (headword: string, pos: Entry['pos'], direction: Entry['direction']) => ({
      headword,
      pos,
      direction,
    });
    const sorted = [
      key('bank', 'v', 'en'),
      key('Bank', 'n', 'ms'),
      key('bank', 'n', 'en'),
      key('abu', 'n', 'en'),
      key('bank', 'n', 'ms'),
    ].sort(compareEntries);
    // "Bank" and "bank" tie when case is ignored, so exact text decides and the capital comes
    // first. Within "bank" as a noun, ms precedes en.
    expect(sorted.map((e) => `${e.headword} ${e.pos} ${e.direction}`)).toEqual([
      'abu n en',
      'Bank n ms',
      'bank n ms',
      'bank n en',
      'bank v en',
    ]);
  });
});

describe('buildEntries', () => {
  // The part of speech is read off the id's last character, so ids here must end in a valid
  // letter; the cast does not check it.
  const synset = (id: string, words: string[], gloss: string): Synset => ({
    id,
    pos: id.slice(-1) as Synset['pos'],
    words,
    gloss,
  });
  const synsets = new Map(
    [
      synset('00000001-n', ['pet_dog'], 'kept for company'),
      synset('00000002-n', ['dog', 'domestic_dog'], 'a canine'),
      synset('00000003-a', ['lazy'], 'idle'),
      synset('00000004-n', ['unused'], 'no Malay lemma'),
    ].map((s) => [s.id, s]),
  );
  // "lazy" is both a Malay lemma and an English word of the same synset, which is why the expected
  // list has it once per direction. Synset 4 has no lemmas here, so "unused" gets no row.
  const malay = new Map([
    ['00000001-n', ['anjing', 'anjing peliharaan']],
    ['00000002-n', ['anjing', 'asu']],
    ['00000003-a', ['malas', 'lazy']],
  ]);
  // The second synset is the more frequent sense of "anjing".
  const stats = parseSenseIndex('dog%1:05:00:: 00000002 1 9\npet_dog%1:05:00:: 00000001 1 2\n');

  it('makes one row per headword, part of speech and direction, frequent senses first', () => {
    const entries = buildEntries(synsets, malay, stats, CAPS);
    expect(entries.map((e) => `${e.headword}|${e.direction}`)).toEqual([
      'anjing|ms',
      'anjing peliharaan|ms',
      'asu|ms',
      'dog|en',
      'domestic dog|en',
      'lazy|ms',
      'lazy|en',
      'malas|ms',
      'pet dog|en',
    ]);
    // Tag count 9 against 2 puts the canine sense first. The headword itself is left out of its
    // own synonyms.
    expect(entries[0].definition).toBe(
      '<b>kata nama</b><br>1. <i>asu</i><br>dog, domestic dog (a canine)' +
        '<br>2. <i>anjing peliharaan</i><br>pet dog (kept for company)',
    );
    expect(entries.find((e) => e.headword === 'dog')?.definition).toBe(
      '<b>kata nama</b><br>1. <i>anjing, asu</i> (a canine)',
    );
  });

  it('caps senses and word lists', () => {
    // One sense leaves only the canine one, zero synonyms removes the italic line with its break,
    // and one English word keeps "dog" but not "domestic dog".
    const entries = buildEntries(synsets, malay, stats, {
      senses: 1,
      synonyms: 0,
      equivalents: 1,
      english: 1,
    });
    expect(entries[0].definition).toBe('<b>kata nama</b><br>1. dog (a canine)');
    expect(entries.find((e) => e.headword === 'dog')?.definition).toBe(
      '<b>kata nama</b><br>1. <i>anjing</i> (a canine)',
    );
  });
});
