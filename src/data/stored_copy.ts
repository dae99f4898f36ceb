import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlValue } from './database_layer';
import type { RowMap } from './dict_model';
import { engineWork } from './engine_queue';

/**
 * Runs the read `sql` on the database as stored at `path`, through a connection of its own that
 * is closed afterwards, so that nothing another connection holds in memory can answer for it: what
 * it finds is what the next start of the app finds. Not for use inside a connection's operation,
 * since in the browser it takes a turn of the same engine.
 */
export function queryStoredCopy(path: string, sql: string, params: SqlValue[]): Promise<RowMap[]> {
  const slash = path.lastIndexOf('/');
  return engineWork(async () => {
    const database = await openDatabaseAsync(
      path.slice(slash + 1),
      { useNewConnection: true },
      path.slice(0, slash),
    );
    try {
      return await database.getAllAsync<RowMap>(sql, params);
    } finally {
      await database.closeAsync();
    }
  });
}
