// Prints a batch of entries for a reader, as the app renders them, with planted faults among them.
// Usage: tsx scripts/review/batch.ts <batch name> <reader's text file> --from ID --to ID
//        [--count N] [--reading 1|2|3] [--plant N] [--seed N]
// The rows taken are those of the range whose current text needs that reading. The batch's key
// and its planted items go to data/review/keys/ and data/review/planted/; the reader sees only the
// text file and writes data/review/batches/<batch name>.tsv.
import fs from 'fs';
import { parseArgs } from 'util';

import { WORD_OF_THE_DAY_LAST_ID } from '../../src/data/word_of_the_day_ids';
import { mulberry32, randomInt } from '../../src/testing/prng';

import { assetRows, batchPath, keyPath, plantedPath, readLedger } from './files';
import {
  type AssetRow,
  type Reading,
  type ReadingsByText,
  TWO_READINGS_LAST_ID,
  nextReading,
  readingsByText,
  settledVerdict,
  textDigest,
  textKey,
} from './ledger';
import { type Planted, swapMainSense } from './planted';
import { renderedText } from './rendered_text';

const READER_FORMAT = [
  'For every item, one line in the batch file, tab-separated:',
  '  item<TAB>headword<TAB>verdict<TAB>note',
  'verdict: right (a learner would not be misled) or fault (a wrong equivalent or sense, a missing',
  'main sense, a name among common senses, an unmarked Indonesian word, a wrong form pointer ...);',
  'note: for a fault, what is wrong and the correction in your own words; may be empty for right.',
].join('\n');

interface Item {
  headword: string;
  text: string;
  row?: AssetRow;
  planted?: Planted;
}

/**
 * Plants faults in entries whose current text a reader has judged right, so that the sense swapped
 * out is a known main sense: an unread entry's first sense may have been a wrong one.
 */
function plantFaults(
  all: readonly AssetRow[],
  count: number,
  taken: Set<number>,
  byText: ReadingsByText,
  next: () => number,
): Item[] {
  const pool = all.filter(
    (row) =>
      !taken.has(row.id) &&
      settledVerdict(
        byText.get(textKey(row.headword, textDigest(row.definition))),
        row.id <= TWO_READINGS_LAST_ID,
      ) === 'right',
  );
  if (pool.length === 0) throw new Error('no entry judged right to plant a fault in');
  const items: Item[] = [];
  for (let tries = 0; items.length < count && tries < 1000 * count; tries++) {
    const row = pool[randomInt(next, pool.length)];
    const text = renderedText(row.definition);
    const planted = swapMainSense(text, renderedText(all[randomInt(next, all.length)].definition));
    if (planted && !items.some((item) => item.headword === row.headword)) {
      items.push({ headword: row.headword, text: planted.text, planted });
    }
  }
  if (items.length < count) throw new Error(`only ${items.length} of ${count} faults planted`);
  return items;
}

function main(): void {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: {
      from: { type: 'string' },
      to: { type: 'string' },
      count: { type: 'string', default: '300' },
      reading: { type: 'string', default: '1' },
      plant: { type: 'string', default: '3' },
      seed: { type: 'string', default: '1' },
    },
  });
  const [batch, output] = positionals;
  if (!batch || !output || !values.from || !values.to || !/^[\w-]+$/.test(batch)) {
    throw new Error('usage: batch.ts <batch name> <text file> --from ID --to ID');
  }
  if (fs.existsSync(keyPath(batch))) throw new Error(`batch ${batch} exists already`);
  const reading = Number(values.reading) as Reading;
  const byText = readingsByText(readLedger());
  // One read of the word-of-the-day rows serves both the batch and its planted faults.
  const all = assetRows(1, WORD_OF_THE_DAY_LAST_ID);
  const [from, to] = [Number(values.from), Number(values.to)];
  const rows = all
    .filter((row) => row.id >= from && row.id <= to)
    .filter(
      (row) =>
        nextReading(
          byText.get(textKey(row.headword, textDigest(row.definition))),
          row.id <= TWO_READINGS_LAST_ID,
        ) === reading,
    )
    .slice(0, Number(values.count));
  const next = mulberry32(Number(values.seed));
  const items: Item[] = rows.map((row) => ({
    headword: row.headword,
    text: renderedText(row.definition),
    row,
  }));
  for (const planted of plantFaults(
    all,
    Number(values.plant),
    new Set(rows.map((row) => row.id)),
    byText,
    next,
  )) {
    items.splice(randomInt(next, items.length + 1), 0, planted);
  }

  const keys: string[] = ['# item\tid\theadword\tsha256\treading'];
  const plantedLines: string[] = ['# item\theadword\tkind\tdescription'];
  const shown: string[] = [
    `Batch ${batch}: ${items.length} entries.`,
    READER_FORMAT,
    `Write your lines to data/review/batches/${batch}.tsv.`,
    '',
  ];
  items.forEach((item, index) => {
    const number = index + 1;
    shown.push(`### ${number}\t${item.headword}`, item.text, '');
    if (item.row) {
      const sha = textDigest(item.row.definition);
      keys.push([number, item.row.id, item.headword, sha, reading].join('\t'));
    } else if (item.planted) {
      plantedLines.push(
        [number, item.headword, item.planted.kind, item.planted.description].join('\t'),
      );
    }
  });
  fs.writeFileSync(output, `${shown.join('\n')}\n`);
  fs.writeFileSync(keyPath(batch), `${keys.join('\n')}\n`);
  fs.writeFileSync(plantedPath(batch), `${plantedLines.join('\n')}\n`);
  console.log(
    `batch ${batch}: ${rows.length} rows needing reading ${reading}, ${items.length - rows.length} planted; reader's file ${batchPath(batch)}`,
  );
}

main();
