/**
 * @jest-environment node
 */
import { parseFrequencies } from './frequency';
import { parseLexicon } from './lexicon';
import {
  contradictsPos,
  englishCompanions,
  filterPairs,
  matchedElsewhere,
  passiveIn,
  strayPairs,
} from './pairs';
import type { Synset } from './wordnet';

/**
 * The transitive field is left unset, which the verb checks treat as neither true nor false; tests
 * that need a value add it themselves.
 */
function synset(id: string, words: string[], lexFile = 0, instance = false): Synset {
  return { id, pos: id.slice(-1) as Synset['pos'], words, gloss: '', lexFile, instance };
}

describe('filterPairs', () => {
  const synsets = new Map(
    [
      synset('00000001-n', ['Maine', 'Pine_Tree_State'], 15, true),
      synset('00000002-v', ['eat']),
      synset('00000003-n', ['niff', 'pong']),
      synset('00000004-n', ['nebula']),
      synset('00000005-n', ['bank']),
      synset('00000006-v', ['can', 'tin']),
      synset('00000007-n', ['Birmingham', 'Brummagem'], 15, true),
      synset('00000008-n', ['Mecca', 'Makkah'], 15, true),
    ].map((s) => [s.id, s]),
  );
  // Each list but nebula's has two lemmas, because the rules against English words apply only
  // where another lemma stands beside them.
  const malay = new Map([
    ['00000001-n', ['Maine', 'saya']],
    ['00000002-v', ['makan', 'saya']],
    ['00000003-n', ['pong', 'bau busuk']],
    ['00000004-n', ['nebula']],
    ['00000005-n', ['bank', 'tebing']],
    ['00000006-v', ['tin', 'mengetin']],
    ['00000007-n', ['Birmingham', 'Brummagem']],
    ['00000008-n', ['Makkah', 'Mecca']],
  ]);
  // A pronoun is compatible with no WordNet part of speech, so saya gets an empty set and is
  // dropped everywhere. The set must exist for that: a word absent from the core list is not
  // checked at all.
  const core = parseLexicon('saya\tpron\tI, me\t\nmakan\tv\teat\t', 'core.tsv');
  const freq = parseFrequencies('bank\t4.00\t4.00\npong\t0.50\t0.00\nmakkah\t4.00\t4.00\n', '');
  const kept = filterPairs(synsets, malay, core, [{ malay: 'tin', english: 'can' }], freq);

  it('drops a core word from synsets of a part of speech it does not have', () => {
    expect(kept.get('00000001-n')).toEqual(['Maine']);
    expect(kept.get('00000002-v')).toEqual(['makan']);
  });

  // Brummagem is not the synset's first word and has no Malay frequency, so it goes. Mecca has
  // none either but stands first, and Makkah at 4.00 is above the limit of 2.
  it('drops an English byname of a name that Malay text does not use', () => {
    expect(kept.get('00000007-n')).toEqual(['Birmingham']);
    expect(kept.get('00000008-n')).toEqual(['Makkah', 'Mecca']);
  });

  it('drops listed wrong mappings', () => {
    expect(kept.get('00000006-v')).toEqual(['mengetin']);
  });

  // At 0.50 pong falls below the limit of 2 and goes, while bank at 4.00 stays. The lone nebula is
  // kept without regard to its frequency.
  it('drops a rare untranslated English word beside a Malay one, and keeps loans and lone terms', () => {
    expect(kept.get('00000003-n')).toEqual(['bau busuk']);
    expect(kept.get('00000004-n')).toEqual(['nebula']);
    expect(kept.get('00000005-n')).toEqual(['bank', 'tebing']);
  });
});

