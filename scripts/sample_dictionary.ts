// Prints entries of the built dictionary as plain text for a reader to check: rows drawn with a
// fixed seed from an id range, then (unless told otherwise) the most frequent Malay and English
// headwords.
// Usage: tsx scripts/sample_dictionary.ts <seed> <output file> [--from ID] [--to ID] [--count N]
//        [--no-frequent]
import fs from 'fs';
import path from 'path';
import { parseArgs } from 'util';

import Database from 'better-sqlite3';

import { mulberry32 } from '../src/testing/prng';

import { parseFrequencies } from './dictionary/frequency';
import { renderedText } from './review/rendered_text';

/**
 * Upper limit for each language's list, not for both together.
 */
const FREQUENT = 60;

const repoRoot = path.resolve(__dirname, '..');

function main(): void {
  // `--to` has no default here because it falls back to the table's row count, known only once the
  // database is open.
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: {
      from: { type: 'string', default: '1' },
      to: { type: 'string' },
      count: { type: 'string', default: '40' },
      'no-frequent': { type: 'boolean', default: false },
    },
  });
  const [seedText, output] = positionals;
  if (!seedText || !output) throw new Error('usage: sample_dictionary.ts <seed> <output file>');
  const db = new Database(path.join(repoRoot, 'assets', 'db.db'), { readonly: true });
  const byId = db.prepare(
    'SELECT _id AS id, en_word AS headword, bn_word AS definition FROM words WHERE _id = ?',
  );
  // Only the stored headword is lowercased, so the word passed in must already be lowercase to
  // match. `get` returns a single row even if several headwords match.
  const byWord = db.prepare(
    'SELECT _id AS id, en_word AS headword, bn_word AS definition FROM words WHERE LOWER(en_word) = ?',
  );
  type Row = { id: number; headword: string; definition: string };
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM words').get() as { count: number };
  const from = Number(values.from);
  // Using the row count as the highest id relies on ids running from 1 without gaps; a drawn id
  // with no row would break the printing below.
  const to = Math.min(Number(values.to ?? count), count);
  const wanted = Number(values.count);
  // Written as a negated condition so that NaN from a non-numeric option fails too. The last
  // comparison also keeps the drawing loop finite: it could never collect 50 distinct ids from a
  // range of 40.
  if (!(from >= 1 && to >= from && wanted >= 0 && wanted <= to - from + 1)) {
    throw new Error(`cannot draw ${wanted} rows from ids ${from} to ${to}`);
  }

  const next = mulberry32(Number(seedText));
  const ids = new Set<number>();
  // The set ignores repeated draws, so the loop goes on until enough distinct ids are found. With
  // ids 101 to 200, a draw of 0.5 gives 101 + floor(50) = 151. Rows are later printed in the order
  // drawn, not by id.
  while (ids.size < wanted) ids.add(from + Math.floor(next() * (to - from + 1)));
  const parts: [string, Row[]][] = [
    [
      `${wanted} rows of ids ${from} to ${to} drawn with seed ${seedText}`,
      [...ids].map((id) => byId.get(id) as Row),
    ],
  ];
  if (!values['no-frequent']) {
    const freq = parseFrequencies(
      fs.readFileSync(path.join(repoRoot, 'data', 'wordfreq', 'malay.tsv'), 'utf8'),
      fs.readFileSync(path.join(repoRoot, 'data', 'wordfreq', 'english.tsv'), 'utf8'),
    );
    // Takes words in the order given and skips those without an entry, so the list reaches further
    // down the ranking to fill its places. It comes out shorter than `FREQUENT` if the words run
    // out first.
    const frequent = (words: Iterable<string>): Row[] => {
      const rows: Row[] = [];
      for (const word of words) {
        const row = byWord.get(word) as Row | undefined;
        if (row) rows.push(row);
        if (rows.length === FREQUENT) break;
      }
      return rows;
    };
    parts.push(
      [`${FREQUENT} most frequent Malay headwords`, frequent(freq.malayRanked)],
      [`${FREQUENT} most frequent English headwords`, frequent(freq.english.keys())],
    );
  }
  const text = parts
    .map(([title, rows]) =>
      [
        `##### ${title}`,
        ...rows.map(
          (row) => `=== ${row.headword}  (id ${row.id})\n${renderedText(row.definition)}\n`,
        ),
      ].join('\n\n'),
    )
    .join('\n\n');
  fs.writeFileSync(output, `${text}\n`);
  db.close();
}

// Importing the module opens no database and writes no file.
if (require.main === module) main();
