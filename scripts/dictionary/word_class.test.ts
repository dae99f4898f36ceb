/**
 * @jest-environment node
 */
import { parseFrequencies } from './frequency';
import { lemmaClasses, wrongWordClass } from './word_class';

const freq = parseFrequencies(
  [
    'akibat\t4.00\t4.00',
    'jamin\t3.00\t3.00',
    'mak\t4.00\t4.00',
    'sebenar\t3.00\t3.00',
    'jejak\t3.00\t3.00',
    'getar\t3.00\t3.00',
    // An English word in the Malay list, not the root of simpan.
    'simp\t3.00\t0.00',
  ].join('\n'),
  '',
);

// The source has the verbs in verb synsets too; diari only in noun ones.
const classes = lemmaClasses(
  new Map([
    ['00000001-v', ['menjejaki', 'bergetar']],
    ['00000002-n', ['menjejaki', 'bergetar', 'diari', 'klasifikasi', 'aktiviti', 'jaminan']],
    ['00000003-n', ['penyelidikan']],
    ['00000004-v', ['simpan']],
    ['00000005-r', ['semata-mata', 'tiba-tiba']],
    ['00000006-r', ['semata-mata']],
    ['00000007-a', ['semata-mata', 'malu-malu']],
    ['00000008-a', ['tiba-tiba']],
    ['00000009-n', ['klu', 'makan']],
    ['00000010-n', ['klu']],
    ['00000011-v', ['klu', 'makan']],
    ['00000012-v', ['makan']],
    ['00000013-n', ['kegentaran', 'kelaparan']],
    ['00000014-n', ['kegentaran']],
    ['00000015-a', ['kegentaran', 'kelaparan']],
    ['00000016-a', ['kelaparan']],
  ]),
  (id) => id.slice(-1) as 'n' | 'v' | 'a' | 'r',
);

describe('wrongWordClass', () => {
  it.each([
    ['klasifikasi', 'v', true],
    ['aktiviti', 'v', true],
    ['jaminan', 'v', true],
    ['menjejaki', 'n', true],
    ['bergetar', 'n', true],
    // Spelt like a verb, but no prefix on a Malay root.
    ['mesyuarat', 'n', false],
    ['diari', 'n', false],
    ['penyelidikan', 'v', true],
    ['akibatnya', 'a', true],
    ['akibatnya', 'r', false],
    ['sebenarnya', 'v', true],
    ['mengklasifikasikan', 'v', false],
    ['menjamin', 'v', false],
    // Too short a root to tell: makan is a verb of its own.
    ['makan', 'v', false],
    ['simpan', 'v', false],
    // More often an adverb than an adjective in the source.
    ['semata-mata', 'a', true],
    ['malu-malu', 'a', false],
    ['tiba-tiba', 'a', false],
    // A noun by its confix, more often a noun in the source; kelaparan (hungry) is an adjective too.
    ['kegentaran', 'a', true],
    ['kelaparan', 'a', false],
    // A bare word the source has more often as a noun.
    ['klu', 'v', true],
    ['pergi', 'v', false],
    ['jaminan', 'n', false],
    ['tidak bercampur', 'a', false],
    ['pemeriksaan', 'n', false],
  ] as const)('%s in a synset of part of speech %s: %s', (lemma, pos, wrong) => {
    expect(wrongWordClass(freq, lemma, pos, classes)).toBe(wrong);
  });
});
