/*
 * Feeds awkward texts to the dictionary search and checks the rows found, the cleaned text and the
 * reference link built from it. The large test compares `getSearchSuggestion` with a matcher
 * written in TypeScript, which shares no SQL with it, over a sample of real and tricky headwords.
 * The later tests type into a search screen state, where the text is cleaned before it reaches the
 * query and the link. There, each typed text gets a new phone, so nothing carries over between
 * cases.
 */
import Database from 'better-sqlite3';

import { LIKE_PATTERN_MAX_BYTES } from '../data/db_helper';
import { referenceAddress } from '../rules/reference_link';
import { resultsContent } from '../screens/searchlist/results_content';
import { startProcess } from '../testing/app_process';
import { dictionaryFile, newDevice, SHIPPED_ASSET } from '../testing/device';
import { type FixtureRow, headwordsOf, makeDictionary } from '../testing/fixture_dictionary';
import { foldedCodePoints, matchesFolded, sqlLength } from '../testing/like_oracle';
import { mulberry32, randomInt } from '../testing/prng';
import { createTally } from '../testing/reliability_tally';
import { databaseWorkDone, FakePages, newPhone, startScreens } from '../testing/screen_process';

const tally = createTally((c) => `inputs: ${c.tried} tried, ${c.wrong} wrong`);

// Headwords a user could meet, and some no dictionary should hold but a phone keyboard can type.
const TRICKY: string[] = [
  "ma'af",
  'a\\b',
  '50%',
  'snake_case',
  'Éclair',
  'éclair',
  'naïve',
  'cafe\u0301',
  'سلام',
  'שלום',
  '😀 smile',
  '𝔸lpha',
  'kuala lumpur',
  'A&W',
  'C#',
  'C++',
  'DROP',
];

/** Every 40th row of the shipped dictionary plus the tricky headwords: enough to search for real. */
function sampleRows(): FixtureRow[] {
  const db = new Database(SHIPPED_ASSET, { readonly: true });
  // The fixed order matters twice: the seeded generator picks headwords by position, and the
  // oracle breaks ties by it.
  const rows = db
    .prepare('SELECT en_word, bn_word FROM words WHERE _id % 40 = 0 ORDER BY _id')
    .all() as { en_word: string; bn_word: string }[];
  db.close();
  return [
    ...rows.map((row): FixtureRow => [row.en_word, row.bn_word]),
    ...TRICKY.map((word): FixtureRow => [word, `<b>${word}</b>`]),
  ];
}

const PIECES = [
  "'",
  '"',
  '\\',
  '%',
  '_',
  '%%',
  '_%_',
  '😀',
  '𝔸',
  '\u0301',
  'e\u0301',
  'سل',
  'ש',
  '\u0000',
  ' ',
  'É',
  'A',
  'an',
  'ka',
  "' OR '1'='1",
  '"; DROP TABLE words; --',
  ') UNION SELECT 1,2 --',
  '\n',
  '\t',
];

function generateTexts(headwords: string[], count: number): string[] {
  const random = mulberry32(20261220);
  // The empty text and two very long ones are always tried; they count towards `count`, so 1,000
  // texts include 997 random ones.
  const texts = ['', 'x'.repeat(10_000), 'a'.repeat(9_999) + '%'];
  while (texts.length < count) {
    const parts: string[] = [];
    const length = 1 + randomInt(random, 4);
    for (let i = 0; i < length; i++) {
      // About four parts in ten are cut from a real headword, so that many texts find something;
      // the rest are special pieces.
      if (random() < 0.4) {
        const word = headwords[randomInt(random, headwords.length)];
        const start = randomInt(random, word.length);
        // `slice` counts UTF-16 units, so a cut can split a pair: starting at 1 in `😀 smile`
        // leaves a lone low surrogate in front.
        parts.push(word.slice(start, start + 1 + randomInt(random, 4)));
      } else {
        parts.push(PIECES[randomInt(random, PIECES.length)]);
      }
    }
    texts.push(parts.join(''));
  }
  return texts;
}

