// Where the review's files live, and how they are read.
import fs from 'fs';
import path from 'path';

import Database from 'better-sqlite3';

import { readTsv } from '../dictionary/tsv';

import { type AssetRow, LEDGER_HEADER, type LedgerLine, parseLedger } from './ledger';

const repoRoot = path.resolve(__dirname, '..', '..');
export const reviewDir = path.join(repoRoot, 'data', 'review');
export const ledgerPath = path.join(reviewDir, 'ledger.tsv');
export const assetPath = path.join(repoRoot, 'assets', 'db.db');
export const coveragePath = path.join(repoRoot, 'assets', 'review_coverage.json');

/** What the reader wrote, as it came. */
export const batchPath = (batch: string): string => path.join(reviewDir, 'batches', `${batch}.tsv`);
/** Which row and text each item of a batch showed (planted items are not in it). */
export const keyPath = (batch: string): string => path.join(reviewDir, 'keys', `${batch}.tsv`);
/** The planted items of a batch, kept apart from what the reader saw. */
export const plantedPath = (batch: string): string =>
  path.join(reviewDir, 'planted', `${batch}.tsv`);

export function readLedger(file = ledgerPath): LedgerLine[] {
  return fs.existsSync(file) ? parseLedger(fs.readFileSync(file, 'utf8')) : [];
}

export function appendToLedger(lines: string[], file = ledgerPath): void {
  if (!fs.existsSync(file)) fs.writeFileSync(file, LEDGER_HEADER);
  fs.appendFileSync(file, lines.map((line) => `${line}\n`).join(''));
}

export function readTable(file: string): string[][] {
  return readTsv(fs.readFileSync(file, 'utf8')).map(({ fields }) => fields);
}

export function assetRows(from: number, to: number, file = assetPath): AssetRow[] {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        'SELECT _id AS id, en_word AS headword, bn_word AS definition FROM words WHERE _id BETWEEN ? AND ? ORDER BY _id',
      )
      .all(from, to) as AssetRow[];
  } finally {
    db.close();
  }
}