describe('leakage signs', () => {
  it('marks synsets in a minor domain of a lemma with several synsets as stray', () => {
    // Four synsets in domain 32 against one in 41: a quarter of the largest count is 1, so a
    // domain with a single synset counts as minor.
    const talk = [1, 2, 3, 4].map((i) => synset(`0000000${i}-v`, [`talk${i}`], 32));
    const enable = synset('00000009-v', ['enable'], 41);
    const synsets = new Map([...talk, enable].map((s) => [s.id, s]));
    const pairs = new Map([...synsets.keys()].map((id) => [id, ['mempercakapkan']]));
    expect([...strayPairs(synsets, pairs)]).toEqual(['00000009-v\tmempercakapkan']);
    // Two synsets are too few to tell a lemma's domain.
    const two = new Map([talk[0], enable].map((s) => [s.id, s]));
    // The minimum is three synsets for a lemma in one part of speech, so this pair is skipped
    // before its domains are compared.
    expect(strayPairs(two, new Map([...two.keys()].map((id) => [id, ['x']])))).toEqual(new Set());
  });

  it('tells which English word of a synset a Malay lemma was matched to', () => {
    const puzzle = synset('00000001-v', ['get', 'puzzle', 'mystify']);
    const synsets = new Map(
      [puzzle, synset('00000002-v', ['get', 'acquire']), synset('00000003-v', ['puzzle'])].map(
        (s) => [s.id, s],
      ),
    );
    // mendapat meets "get" in two synsets and "puzzle" in one, so "get" is its only anchor in the
    // first synset. For membingungkan it is the other way round.
    const pairs = new Map([
      ['00000001-v', ['mendapat', 'membingungkan']],
      ['00000002-v', ['mendapat']],
      ['00000003-v', ['membingungkan']],
    ]);
    const companions = englishCompanions(synsets, pairs);
    expect(matchedElsewhere(companions, 'mendapat', puzzle, 'puzzle')).toBe(true);
    expect(matchedElsewhere(companions, 'mendapat', puzzle, 'get')).toBe(false);
    expect(matchedElsewhere(companions, 'membingungkan', puzzle, 'puzzle')).toBe(false);
  });

  // The noun check looks for a verb prefix and the verb check for a noun confix, so rumah, with
  // neither, passes. A lemma with a space is never judged by its affixes.
  it.each([
    ['membaca', 'n', true],
    ['berlari', 'n', true],
    ['pembacaan', 'n', false],
    ['kebersihan', 'v', true],
    ['membaca', 'v', false],
    ['rumah', 'n', false],
    ['orang tua', 'v', false],
  ] as const)('%s in a %s synset contradicts it: %s', (lemma, pos, expected) => {
    expect(contradictsPos(lemma, pos)).toBe(expected);
  });
});

describe('passiveIn', () => {
  const freq = parseFrequencies('goda\t3.00\t3.00\ntidur\t4.00\t4.00\n', '');
  // The three senses cover the three states of the field: true, false and unset. Only true lets a
  // ter- form be read as a passive.
  const tempt = { ...synset('00000001-v', ['tempt', 'lure']), transitive: true };
  const sleep = { ...synset('00000002-v', ['fall_asleep']), transitive: false };
  const either = synset('00000003-v', ['entice']);

  // The active verb must be built on the same root: menggoda comes from goda, as tergoda does, but
  // memikat does not.
  it.each([
    // Beside its own active verb, where the sense always takes an object.
    ['tergoda', ['tergoda', 'menggoda'], tempt, true],
    ['tergoda', ['tergoda', 'memikat'], tempt, false],
    ['tergoda', ['tergoda', 'menggoda'], either, false],
    ['tertidur', ['tertidur', 'meniduri'], sleep, false],
    // No ter- form: the active verb itself, and a word whose root the frequency list lacks.
    ['menggoda', ['tergoda', 'menggoda'], tempt, false],
    ['terima', ['terima', 'mengima'], tempt, false],
  ] as const)('%s among %j reads as a passive: %s', (lemma, lemmas, sense, expected) => {
    // The table is read-only because of "as const", so the lemmas are copied into the mutable
    // array that the function's type asks for.
    expect(passiveIn(freq, lemma, [...lemmas], sense)).toBe(expected);
  });
});
