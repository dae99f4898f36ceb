export type Counts = {
  tried: number;
  passed: number;
  rowsLost: number;
  wrong: number;
  /** Of the rows in files that a case damaged: how many there were and how many recovery kept. */
  damagedRows: number;
  rowsKept: number;
};

/**
 * Counts what a reliability group tried and how it came out, and prints one summary line when the
 * file's tests are done. A case counts as passed only once all of its assertions have held.
 */
export function createTally(summary: (counts: Counts) => string) {
  const counts: Counts = {
    tried: 0,
    passed: 0,
    rowsLost: 0,
    wrong: 0,
    damagedRows: 0,
    rowsKept: 0,
  };
  afterAll(() => {
    process.stdout.write(`${summary(counts)}\n`);
  });
  return {
    tried: (n = 1) => (counts.tried += n),
    passed: (n = 1) => (counts.passed += n),
    lost: (rows: number) => (counts.rowsLost += rows),
    wrong: (n = 1) => (counts.wrong += n),
    kept: (rows: number, of: number) => {
      counts.rowsKept += rows;
      counts.damagedRows += of;
    },
  };
}