function makeOracle(rows: FixtureRow[]) {
  // Folded once here, not again for each text. `sqlLength` is used because SQLite counts
  // characters: `😀 smile` is 7 long there, but 8 by JavaScript's `length`.
  const headwords = rows.map(([headword], index) => ({
    headword: headword as string,
    folded: foldedCodePoints(headword as string),
    length: sqlLength(headword as string),
    index,
  }));
  // Shortest headword first, then row order, 20 at most. A `%` or `_` in the text joins the
  // pattern unescaped and so acts as a wildcard.
  return (text: string): string[] => {
    const pattern = foldedCodePoints(`%${text}%`);
    return headwords
      .filter(({ folded }) => matchesFolded(pattern, folded))
      .sort((a, b) => a.length - b.length || a.index - b.index)
      .slice(0, 20)
      .map(({ headword }) => headword);
  };
}

test('1,000 hostile search texts: no crash, every result equal to an independent LIKE', async () => {
  const rows = sampleRows();
  newDevice(makeDictionary(rows));
  const { DatabaseHelper } = startProcess();
  const helper = new DatabaseHelper();
  const texts = generateTexts(
    rows.map(([headword]) => headword as string),
    1000,
  );

  const oracle = makeOracle(rows);
  // Collected instead of stopping at the first, so a failure lists all the texts that differ.
  const wrong: string[] = [];
  for (const text of texts) {
    tally.tried();
    const got = (await helper.getSearchSuggestion(text)).map((model) => model.headword);
    if (JSON.stringify(got) !== JSON.stringify(oracle(text))) {
      tally.wrong();
      wrong.push(text);
    }
  }
  expect(wrong).toEqual([]);

  // Some texts contain `DROP TABLE words`; the full row count in the installed file shows that
  // none of them ran as SQL.
  const installed = new Database(dictionaryFile(), { readonly: true });
  expect(installed.prepare('SELECT COUNT(*) AS n FROM words').get()).toEqual({ n: rows.length });
  installed.close();
}, 60_000);

test('texts that match across the tricky headwords find what a user would expect', async () => {
  newDevice(makeDictionary(TRICKY.map((word): FixtureRow => [word, word])));
  const { DatabaseHelper } = startProcess();
  const helper = new DatabaseHelper();
  const find = async (text: string) =>
    (await helper.getSearchSuggestion(text)).map((model) => model.headword);
  // `Éclair` is not found, because SQLite's LIKE ignores case for ASCII letters only.
  expect(await find('éclair')).toEqual(['éclair']);
  expect(await find('50%')).toEqual(['50%']);
  expect(await find('😀')).toEqual(['😀 smile']);
  expect(await find("' OR '1'='1")).toEqual([]);
});

test.each([
  'R&D',
  'C#',
  'C++',
  'a+b=c',
  'kuala lumpur',
  'naïve café',
  '100%',
  'سلام',
  '😀',
  "ma'af?x=1",
])('the reference address for %j searches for exactly that word', (headword) => {
  tally.tried();
  const url = new URL(referenceAddress(headword));
  const exact = url.pathname === '/cari1' && url.searchParams.get('keyword') === headword;
  // An unescaped `R&D` would give two parameters, `keyword=R` and `D`. An unescaped `C#` would
  // still leave `hash` empty, so there it is the keyword comparison that fails.
  if (!exact || [...url.searchParams.keys()].length !== 1 || url.hash !== '') tally.wrong();
  expect(url.origin).toBe('https://quillmere.example');
  expect(url.pathname).toBe('/cari1');
  expect([...url.searchParams.entries()]).toEqual([['keyword', headword]]);
  expect(url.hash).toBe('');
});

