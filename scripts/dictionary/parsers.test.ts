/**
 * @jest-environment node
 */
import { coverage } from './coverage';
import { parseListedForms } from './english_forms';
import { isIndonesian, malayFloor, parseFrequencies } from './frequency';
import {
  bareEquivalent,
  parseAddedLexicon,
  parseLeftOut,
  parseLexicon,
  parseVariants,
  splitOutside,
} from './lexicon';
import { parsePhrases, parseSayings } from './phrases';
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
    // Both ids end in `-a`, although one line is typed `s` and the other `n`: the part of speech
    // comes from the second argument, not from the line. `toEqual` treats an undefined property as
    // absent, so a `transitive` left undefined still passes here.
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

  it('reads whether a verb takes an object from its sentence frames', () => {
    // Frames follow the pointers: a count, then `+ frame word` groups, where word 00 means the
    // frame applies to every word of the synset. The first line thus has two frames, 08 and 10.
    const verbs = [
      // "Somebody ----s something", "Something ----s somebody": only with an object.
      '00205885 30 v 01 improve 0 001 @ 00126264 v 0000 02 + 08 00 + 10 00 | to make better  ',
      // "Something ----s", "Somebody ----s": never with one.
      '00205046 30 v 01 improve 0 001 @ 00146138 v 0000 02 + 01 00 + 02 00 | get better  ',
      // Both, or only a clause: neither.
      '00001740 29 v 01 breathe 0 001 @ 00002325 v 0000 02 + 02 00 + 08 00 | draw air  ',
      '00002325 29 v 01 say 0 001 @ 00001740 v 0000 01 + 26 00 | express in words  ',
    ].join('\n');
    // Undefined is a third answer, not a weak false. `stativeIn` asks for exactly true and
    // `needsObjectIn` for exactly false, so a verb with mixed or clause-only frames triggers
    // neither of them.
    expect(parseDataFile(verbs, 'v').map((synset) => synset.transitive)).toEqual([
      true,
      false,
      undefined,
      undefined,
    ]);
  });

  it('keys sense stats by synset and lower-case lemma, filing satellites under adjectives', () => {
    // After the sense key come the synset offset, the sense number and the tag count, in that
    // order. The digit after `%` is the part of speech: 1 is a noun and 5 an adjective satellite,
    // which has to share the `-a` suffix that synset ids carry.
    const stats = parseSenseIndex(
      'dog%1:05:00:: 02084071 1 42\nemergent%5:00:00:nascent:00 00003553 1 0\n',
    );
    expect(stats.get('02084071-n\tdog')).toEqual({ senseNumber: 1, tagCount: 42 });
    // A sense that was never tagged keeps its entry with a count of 0 instead of being left out,
    // so its sense number can still be looked up.
    expect(stats.get('00003553-a\temergent')).toEqual({ senseNumber: 1, tagCount: 0 });
  });

  it('reads Malay lemmas only, with underscores as spaces, place qualifiers dropped, no duplicates', () => {
    // The two comma rows must come out differently: `Dari, India` loses what follows the comma,
    // while `organ, vital` keeps it and loses only the comma. Cutting every lemma at its comma
    // would break the second. The `def` row shares its synset with real lemmas, so the row type
    // has to be checked and not just the id.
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
    // Lemmas stay in the order they are first seen, and the repeated `anjing` adds nothing. The
    // map has the shape that `filterPairs` takes as `malayBySynset`.
    expect(parseBahasa(text)).toEqual(
      new Map([
        ['02084071-n', ['anjing', 'anjing peliharaan']],
        ['06974283-n', ['Dari']],
        ['05297523-n', ['organ vital']],
      ]),
    );
  });

  it('reads exception lists with every base of a form', () => {
    // The first token is the inflected form and all the others are its bases, so `axes` keeps both
    // axis and axe in file order. Underscores turn into spaces on both sides of the entry.
    expect(parseExceptions('went go\naxes axis axe\nbetter_off well_off\n')).toEqual(
      new Map([
        ['went', ['go']],
        ['axes', ['axis', 'axe']],
        ['better off', ['well off']],
      ]),
    );
  });

  // A semicolon alone does not end a definition: "often served hot" stays because no quotation
  // follows it. Parentheses count by place too, since a closing usage note goes, along with any
  // semicolon before it, but an opening "(of siblings)" is part of the meaning.
  it.each([
    ['require as useful; "It takes nerve"; "success requires work"', 'require as useful'],
    ['having more than necessary:"long on brains"', 'having more than necessary'],
    ['occurs in many breeds; often served hot', 'occurs in many breeds; often served hot'],
    [
      "definitely or positively (`sure' is sometimes used informally for `surely')",
      'definitely or positively',
    ],
    [
      "a relation between people; (`relationship' is often used where `relation' would serve)",
      'a relation between people',
    ],
    ['(of siblings) having the same parents', '(of siblings) having the same parents'],
  ])('drops usage examples and notes on English usage from %j', (gloss, definition) => {
    expect(definitionOnly(gloss)).toBe(definition);
  });
});

