// Prints entries of the built dictionary as plain text for a reader to check: rows drawn with a
// fixed seed, then the most frequent Malay and English headwords.
// Usage: tsx scripts/sample_dictionary.ts <seed> <output file>
import fs from 'fs';
import path from 'path';

import Database from 'better-sqlite3';

import { parseFrequencies } from './dictionary/frequency';

const RANDOM_ROWS = 40;
const FREQUENT = 60;

const repoRoot = path.resolve(__dirname, '..');

// mulberry32: small, seedable and the same on every machine.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function plainText(html: string): string {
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
  const byWord = db.prepare(
    'SELECT _id AS id, en_word AS headword, bn_word AS definition FROM words WHERE LOWER(en_word) = ?',
  );
  type Row = { id: number; headword: string; definition: string };
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM words').get() as { count: number };

  const next = random(Number(seedText));
  const ids = new Set<number>();
  while (ids.size < RANDOM_ROWS) ids.add(1 + Math.floor(next() * count));
  const freq = parseFrequencies(
    fs.readFileSync(path.join(repoRoot, 'data', 'wordfreq', 'malay.tsv'), 'utf8'),
    fs.readFileSync(path.join(repoRoot, 'data', 'wordfreq', 'english.tsv'), 'utf8'),
  );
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
  fs.writeFileSync(output, `${text}\n`);
  db.close();
}

main();
