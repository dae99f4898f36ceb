import type { SqlValue } from '../database_layer';
import type { RowMap } from '../dict_model';

/** The database as stored, apart from any connection: what the next start of the app finds. */
export type StoredCopy = {
  /**
   * Runs the read `sql` on the database stored at `path`. Not for use inside a connection's
   * operation: in the browser it takes a turn of the same engine.
   */
  queryStoredCopy(path: string, sql: string, params: SqlValue[]): Promise<RowMap[]>;
};