describe('core vocabulary files', () => {
  it('reads senses, equivalents with their clarifications, and tags', () => {
    // Columns are word, part of speech, senses and tags. ` | ` parts the senses and a comma parts
    // the equivalents within one, so the comma in "(fuel, time)" must not split. The closing tab
    // on the first row stands for an empty tag column.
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
    // `toMatchObject` compares just the named properties. The tag column mixes a plain word, which
    // becomes the register, with a `root:` pair, and a root equal to the word itself is accepted.
    expect(aku).toMatchObject({ register: 'informal', root: 'aku' });
  });

  it.each([
    ['makan\tverb\teat\t', /part9\.tsv:1: bad word or part of speech/],
    ['makan\tv\t\t', /part9\.tsv:1: no senses/],
    ['makan\tv\teat\trude', /part9\.tsv:1: unknown tag "rude"/],
  ])('rejects %j with its file and line', (line, message) => {
    // The call sits in an arrow function so that `expect` can catch the error. A pattern passed to
    // `toThrow` needs to match only part of the message.
    expect(() => parseLexicon(line, 'part9.tsv')).toThrow(message);
  });

  it('splits only outside parentheses and quotes', () => {
    expect(splitOutside('take (a bribe, in "makan, rasuah"), devour', ',')).toEqual([
      'take (a bribe, in "makan, rasuah")',
      'devour',
    ]);
    // The separator may be longer than one character, and the same protection holds for it: the
    // bar in "(x | y)" does not split. The blank piece between the two neighbouring bars is
    // dropped, leaving three pieces.
    expect(splitOutside('a | b (x | y) |  | c', ' | ')).toEqual(['a', 'b (x | y)', 'c']);
  });

  // Text that is wholly a note or a quotation reduces to an empty string, so a caller must expect
  // a sense with no bare equivalent.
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
  // The Malay list stops at 2.60 here: a word it lacks is rarer than that in Malaysian text.
  const freq = parseFrequencies(
    [
      '# word\tzipf_ms\tzipf_id',
      'boleh\t6.00\t4.00',
      'bisa\t3.00\t6.50',
      'khawatir\t3.49\t5.18',
      'kualiti\t2.60\t2.00',
      'pariwisata\t0.00\t4.81',
      'bioteknologi\t0.00\t3.37',
      'jarang\t0.00\t2.80',
      'tabu\t0.00\t4.50',
      // A phrase's figure is its words' in running text, Malaysian for kartu pos.
      'kartu pos\t3.73\t4.74',
    ].join('\n'),
    '# word\tzipf_en\n',
  );
  // `tabu` has the same figures pattern as `pariwisata`, 0.00 against 4.50, and only its place in
  // `standardMalay` keeps it from being marked. `kartu` is listed so that phrases holding it are
  // caught through the word.
  const overrides = {
    indonesian: new Set(['bisa', 'mawas', 'kartu']),
    standardMalay: new Set(['tabu']),
    indonesianIn: new Map(),
  };

  // Against the floor of 2.60, `pariwisata` at 4.81 stands 2.21 higher and is marked, while
  // `bioteknologi` at 3.37 is only 0.77 higher and `jarang` 0.20, so neither is. `tiada` is in no
  // list at all and counts as not Indonesian.
  it.each([
    // Frequent in Indonesian, and the Malay list lacks it, far below.
    ['pariwisata', true],
    ['Pariwisata', true],
    // Missing from the Malay list, but not far enough above its last figure to tell.
    ['bioteknologi', false],
    ['jarang', false],
    // In Malaysian use, whatever Indonesian does with it: only the hand list marks it.
    ['khawatir', false],
    ['bisa', true],
    ['boleh', false],
    ['tabu', false],
    ['mawas', true],
    ['tiada', false],
    // A phrase is Indonesian by any of its words, whether the list has the phrase or not.
    ['kartu pos', true],
    ['kartu kredit', true],
    ['pariwisata alam', true],
    ['tabu besar', false],
  ])('%s → %s', (word, expected) => {
    expect(isIndonesian(freq, overrides, word)).toBe(expected);
  });

  it('measures from the Malay list’s lowest figure', () => {
    // The figure is that of `kualiti`. The 0.00 rows stand for words the Malay list lacks and must
    // be passed over, or the floor would be 0.
    expect(malayFloor(freq)).toBe(2.6);
  });
});

