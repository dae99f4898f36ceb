// Records a read batch in the ledger, once its reader caught every planted fault.
// Usage: tsx scripts/review/record.ts <batch name>
import { appendToLedger, batchPath, keyPath, plantedPath, readLedger, readTable } from './files';
import { formatLedgerLine, type LedgerLine, type Reading, type Verdict } from './ledger';

/**
 * Planted items are absent from `lines`, so they never reach the ledger; `plantedPassed` names
 * each one judged right, as "item headword". Caught plus passed equals the number planted.
 */
export interface BatchOutcome {
  lines: LedgerLine[];
  plantedCaught: number;
  plantedPassed: string[];
}

/** Checks a reader's lines against the batch's key and planted items. */
export function judgeBatch(
  batch: string,
  key: string[][],
  planted: string[][],
  verdicts: string[][],
): BatchOutcome {
  // Keyed by the item number as the text in the file, which is also how the key and planted tables
  // hold it.
  const byItem = new Map<string, { headword: string; verdict: Verdict }>();
  for (const [item, headword, verdict] of verdicts) {
    if (verdict !== 'right' && verdict !== 'fault') {
      throw new Error(`${batch} item ${item}: verdict "${verdict}" is neither right nor fault`);
    }
    if (byItem.has(item)) throw new Error(`${batch} item ${item} judged twice`);
    byItem.set(item, { headword, verdict });
  }
  // Comparing headwords as well as numbers catches a reader whose numbering slipped by a line,
  // which would otherwise credit verdicts to the wrong entries.
  const judged = (item: string, headword: string): Verdict => {
    const given = byItem.get(item);
    if (!given) throw new Error(`${batch} item ${item} (${headword}) has no verdict`);
    if (given.headword !== headword) {
      throw new Error(`${batch} item ${item}: the reader names ${given.headword}, not ${headword}`);
    }
    return given.verdict;
  };
  const plantedPassed = planted
    .filter(([item, headword]) => judged(item, headword) === 'right')
    .map(([item, headword]) => `${item} ${headword}`);
  // The digest comes from the key, so a verdict stays tied to the text that was shown even if the
  // dictionary has changed since. The row id is skipped because the ledger knows entries by
  // headword and text.
  const lines = key.map(([item, , headword, sha256, reading]) => ({
    headword,
    sha256,
    reading: Number(reading) as Reading,
    verdict: judged(item, headword),
    batch,
  }));
  // Every expected item has been found by now, so a differing count means extra lines: 300 keyed
  // and 3 planted items with 304 verdicts fail here.
  if (byItem.size !== key.length + planted.length) {
    throw new Error(`${batch}: ${byItem.size} verdicts for ${key.length + planted.length} items`);
  }
  return { lines, plantedCaught: planted.length - plantedPassed.length, plantedPassed };
}

function main(): void {
  const [batch] = process.argv.slice(2);
  if (!batch) throw new Error('usage: record.ts <batch name>');
  // Appending is not idempotent, so a second run would repeat the batch's lines.
  if (readLedger().some((line) => line.batch === batch)) {
    throw new Error(`batch ${batch} is in the ledger already`);
  }
  const outcome = judgeBatch(
    batch,
    readTable(keyPath(batch)),
    readTable(plantedPath(batch)),
    readTable(batchPath(batch)),
  );
  const planted = outcome.plantedCaught + outcome.plantedPassed.length;
  console.log(`${batch}: planted faults caught ${outcome.plantedCaught} of ${planted}`);
  // One planted fault judged right holds back the whole batch: this returns before anything is
  // appended.
  if (outcome.plantedPassed.length > 0) {
    console.log(`passed: ${outcome.plantedPassed.join(', ')}; the batch must be read again`);
    process.exitCode = 1;
    return;
  }
  appendToLedger(outcome.lines.map(formatLedgerLine));
  const faults = outcome.lines.filter((line) => line.verdict === 'fault').length;
  console.log(`${batch}: ${outcome.lines.length} verdicts recorded, ${faults} faults`);
}

if (require.main === module) main();
