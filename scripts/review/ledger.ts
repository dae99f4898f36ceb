// The review ledger: every verdict a reader gave an entry, tied to the exact text they read.
import { createHash } from 'crypto';

import { readTsv } from '../dictionary/tsv';

export type Verdict = 'right' | 'fault';
/** First and second readings are independent; a third settles where they disagree. */
export type Reading = 1 | 2 | 3;

export interface LedgerLine {
  headword: string;
  /** SHA-256 of the `bn_word` text judged, in hex. */
  sha256: string;
  reading: Reading;
  verdict: Verdict;
  /** The batch file the verdict came from: data/review/batches/<batch>.tsv. */
  batch: string;
}

export const LEDGER_HEADER =
  '# Review verdicts: headword, SHA-256 of the entry text judged, reading, verdict, batch.\n' +
  '# headword\tsha256\treading\tverdict\tbatch\n';

/** Rows up to this id are read twice, independently. */
export const TWO_READINGS_LAST_ID = 10_000;

export function textDigest(definition: string): string {
  return createHash('sha256').update(definition, 'utf8').digest('hex');
}

export function parseLedger(text: string): LedgerLine[] {
  return readTsv(text).map(({ line, fields }) => {
    const [headword, sha256, reading, verdict, batch] = fields;
    if (fields.length !== 5 || !headword || !batch) {
      throw new Error(`ledger line ${line}: expected 5 fields`);
    }
    if (!/^[0-9a-f]{64}$/.test(sha256)) throw new Error(`ledger line ${line}: bad digest`);
    if (reading !== '1' && reading !== '2' && reading !== '3') {
      throw new Error(`ledger line ${line}: reading must be 1, 2 or 3`);
    }
    if (verdict !== 'right' && verdict !== 'fault') {
      throw new Error(`ledger line ${line}: verdict must be right or fault`);
    }
    return { headword, sha256, reading: Number(reading) as Reading, verdict, batch };
  });
}

export function formatLedgerLine(entry: LedgerLine): string {
  return [entry.headword, entry.sha256, entry.reading, entry.verdict, entry.batch].join('\t');
}

export function textKey(headword: string, sha256: string): string {
  return `${headword}\t${sha256}`;
}

/** The latest verdict of each reading, per judged text. */
export type ReadingsByText = Map<string, Partial<Record<Reading, Verdict>>>;

export function readingsByText(ledger: readonly LedgerLine[]): ReadingsByText {
  const byText: ReadingsByText = new Map();
  for (const entry of ledger) {
    const key = textKey(entry.headword, entry.sha256);
    const readings = byText.get(key) ?? {};
    readings[entry.reading] = entry.verdict;
    byText.set(key, readings);
  }
  return byText;
}

/**
 * The verdict that holds for a text, or undefined while it is not settled: a third reading
 * settles; otherwise two readings must agree, and where one reading is enough a lone one stands.
 */
export function settledVerdict(
  readings: Partial<Record<Reading, Verdict>> | undefined,
  needsTwo: boolean,
): Verdict | undefined {
  if (!readings) return undefined;
  if (readings[3]) return readings[3];
  const [first, second] = [readings[1], readings[2]];
  if (first && second) return first === second ? first : undefined;
  if (needsTwo) return undefined;
  return first ?? second;
}

export interface AssetRow {
  id: number;
  headword: string;
  definition: string;
}

export interface Coverage {
  rows: number;
  right: number;
  fault: number;
  unsettled: number;
  unread: number;
}

/** How many rows of `rows` carry a settled verdict on their current text, and which. */
export function reviewCoverage(rows: Iterable<AssetRow>, ledger: readonly LedgerLine[]): Coverage {
  const byText = readingsByText(ledger);
  const coverage: Coverage = { rows: 0, right: 0, fault: 0, unsettled: 0, unread: 0 };
  for (const row of rows) {
    coverage.rows++;
    const readings = byText.get(textKey(row.headword, textDigest(row.definition)));
    const verdict = settledVerdict(readings, row.id <= TWO_READINGS_LAST_ID);
    if (verdict) coverage[verdict]++;
    else if (readings) coverage.unsettled++;
    else coverage.unread++;
  }
  return coverage;
}

/** Which reading a row's current text needs next, or undefined when it is settled. */
export function nextReading(
  readings: Partial<Record<Reading, Verdict>> | undefined,
  needsTwo: boolean,
): Reading | undefined {
  if (settledVerdict(readings, needsTwo)) return undefined;
  if (!readings?.[1]) return 1;
  if (needsTwo && !readings[2]) return 2;
  return 3;
}
