/**
 * @jest-environment node
 */
import {
  exceptionForms,
  exceptionKind,
  pastParticiple,
  phrasalForms,
  regularForms,
} from './english_forms';

/**
 * What this list lacks matters as much as what it holds. Without "died", "carrying" and "quicker",
 * the expected results for "die", "carry" and "quick" are shorter than the spelling rules alone
 * would give.
 */
const WORDS = new Set(
  (
    'cats boxes cities walks walked walking stops stopped stopping makes made making dies dying ' +
    'bigger biggest happier happiest quickly simply basically fully truly happily carries carried ' +
    'eaten baked women'
  ).split(' '),
);
const isWord = (word: string) => WORDS.has(word);
/**
 * Each form becomes "form:kind", so the tables below check the order of the forms as well as their
 * spelling.
 */
const forms = (base: string, pos: 'n' | 'v' | 'a') =>
  regularForms(base, pos, isWord).map((f) => `${f.form}:${f.kind}`);

describe('regularForms', () => {
  // The rows cover the spelling changes: a doubled consonant in "stopped", y to ies in "cities",
  // ie to y in "dying", man to men in "women", and "basically" with its added "al".
  it.each([
    ['cat', 'n', ['cats:plural']],
    ['box', 'n', ['boxes:plural']],
    ['city', 'n', ['cities:plural']],
    ['woman', 'n', ['women:plural']],
    ['walk', 'v', ['walks:third', 'walked:past', 'walking:ing']],
    ['stop', 'v', ['stops:third', 'stopped:past', 'stopping:ing']],
    ['die', 'v', ['dies:third', 'dying:ing']],
    ['carry', 'v', ['carries:third', 'carried:past']],
    ['big', 'a', ['bigger:comparative', 'biggest:superlative']],
    ['happy', 'a', ['happier:comparative', 'happiest:superlative', 'happily:adverb']],
    ['quick', 'a', ['quickly:adverb']],
    ['simple', 'a', ['simply:adverb']],
    ['basic', 'a', ['basically:adverb']],
    ['full', 'a', ['fully:adverb']],
    ['true', 'a', ['truly:adverb']],
  ] as const)('%s (%s) → %j', (base, pos, expected) => {
    expect(forms(base, pos)).toEqual(expected);
  });

  it('offers only spellings the word list has, and nothing for phrases', () => {
    // "made" is in the word list but missing from the result, because no regular ending produces
    // it. "maked" would be regular but is not in the list.
    expect(forms('make', 'v')).toEqual(['makes:third', 'making:ing']);
    expect(forms('ice cream', 'n')).toEqual([]);
  });
});

describe('exception lists', () => {
  // For most verbs one kind, past, covers both "went" and "gone". The verb "be" is told apart more
  // finely, into preterite, participle, third and present.
  it.each([
    ['went', 'go', 'v', 'past'],
    ['gone', 'go', 'v', 'past'],
    ['was', 'be', 'v', 'preterite'],
    ['been', 'be', 'v', 'participle'],
    ['is', 'be', 'v', 'third'],
    ['are', 'be', 'v', 'present'],
    ['has', 'have', 'v', 'third'],
    ['might', 'may', 'v', 'preterite'],
    ['canned', 'can', 'v', 'past'],
    ['lying', 'lie', 'v', 'ing'],
    ['children', 'child', 'n', 'plural'],
    ['better', 'good', 'a', 'comparative'],
    ['best', 'good', 'a', 'superlative'],
  ] as const)('%s is the %4$s of %2$s', (form, base, pos, kind) => {
    expect(exceptionKind(form, base, pos)).toBe(kind);
  });

  it('lists a form once for each base other than itself', () => {
    // The map runs from a form to its possible bases. "axes" has two and gives two records, while
    // "fish" is its own base and gives none.
    const list = exceptionForms(
      new Map([
        ['axes', ['axis', 'axe']],
        ['fish', ['fish']],
      ]),
      'n',
    );
    expect(list.map((f) => `${f.form}<${f.base}`)).toEqual(['axes<axis', 'axes<axe']);
  });
});

describe('pastParticiple', () => {
  // This map runs the other way, from a base to its listed forms. The lists are uneven on purpose:
  // some hold a past and a participle, some a single past form, and some only an -ing form.
  const irregular = new Map([
    ['eat', ['ate', 'eaten']],
    ['make', ['made']],
    ['do', ['did', 'done']],
    ['swim', ['swam', 'swum']],
    ['set', ['setting']],
    ['put', ['putting']],
    ['stop', ['stopped', 'stopping']],
    ['tie', ['tying']],
    ['come', ['came']],
    ['begin', ['began', 'begun']],
  ]);
  // "eat" takes the later of its two listed forms, and "make" its only one. "come" must not take
  // "came", and "read", which has no entry, must not become "readed".
  it.each([
    ['eat', 'eaten'],
    ['make', 'made'],
    ['walk', 'walked'],
    ['stop', 'stopped'],
    ['bake', 'baked'],
    ['do', 'done'],
    ['swim', 'swum'],
    // A doubled -ing form in the exception list is no participle.
    ['set', 'set'],
    ['put', 'put'],
    ['stop', 'stopped'],
    ['tie', 'tied'],
    ['come', 'come'],
    ['begin', 'begun'],
    ['read', 'read'],
    // Spellings the word list lacks still take the regular ending.
    ['idolize', 'idolized'],
    ['valuate', 'valuated'],
  ])('%s → %s', (base, participle) => {
    expect(pastParticiple(base, irregular, isWord)).toBe(participle);
  });
});

describe('phrasalForms', () => {
  // Only "give" has irregular forms here, so "walk out" has to get its forms from the regular
  // rules and the word list.
  const irregular = new Map([
    [
      'give',
      [
        { form: 'gave', base: 'give', pos: 'v' as const, kind: 'past' as const },
        { form: 'giving', base: 'give', pos: 'v' as const, kind: 'ing' as const },
      ],
    ],
  ]);
  const forms = (base: string) =>
    phrasalForms(base, irregular, isWord).map((f) => `${f.form}:${f.kind}`);

  // "gives up" is not expected, since "gives" is in neither the map nor the word list. "walk the
  // dog" gives nothing although "walk" inflects, and "ice over the top" nothing although "over"
  // follows the first word.
  it.each([
    ['give up', ['gave up:past', 'giving up:ing']],
    ['walk out', ['walks out:third', 'walked out:past', 'walking out:ing']],
    // Not a verb and a particle.
    ['walk the dog', []],
    ['ice over the top', []],
  ])('%s → %j', (base, expected) => {
    expect(forms(base)).toEqual(expected);
  });
});