describe('written data files', () => {
  it('reads a phrase’s alternatives and optional notes, and a saying without its English match', () => {
    expect(
      parsePhrases(
        'berapa harganya\thow much is it | how much does it cost\t\t\tshopping',
        'p.tsv',
      ),
    ).toEqual([
      {
        malay: 'berapa harganya',
        english: ['how much is it', 'how much does it cost'],
        noteEn: '',
        noteMs: '',
        topic: 'shopping',
      },
    ]);
    // The empty last column may be left off, tab and all.
    expect(
      parseSayings(
        'kaki bangku\tbench legs\tno good at football\ttidak pandai bermain bola',
        's.tsv',
        'idiom',
      ),
    ).toEqual([
      {
        kind: 'idiom',
        text: 'kaki bangku',
        literal: 'bench legs',
        meaningEn: 'no good at football',
        maksudMs: 'tidak pandai bermain bola',
        english: '',
      },
    ]);
    // A word may be written once for each of its parts of speech.
    expect(parseAddedLexicon('boleh\taux\tcan\t\nboleh\tinterj\tOK\t', 'a.tsv')).toHaveLength(2);
    // The row has no part-of-speech column, yet the result is a noun beside the kind `plural`.
    expect(parseListedForms('others\tother\tplural', 'f.tsv')).toEqual([
      { form: 'others', base: 'other', pos: 'n', kind: 'plural', listed: true },
    ]);
  });

  // The parsers take different arguments, so each is wrapped to take text alone and the table
  // below can pick it by name. The file name given here is the one the expected messages must
  // carry.
  const parsers: Record<string, (text: string) => unknown> = {
    phrases: (text) => parsePhrases(text, 'phrases.tsv'),
    idioms: (text) => parseSayings(text, 'idioms.tsv', 'idiom'),
    added: (text) => parseAddedLexicon(text, 'added.tsv'),
    forms: (text) => parseListedForms(text, 'forms.tsv'),
    variants: (text) => parseVariants(text, 'variants.tsv'),
    leftOut: (text) => parseLeftOut(text, 'left_out.tsv'),
  };
  it.each([
    ['phrases', 'selamat pagi\tgood morning\tgreetings', /phrases\.tsv:1: 3 fields, expected 5/],
    ['phrases', 'a\tb\t\t\tgreetings\textra', /phrases\.tsv:1: 6 fields/],
    [
      'phrases',
      'selamat pagi\tgood morning\t\t\tgreeting',
      /phrases\.tsv:1: unknown topic "greeting"/,
    ],
    ['phrases', 'selamat pagi\t | \t\t\tgreetings', /phrases\.tsv:1: no English/],
    [
      'phrases',
      'terima kasih\tthank you | thanks | Thank you\t\t\tcourtesy',
      /phrases\.tsv:1: "Thank you" twice/,
    ],
    ['phrases', 'selamat pagi\t\t\t\tgreetings', /phrases\.tsv:1: empty english/],
    [
      'phrases',
      'apa khabar\thow are you\t\t\tgreetings\n# x\nApa khabar\thow do you do\t\t\tgreetings',
      /phrases\.tsv:3: "apa khabar" again \(first at phrases\.tsv:1\)/,
    ],
    ['idioms', 'buah hati\tfruit of the heart\tsweetheart\t\t', /idioms\.tsv:1: empty maksud_ms/],
    ['added', 'pegang\tverb\thold\t', /added\.tsv:1: bad word or part of speech/],
    ['added', 'pegang\tv\thold\t\textra', /added\.tsv:1: 5 fields/],
    ['added', 'Julai\tn\tJuly\t\njulai\tn\tthe month of July\t', /added\.tsv:2: "julai\\tn" again/],
    ['forms', 'does\tdo\tthird', /forms\.tsv:1: unknown kind "third"/],
    ['forms', 'does\tdo\tthird person\ndoes\tdoe\tplural', /forms\.tsv:2: "does" again/],
    ['variants', 'lebuhraya\tLebuhraya', /variants\.tsv:1: lebuhraya is its own standard spelling/],
    ['variants', 'lebuhraya', /variants\.tsv:1: 1 fields, expected 3/],
    ['variants', 'lebuhraya\tlebuh raya\tslang', /variants\.tsv:1: unknown kind "slang"/],
    ['leftOut', 'yg\tmalaysian\tchat spelling\tyang', /left_out\.tsv:1: unknown list "malaysian"/],
    ['leftOut', 'yg\tmalay\tslang\tyang', /left_out\.tsv:1: unknown kind "slang"/],
  ])('%s rejects %j with its file and line', (parser, text, message) => {
    expect(() => parsers[parser](text)).toThrow(message);
  });
});

