// Attribution shipped beside the packaged dictionary, assembled from the sources' own licence files.

function tidy(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => line.trimEnd())
    .join('\n')
    .trim();
}

export function buildNotice(bahasaLicense: string, princetonLicense: string): string {
  return `${[
    'Dorvalis dictionary database (assets/db.db)',
    '',
    'The database was built by scripts/build_dictionary.ts from the two works below:',
    'Malay lemmas from Wordnet Bahasa, and English lemmas, glosses and sense frequencies',
    'from Princeton WordNet 3.0. Both are redistributed in modified form under their licences.',
    '',
    '========================================================================',
    'Wordnet Bahasa (Standard Malay lemmas)',
    'http://wn-msa.sourceforge.net/',
    'MIT License',
    '========================================================================',
    '',
    tidy(bahasaLicense),
    '',
    '========================================================================',
    'Princeton WordNet 3.0',
    'https://wordnet.princeton.edu/',
    '========================================================================',
    '',
    tidy(princetonLicense),
  ].join('\n')}\n`;
}
