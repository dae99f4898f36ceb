// Attribution shipped beside the packaged dictionary, assembled from the sources' own licence files.

function tidy(text: string): string {
  // Line endings become plain newlines and trailing spaces go, so "a  \r\nb\r\n\r\n" gives "a\nb".
  // Indentation inside the text stays, except on the first line, where the final trim removes it.
  return text
    .split(/\r?\n/)
    .map((line) => line.trimEnd())
    .join('\n')
    .trim();
}

/**
 * Each field holds the full text of a licence, not a path to it: the string is printed as given,
 * apart from the whitespace cleaning.
 */
export interface Licences {
  bahasa: string;
  princeton: string;
  wordfreq: string;
  scowl: string;
}

const RULE = '========================================================================';

function section(title: string, lines: string[], licence: string): string[] {
  // The last empty string leaves a blank line before the next section. An empty licence would
  // still print its heading, with nothing beneath it.
  return [RULE, title, ...lines, RULE, '', tidy(licence), ''];
}

/**
 * The list of works and the sections below it are written separately, so a new source needs a
 * field, a list entry and a section. The core vocabulary has only a list entry.
 */
export function buildNotice(licences: Licences): string {
  // Joining leaves blank lines after the last section, so the end is trimmed and one newline put
  // back.
  return `${[
    'Dorvalis dictionary database (assets/db.db)',
    '',
    'Copyright the Dorvalis developers and the authors of the works below.',
    'The database is shared under the Creative Commons Attribution-ShareAlike 4.0',
    'International licence (CC BY-SA 4.0, https://creativecommons.org/licenses/by-sa/4.0/),',
    'because its entries are ordered and filtered with the wordfreq frequency data, which',
    'is shared under that licence.',
    '',
    'It was built by scripts/build_dictionary.ts from these works, each redistributed in',
    'modified form under its licence:',
    '- Wordnet Bahasa: Standard Malay lemmas (MIT License)',
    '- Princeton WordNet 3.0: English lemmas, glosses, sense frequencies and the',
    '  exception lists of inflected forms (WordNet 3.0 licence)',
    '- wordfreq 3.1.1 by Robyn Speer: Malay, Indonesian and English word frequencies',
    '  (data CC BY-SA 4.0)',
    '- SCOWL (Spell Checker Oriented Word Lists) by Kevin Atkinson, British English list',
    '  as packaged by Debian (wbritish): the check of regular English forms',
    '- the Dorvalis core vocabulary and word lists, written for this dictionary (CC BY-SA 4.0)',
    '',
    ...section(
      'Wordnet Bahasa (Standard Malay lemmas)',
      ['http://wn-msa.sourceforge.net/', 'MIT License'],
      licences.bahasa,
    ),
    ...section('Princeton WordNet 3.0', ['https://wordnet.princeton.edu/'], licences.princeton),
    ...section(
      'wordfreq 3.1.1 (word frequencies)',
      [
        'https://github.com/rspeer/wordfreq',
        'Data: CC BY-SA 4.0, https://creativecommons.org/licenses/by-sa/4.0/',
      ],
      licences.wordfreq,
    ),
    ...section(
      'SCOWL British English word list (Debian package wbritish)',
      ['http://wordlist.aspell.net/'],
      licences.scowl,
    ),
  ]
    .join('\n')
    .trimEnd()}\n`;
}
