/*
 * Checks the two decisions behind the spoken voice: which language a definition points to, and
 * which of the listed voices suits that language. The first is tested on real entries read from
 * the shipped dictionary, so a change to its headings would show here; the second uses made-up
 * voice lists.
 */
import Database from 'better-sqlite3';

import type { SpeechVoice } from '../../speech/speech_engine_types';
import { SHIPPED_ASSET } from '../../testing/device';

import { chooseVoice, type HeadwordLanguage, headwordLanguage } from './headword_voice';

/** The shipped dictionary's definition of `headword`. */
function shippedDefinition(headword: string): string {
  // Opened read-only, so the asset cannot be changed by a test. The headword is in en_word and its
  // definition in bn_word, even for a Malay headword such as "makan".
  const db = new Database(SHIPPED_ASSET, { readonly: true });
  const row = db.prepare('SELECT bn_word FROM words WHERE en_word = ?').get(headword) as
    { bn_word: string } | undefined;
  db.close();
  if (!row) throw new Error(`"${headword}" is not in the dictionary`);
  return row.bn_word;
}

const voice = (language: string): SpeechVoice => ({ identifier: `voice ${language}`, language });

describe('the language a headword is spoken in', () => {
  test.each<[string, HeadwordLanguage]>([
    ['makan', 'ms'],
    // Both directions: the first heading is the headword's own language.
    ['orang', 'ms'],
    ['bank', 'ms'],
    ['house', 'en'],
    ['a', 'en'],
    ['are', 'en'],
  ])('"%s" is spoken in %s', (headword, language) => {
    expect(headwordLanguage(shippedDefinition(headword))).toBe(language);
  });

  test('a definition without a direction heading is spoken in English', () => {
    // Neither heading is found, both positions are -1, and the choice falls through to English.
    expect(headwordLanguage('<h1>Tajuk</h1><b>kata nama</b><br>ibu')).toBe('en');
  });
});

describe('the voice chosen among the listed ones', () => {
  // Columns: case name, listed language tags, wanted language, expected tag. "msa" and "zh-MS" are
  // no match for Malay because a tag must equal "ms" or start with "ms-".
  test.each<[string, string[], HeadwordLanguage, string | undefined]>([
    ['ms-MY', ['en-US', 'ms-MY'], 'ms', 'ms-MY'],
    ["Android's underscore", ['en-US', 'ms_MY'], 'ms', 'ms_MY'],
    ['a bare tag in capitals', ['MS'], 'ms', 'MS'],
    ['Malaysia over another region', ['ms-BN', 'ms-my', 'ms-SG'], 'ms', 'ms-my'],
    ['another region when Malaysia has none', ['en-GB', 'ms-BN'], 'ms', 'ms-BN'],
    ['no Malay voice', ['en-GB', 'id-ID', 'msa', 'zh-MS'], 'ms', undefined],
    ['no voices at all', [], 'ms', undefined],
    ['British over American English', ['en-US', 'en-GB', 'ms-MY'], 'en', 'en-GB'],
    ['any English when Britain has none', ['ms-MY', 'en-AU', 'en-US'], 'en', 'en-AU'],
    ['no English voice', ['ms-MY', 'eng'], 'en', undefined],
  ])('%s', (_case, languages, language, expected) => {
    // Tags are normalised for comparison only; the chosen voice keeps its own spelling, such as
    // "ms_MY".
    expect(chooseVoice(languages.map(voice), language)?.language).toBe(expected);
  });
});
