// Prints the review coverage of the built dictionary and writes it beside the asset: the share of
// the word-of-the-day rows whose current text carries a settled "right" verdict.
import fs from 'fs';

import { WORD_OF_THE_DAY_LAST_ID } from '../../src/data/word_of_the_day_ids';

import { assetRows, coveragePath, readLedger } from './files';
import { type AssetRow, type LedgerLine, TWO_READINGS_LAST_ID, reviewCoverage } from './ledger';

export function coverageReport(rows: readonly AssetRow[], ledger: readonly LedgerLine[]) {
  const all = reviewCoverage(rows, ledger);
  const twice = reviewCoverage(
    rows.filter((row) => row.id <= TWO_READINGS_LAST_ID),
    ledger,
  );
  const percent = (part: number, whole: number): string => ((100 * part) / whole).toFixed(2);
  return {
    range: `1-${WORD_OF_THE_DAY_LAST_ID}`,
    coverage_percent: percent(all.right, all.rows),
    ...all,
    first_range: `1-${TWO_READINGS_LAST_ID}`,
    first_rows_coverage_percent: percent(twice.right, twice.rows),
  };
}

function main(): void {
  const report = coverageReport(assetRows(1, WORD_OF_THE_DAY_LAST_ID), readLedger());
  fs.writeFileSync(coveragePath, `${JSON.stringify(report, null, 2)}\n`);
  console.log(
    `review coverage: ${report.coverage_percent}% of rows ${report.range} right (${report.right} of ${report.rows}; ${report.fault} faults, ${report.unsettled} unsettled, ${report.unread} unread); rows ${report.first_range}: ${report.first_rows_coverage_percent}%`,
  );
}

if (require.main === module) main();