describe('texts as a phone keyboard types them', () => {
  const OPEN = { kind: 'open' } as const;
  // Jest runs the app as a phone, whose home content waits for the dictionary.
  const PHONE = { homeBeforeOpen: false };
  const ROWS: FixtureRow[] = [
    ['makan', 'eat'],
    ['makanan', 'food'],
    ["ma'af", 'sorry'],
    ['e-mel', 'e-mail'],
    ['kuala lumpur', 'the capital'],
    ['"quoted"', 'a quotation'],
  ];

  async function typedIntoTheScreen(typed: string) {
    newPhone(ROWS);
    const app = startScreens();
    const state = new app.ListViewSearchState({ openPage: new FakePages().open });
    state.setUp();
    // Typed straight after set-up, so the list awaited next belongs to this text and not to the
    // initial empty one.
    state.callback(typed);
    const suggestions = (await state.suggestionList) ?? [];
    return { state, suggestions, headwords: headwordsOf(suggestions) };
  }

  afterEach(databaseWorkDone);

  test.each([
    ['makan ', ['makan', 'makanan']],
    ['  makan  ', ['makan', 'makanan']],
    [' makan', ['makan', 'makanan']],
    ['kuala \u00a0 lumpur\t', ['kuala lumpur']],
    ['ma\u2019af', ["ma'af"]],
    ['\u2018af', ["ma'af"]],
    ['e\u2013mel', ['e-mel']],
    ['e\u2014mel', ['e-mel']],
    ['\u201Cquoted\u201D', ['"quoted"']],
  ])('%j finds %j, and the reference link searches for the cleaned text', async (typed, found) => {
    tally.tried();
    const { state, headwords } = await typedIntoTheScreen(typed);
    if (JSON.stringify(headwords) !== JSON.stringify(found)) tally.wrong();
    expect(headwords).toEqual(found);
    const keyword = new URL(state._notFoundMsg().address).searchParams.get('keyword');
    expect(keyword).toBe(state.searchText);
    // No outer or doubled white space, curly quote or long dash may be left in the link.
    expect(keyword).not.toMatch(/^\s|\s$|\s\s|[\u2018\u2019\u201C\u201D\u2013\u2014]/);
  });

  test.each(['   ', '\t\n', '\u00a0'])(
    'white space alone (%j) is the empty text: the home content and a fresh history',
    async (typed) => {
      tally.tried();
      const { state, suggestions } = await typedIntoTheScreen(typed);
      const history = state.historyList;
      expect(state.searchText).toBe('');
      expect(
        resultsContent(
          { hasResult: true, value: suggestions },
          state.searchText,
          true,
          OPEN,
          PHONE,
        ),
      ).toEqual({ kind: 'home' });
      // The cleaned text is the same empty text as before, yet a new history promise must replace
      // the old one; `toBe` compares identity.
      state.callback(`${typed} `);
      expect(state.historyList).not.toBe(history);
    },
  );

  // These two units form 😀 only as high then low; reversed, they are two lone surrogates.
  test.each([
    ['a lone high surrogate', 'zz\uD83D'],
    ['a lone low surrogate', '\uDE00zz'],
    ['a reversed pair', 'zz\uDE00\uD83D'],
  ])('%s matches nothing and the reference link searches for U+FFFD', async (_name, typed) => {
    tally.tried();
    const { state, suggestions } = await typedIntoTheScreen(typed);
    expect(suggestions).toEqual([]);
    const address = state._notFoundMsg().address;
    // Without the `u` flag the pattern replaces each unit by itself, so the reversed pair gives
    // `zz` and two U+FFFD. `encodeURIComponent` would throw on a lone surrogate left in the text.
    expect(new URL(address).searchParams.get('keyword')).toBe(
      typed.replace(/[\uD800-\uDFFF]/g, '\uFFFD'),
    );
  });

  // The limit covers the whole pattern in bytes. The two `%` around the text bring
  // LIKE_PATTERN_MAX_BYTES - 1 letters to one byte over. The other texts have only 16,667 units,
  // but at three bytes each they take 50,001, so counting characters would let them through.
  test.each([
    ['one byte over the limit, in ASCII', 'a'.repeat(LIKE_PATTERN_MAX_BYTES - 1)],
    ['over it in three-byte letters', '\u2026'.repeat(16_667)],
    ['over it in lone surrogates', '\uD800'.repeat(16_667)],
  ])('a text %s matches nothing and shows the not-found message', async (_name, typed) => {
    tally.tried();
    const { state, suggestions } = await typedIntoTheScreen(typed);
    expect(suggestions).toEqual([]);
    expect(
      resultsContent({ hasResult: true, value: suggestions }, state.searchText, true, OPEN, PHONE),
    ).toEqual({
      kind: 'notFound',
    });
  });
});