describe('coverage of real words', () => {
  const freq = parseFrequencies(
    ['yang\t7.50\t7.50', 'yg\t5.70\t5.80', 'pegang\t5.10\t4.50', 'terima kasih\t5.50\t5.50'].join(
      '\n',
    ),
    ['the\t7.70', 'does\t5.70', 'john\t5.40', 'e-mail\t4.00', 'rarely\t3.50', 'tardy\t3.40'].join(
      '\n',
    ),
  );

  it('counts letters-only English words from Zipf 3.5 and the Malay list’s first rows, less the left-out words', () => {
    // `tardy` has an entry but falls below the Zipf limit, so a key alone does not raise the
    // covered count.
    const keys = new Set(['yang', 'the', 'rarely', 'tardy', 'john']);
    const measured = coverage(
      freq,
      (key) => keys.has(key),
      parseLeftOut('yg\tmalay\tchat spelling\tyang\njohn\tenglish\tname\ta name', 'l.tsv'),
    );
    // e-mail has a hyphen and tardy is too rare; john is left out even though it has an entry.
    expect(measured.english).toEqual({ covered: 2, total: 3, missing: ['does'] });
    // Leaving out `yg` takes four rows to three. Unlike the English side, the Malay side counts a
    // phrase with a space, so `terima kasih` is reported missing.
    expect(measured.malay).toEqual({ covered: 1, total: 3, missing: ['pegang', 'terima kasih'] });
  });
});
