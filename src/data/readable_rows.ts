import { isDamageError } from './database_damage';
import type { Connection } from './database_layer';
import type { RowMap } from './dict_model';

const BATCH = 256;
/** Ids skipped one by one before the search for a readable row takes growing steps. */
const SINGLE_STEPS = 64;

/**
 * The rows (`_id`, `en_word`, `bn_word`) of `table` that a damaged file still gives, in `_id`
 * order (the tables' ids start at 1). Rows are read in batches after the last one read; a batch
 * that fails on damage is tried again at half its size, down to one row, and sizes grow again
 * after each read. Where one row fails, its id and the next are passed over until a seek reads
 * again. Rows of a damaged page are lost, and so are those of a table SQLite cannot find at all.
 */
export async function readableRows(connection: Connection, table: string): Promise<RowMap[]> {
  const rows: RowMap[] = [];
  let after = 0;
  let size = BATCH;
  for (;;) {
    try {
      const batch = await rowsFrom(connection, table, '>', after, size);
      rows.push(...batch.filter(isEntryRow));
      if (batch.length < size) return rows;
      after = Number(batch[batch.length - 1]._id);
      size = Math.min(BATCH, size * 2);
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      if (size > 1) {
        size = Math.floor(size / 2);
        continue;
      }
      const next = await nextReadableRow(connection, table, after);
      if (next === undefined) return rows;
      if (isEntryRow(next)) rows.push(next);
      after = Number(next._id);
    }
  }
}

/**
 * The first row that can be read after the unreadable one that follows `after`, passing over ids
 * whose seek fails: one at a time, then in growing steps, so that a table damaged to its end is
 * given up on quickly.
 */
async function nextReadableRow(connection: Connection, table: string, after: number) {
  let step = 1;
  let failures = 0;
  for (let id = after + 1; id <= Number.MAX_SAFE_INTEGER; id += step) {
    try {
      return (await rowsFrom(connection, table, '>=', id, 1))[0];
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      failures += 1;
      if (failures >= SINGLE_STEPS) step *= 2;
    }
  }
  return undefined;
}

function rowsFrom(connection: Connection, table: string, from: '>' | '>=', id: number, n: number) {
  return connection.query(
    `SELECT _id, en_word, bn_word FROM ${table} WHERE _id ${from} ? ORDER BY _id LIMIT ${n}`,
    [id],
  );
}

function isUnreadable(error: unknown): boolean {
  return isDamageError(error) || /no such table/.test(String(error));
}

// Damage can leave values of other kinds in a readable row; such a row is no entry any more.
function isEntryRow(row: RowMap): boolean {
  const isText = (value: unknown) => value === null || typeof value === 'string';
  return typeof row._id === 'number' && isText(row.en_word) && isText(row.bn_word);
}
