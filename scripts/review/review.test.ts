/**
 * @jest-environment node
 */
import fs from 'fs';

import { WORD_OF_THE_DAY_LAST_ID } from '../../src/data/word_of_the_day_ids';

import { coverageReport } from './coverage';
import { assetRows, batchPath, coveragePath, keyPath, readLedger, readTable } from './files';
import {
  type LedgerLine,
  type Reading,
  type Verdict,
  nextReading,
  reviewCoverage,
  settledVerdict,
  textDigest,
} from './ledger';
import { swapMainSense } from './planted';
import { judgeBatch } from './record';

// Each case puts the same readings through both functions, which must agree: a next reading is
// asked for exactly when no verdict is settled.
describe('settled verdicts', () => {
  const R = 'right' as const;
  const F = 'fault' as const;
  it.each<
    [
      Partial<Record<Reading, Verdict>> | undefined,
      boolean,
      Verdict | undefined,
      Reading | undefined,
    ]
  >([
    [undefined, false, undefined, 1],
    [{ 1: R }, false, R, undefined],
    [{ 1: R }, true, undefined, 2],
    [{ 1: R, 2: R }, true, R, undefined],
    [{ 1: R, 2: F }, true, undefined, 3],
    [{ 1: R, 2: F }, false, undefined, 3],
    [{ 1: R, 2: F, 3: F }, true, F, undefined],
    [{ 1: F }, false, F, undefined],
  ])('%j (two needed: %s) settles as %s, next reading %s', (readings, needsTwo, verdict, next) => {
    // A fault after a right stays open even where one reading is enough, since the two readings
    // conflict and only a third settles them.
    expect(settledVerdict(readings, needsTwo)).toBe(verdict);
    expect(nextReading(readings, needsTwo)).toBe(next);
  });
});

describe('review coverage', () => {
  // Builds a ledger line from plain text, hashing it the way `reviewCoverage` hashes a row's
  // definition, so a line matches a row only when headword and text are both equal.
  const line = (
    headword: string,
    text: string,
    reading: Reading,
    verdict: Verdict,
  ): LedgerLine => ({
    headword,
    sha256: textDigest(text),
    reading,
    verdict,
    batch: 'b',
  });

  it('counts a verdict only for the exact text judged, and two readings in the first rows', () => {
    // The ids below decide how many readings these lines must supply: 1 to 3 fall within
    // `TWO_READINGS_LAST_ID` and need two, while 20,000 lies beyond it, so zebra's single reading
    // settles it.
    const ledger = [
      line('rumah', 'house', 1, 'right'),
      line('rumah', 'house', 2, 'right'),
      line('pedas', 'bitter', 1, 'fault'),
      line('meja', 'table', 1, 'right'),
      line('zebra', 'kuda belang', 1, 'right'),
    ];
    const coverage = reviewCoverage(
      [
        { id: 1, headword: 'rumah', definition: 'house' },
        { id: 2, headword: 'pedas', definition: 'spicy' },
        { id: 3, headword: 'meja', definition: 'table' },
        { id: 20_000, headword: 'zebra', definition: 'kuda belang' },
      ],
      ledger,
    );
    // pedas was fixed after its fault: its new text is unread; meja has one reading of two.
    expect(coverage).toEqual({ rows: 4, right: 2, fault: 0, unsettled: 1, unread: 1 });
  });
});

describe('planted faults', () => {
  // The first line gives the direction, which must match the donor's. Sense numbering restarts
  // under the second heading, so the entry has two lines numbered 1, and only the first may be
  // swapped.
  const entry = '[Melayu → Inggeris]\n[kata nama]\n1. house\n2. home\n[kata kerja]\n1. to house';

  it('swaps in another entry’s main sense of the same direction only', () => {
    // Matching the following line too shows that the other senses stay in place.
    expect(swapMainSense(entry, '[Melayu → Inggeris]\n[kata nama]\n1. table')?.text).toContain(
      '1. table\n2. home',
    );
    expect(swapMainSense(entry, '[Inggeris → Melayu]\n[kata nama]\n1. _meja_')).toBeUndefined();
  });

  it('refuses a batch unless every item is judged, and finds planted faults passed', () => {
    // Columns follow the files `batch.ts` writes: item, id, headword, digest and reading for the
    // key; item, headword, kind and description for planted items. `judgeBatch` does not read the
    // kind, so any text serves here.
    const key = [['1', '10', 'rumah', 'a'.repeat(64), '1']];
    const planted = [['2', 'meja', 'missing main sense', '']];
    expect(() => judgeBatch('b', key, planted, [['1', 'rumah', 'right', '']])).toThrow(
      'item 2 (meja) has no verdict',
    );
    // The verdict word is checked while the reader's lines are loaded, before any item is matched.
    expect(() =>
      judgeBatch('b', key, planted, [
        ['1', 'rumah', 'right', ''],
        ['2', 'meja', 'fine', ''],
      ]),
    ).toThrow('neither right nor fault');
    // A passed fault is reported, not thrown; keeping the batch out of the ledger is left to the
    // caller.
    const passed = judgeBatch('b', key, planted, [
      ['1', 'rumah', 'right', ''],
      ['2', 'meja', 'right', ''],
    ]);
    expect(passed.plantedPassed).toEqual(['2 meja']);
    // Item 1's fault is an ordinary verdict and goes into `lines`; item 2's only counts as a
    // catch.
    const caught = judgeBatch('b', key, planted, [
      ['1', 'rumah', 'fault', 'wrong'],
      ['2', 'meja', 'fault', 'no table'],
    ]);
    expect(caught).toMatchObject({ plantedCaught: 1, plantedPassed: [] });
    expect(caught.lines).toEqual([
      { headword: 'rumah', sha256: 'a'.repeat(64), reading: 1, verdict: 'fault', batch: 'b' },
    ]);
  });
});

describe('the committed ledger', () => {
  // Read while the tests are being collected and shared by both, so a malformed ledger line fails
  // the suite before either runs.
  const ledger = readLedger();

  it('holds only verdicts whose batch file and key say the same', () => {
    expect(ledger.length).toBeGreaterThan(0);
    // Holds each batch's tables after the first read, as many ledger lines share a batch.
    const batches = new Map<string, { key: string[][]; verdicts: string[][] }>();
    for (const line of ledger) {
      if (!batches.has(line.batch)) {
        expect(fs.existsSync(batchPath(line.batch))).toBe(true);
        batches.set(line.batch, {
          key: readTable(keyPath(line.batch)),
          verdicts: readTable(batchPath(line.batch)),
        });
      }
      const { key, verdicts } = batches.get(line.batch)!;
      // The ledger keeps no item number, so the item is found again through headword and digest,
      // and its number then leads to the reader's line.
      const item = key.find(
        ([, , headword, sha]) => headword === line.headword && sha === line.sha256,
      );
      expect(item).toBeDefined();
      // The slice keeps headword and verdict and drops the item number and note. A missing line
      // gives undefined, which fails the comparison.
      expect(verdicts.find(([number]) => number === item![0])?.slice(1, 3)).toEqual([
        line.headword,
        line.verdict,
      ]);
    }
  });

  // Recomputes the report from the database and the ledger, so a change to either that alters the
  // figures fails until `coverage.ts` is run again.
  it('gives the coverage committed beside the asset', () => {
    const committed = JSON.parse(fs.readFileSync(coveragePath, 'utf8'));
    expect(committed).toEqual(coverageReport(assetRows(1, WORD_OF_THE_DAY_LAST_ID), ledger));
  });
});
