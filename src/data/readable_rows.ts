import { isDamageError } from './database_damage';
import type { Connection } from './database_layer';
import type { RowMap } from './dict_model';

const BATCH = 256;
/** Unreadable ids tried one by one before the search for a readable one takes growing steps. */
const SINGLE_STEPS = 64;

/**
 * The rows (`_id`, `en_word`, `bn_word`) of `table` that a damaged file still gives, in `_id`
 * order. Rows are read in batches after the last one read; where a batch fails on damage, ids are
 * looked up one at a time until a lookup reads again, and batches go on from there. Rows of a
 * damaged page are lost, and so are the rows of a table SQLite cannot find at all.
 */
export async function readableRows(connection: Connection, table: string): Promise<RowMap[]> {
  const rows: RowMap[] = [];
  let after = Number.MIN_SAFE_INTEGER;
  for (;;) {
    try {
      const batch = await connection.query(
        `SELECT _id, en_word, bn_word FROM ${table} WHERE _id > ? ORDER BY _id LIMIT ${BATCH}`,
        [after],
      );
      rows.push(...batch.filter(isEntryRow));
      if (batch.length < BATCH) return rows;
      after = Number(batch[batch.length - 1]._id);
    } catch (error) {
      if (!isDamageError(error) && !/no such table/.test(String(error))) throw error;
      const next = await nextReadableId(connection, table, after);
      if (next === undefined) return rows;
      if (next.row) rows.push(next.row);
      after = next.id;
    }
  }
}

/** The first id after `after` whose lookup does not fail, with its row when there is one. */
async function nextReadableId(connection: Connection, table: string, after: number) {
  let step = 1;
  let failures = 0;
  for (let id = after + 1; id <= Number.MAX_SAFE_INTEGER; id += step) {
    try {
      const [row] = await connection.query(
        `SELECT _id, en_word, bn_word FROM ${table} WHERE _id = ?`,
        [id],
      );
      return { id, row: row && isEntryRow(row) ? row : undefined };
    } catch (error) {
      if (!isDamageError(error) && !/no such table/.test(String(error))) throw error;
      failures += 1;
      if (failures >= SINGLE_STEPS) step *= 2;
    }
  }
  return undefined;
}

// Damage can leave values of other kinds in a readable row; such a row is no entry any more.
function isEntryRow(row: RowMap): boolean {
  const isText = (value: unknown) => value === null || typeof value === 'string';
  return typeof row._id === 'number' && isText(row.en_word) && isText(row.bn_word);
}
