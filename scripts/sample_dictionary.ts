// Prints entries of the built dictionary as plain text for a reader to check: rows drawn with a
// fixed seed, then the most frequent Malay and English headwords.
// Usage: tsx scripts/sample_dictionary.ts <seed> <output file>
import fs from 'fs';
import path from 'path';

import Database from 'better-sqlite3';

import { mulberry32 } from '../src/testing/prng';

import { parseFrequencies } from './dictionary/frequency';

/**
 * The draw below collects this many distinct ids, so the table must hold at least 40 rows for its
 * loop to end.
 */
const RANDOM_ROWS = 40;
const FREQUENT = 60;

const repoRoot = path.resolve(__dirname, '..');

/**
 * Tags are turned into marks before entities are decoded, so an escaped tag in a definition comes
 * out as literal text instead of being read as markup. &amp; has to be decoded last: &amp;lt; then
 * ends as &lt;, while decoding it first would turn it into <.
 */
function plainText(html: string): string {
  return html
    .replace(/<br>/g, '\n')
    .replace(/<b>(.*?)<\/b>/g, '[$1]')
    .replace(/<i>(.*?)<\/i>/g, '_$1_')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function main(): void {
  const [seedText, output] = process.argv.slice(2);
  if (!seedText || !output) throw new Error('usage: sample_dictionary.ts <seed> <output file>');
  const db = new Database(path.join(repoRoot, 'assets', 'db.db'), { readonly: true });
  const byId = db.prepare(
    'SELECT _id AS id, en_word AS headword, bn_word AS definition FROM words WHERE _id = ?',
  );
  // Only the column is lowered, so a word matches only if it is passed in lower case.
  const byWord = db.prepare(
    'SELECT _id AS id, en_word AS headword, bn_word AS definition FROM words WHERE LOWER(en_word) = ?',
  );
  type Row = { id: number; headword: string; definition: string };
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM words').get() as { count: number };

  const next = mulberry32(Number(seedText));
  const ids = new Set<number>();
  // Ids are taken to run from 1 to count without gaps, since each drawn id must find a row. With
  // count 1000, a draw of 0.25 gives id 251. The set drops repeats and keeps the order of drawing.
  while (ids.size < RANDOM_ROWS) ids.add(1 + Math.floor(next() * count));
  const freq = parseFrequencies(
    fs.readFileSync(path.join(repoRoot, 'data', 'wordfreq', 'malay.tsv'), 'utf8'),
    fs.readFileSync(path.join(repoRoot, 'data', 'wordfreq', 'english.tsv'), 'utf8'),
  );
  // Walks the words in the order given, which must already be most frequent first. Words without a
  // headword are skipped and do not count towards the 60.
  const frequent = (words: Iterable<string>): Row[] => {
    const rows: Row[] = [];
    for (const word of words) {
      const row = byWord.get(word) as Row | undefined;
      if (row) rows.push(row);
      if (rows.length === FREQUENT) break;
    }
    return rows;
  };

  const parts: [string, Row[]][] = [
    [`${RANDOM_ROWS} rows drawn with seed ${seedText}`, [...ids].map((id) => byId.get(id) as Row)],
    [`${FREQUENT} most frequent Malay headwords`, frequent(freq.malayRanked)],
    [`${FREQUENT} most frequent English headwords`, frequent(freq.english.keys())],
  ];
  const text = parts
    .map(([title, rows]) =>
      [
        `##### ${title}`,
        ...rows.map((row) => `=== ${row.headword}  (id ${row.id})\n${plainText(row.definition)}\n`),
      ].join('\n\n'),
    )
    .join('\n\n');
  // A relative output path is resolved against the working directory, unlike the database and
  // frequency files, which are found from the repository root.
  fs.writeFileSync(output, `${text}\n`);
  db.close();
}

if (require.main === module) main();
