/**
 * @jest-environment node
 */
import { isIndonesian, parseFrequencies } from './frequency';
import { bareEquivalent, parseLexicon, splitOutside } from './lexicon';
import {
  definitionOnly,
  parseBahasa,
  parseDataFile,
  parseExceptions,
  parseSenseIndex,
} from './wordnet';

describe('WordNet parsers', () => {
  it('reads synsets, skipping the licence header and adjective markers, and flags instances', () => {
    const text = [
      '  1 This software and database is being provided to you, the LICENSEE, by  ',
      '00003553 00 s 02 emergent 0 galore(ip) 0 001 & 00003356 a 0000 | coming into existence; "an emergent republic"  ',
      '09082540 15 n 01 Maine 0 002 @i 08655464 n 0000 #p 09044862 n 0000 | a state in New England',
      '',
    ].join('\n');
    expect(parseDataFile(text, 'a')).toEqual([
      {
        id: '00003553-a',
        pos: 'a',
        words: ['emergent', 'galore'],
        gloss: 'coming into existence; "an emergent republic"',
        lexFile: 0,
        instance: false,
      },
      {
        id: '09082540-a',
        pos: 'a',
        words: ['Maine'],
        gloss: 'a state in New England',
        lexFile: 15,
        instance: true,
      },
    ]);
  });

  it('keys sense stats by synset and lower-case lemma, filing satellites under adjectives', () => {
    const stats = parseSenseIndex(
      'dog%1:05:00:: 02084071 1 42\nemergent%5:00:00:nascent:00 00003553 1 0\n',
    );
    expect(stats.get('02084071-n\tdog')).toEqual({ senseNumber: 1, tagCount: 42 });
    expect(stats.get('00003553-a\temergent')).toEqual({ senseNumber: 1, tagCount: 0 });
  });

  it('reads Malay lemmas only, with underscores as spaces, place qualifiers dropped, no duplicates', () => {
    const text = [
      '# Wordnet Bahasa\tzsm\thttp://wn-msa.sourceforge.net/\tMIT',
      '02084071-n\tzsm:lemma\tanjing',
      '02084071-n\tzsm:def\tbinatang',
      '02084071-n\tzsm:lemma\tanjing_peliharaan',
      '02084071-n\tzsm:lemma\tanjing',
      '06974283-n\tzsm:lemma\tDari, India',
      '05297523-n\tzsm:lemma\torgan, vital',
      '',
    ].join('\n');
    expect(parseBahasa(text)).toEqual(
      new Map([
        ['02084071-n', ['anjing', 'anjing peliharaan']],
        ['06974283-n', ['Dari']],
        ['05297523-n', ['organ vital']],
      ]),
    );
  });

  it('reads exception lists with every base of a form', () => {
    expect(parseExceptions('went go\naxes axis axe\nbetter_off well_off\n')).toEqual(
      new Map([
        ['went', ['go']],
        ['axes', ['axis', 'axe']],
        ['better off', ['well off']],
      ]),
    );
  });

  it.each([
    ['require as useful; "It takes nerve"; "success requires work"', 'require as useful'],
    ['having more than necessary:"long on brains"', 'having more than necessary'],
    ['occurs in many breeds; often served hot', 'occurs in many breeds; often served hot'],
  ])('drops usage examples from %j', (gloss, definition) => {
    expect(definitionOnly(gloss)).toBe(definition);
  });
});

describe('core vocabulary files', () => {
  it('reads senses, equivalents with their clarifications, and tags', () => {
    const [makan, aku] = parseLexicon(
      [
        '# comment line',
        'makan\tv\teat, have (a meal) | consume (fuel, time)\t',
        'aku\tpron\tI, me\tinformal, root:aku',
        '',
      ].join('\n'),
      'part1.tsv',
    );
    expect(makan).toEqual({
      word: 'makan',
      pos: 'v',
      senses: [['eat', 'have (a meal)'], ['consume (fuel, time)']],
      indonesian: false,
    });
    expect(aku).toMatchObject({ register: 'informal', root: 'aku' });
  });

  it.each([
    ['makan\tverb\teat\t', /part9\.tsv:1: bad word or part of speech/],
    ['makan\tv\t\t', /part9\.tsv:1: no senses/],
    ['makan\tv\teat\trude', /part9\.tsv:1: unknown tag "rude"/],
  ])('rejects %j with its file and line', (line, message) => {
    expect(() => parseLexicon(line, 'part9.tsv')).toThrow(message);
  });

  it('splits only outside parentheses and quotes', () => {
    expect(splitOutside('take (a bribe, in "makan, rasuah"), devour', ',')).toEqual([
      'take (a bribe, in "makan, rasuah")',
      'devour',
    ]);
    expect(splitOutside('a | b (x | y) |  | c', ' | ')).toEqual(['a', 'b (x | y)', 'c']);
  });

  it.each([
    ['have (a meal)', 'have'],
    ['the (... one)', 'the'],
    ['(classifier for people; "tiga orang")', ''],
    ['"boleh!"', ''],
  ])('reduces %j to the bare equivalent %j', (text, bare) => {
    expect(bareEquivalent(text)).toBe(bare);
  });
});

describe('Indonesian usage', () => {
  const freq = parseFrequencies(
    [
      '# word\tzipf_ms\tzipf_id',
      'boleh\t6.00\t4.00',
      'bisa\t3.00\t6.50',
      'biasa\t5.00\t6.60',
      'sepatu\t2.00\t3.60',
      'jarang\t1.00\t2.80',
      'tabu\t2.00\t3.80',
    ].join('\n'),
    '# word\tzipf_en\n',
  );
  const overrides = { indonesian: new Set(['mawas']), standardMalay: new Set(['tabu']) };

  it.each([
    ['bisa', true],
    ['sepatu', true],
    ['Bisa', true],
    ['boleh', false],
    // Common in Malaysian text too.
    ['biasa', false],
    // Rare in both: too rare in Indonesian to tell.
    ['jarang', false],
    ['tabu', false],
    ['mawas', true],
    ['tiada', false],
  ])('%s → %s', (word, expected) => {
    expect(isIndonesian(freq, overrides, word)).toBe(expected);
  });
});
