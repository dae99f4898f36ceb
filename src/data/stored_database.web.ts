import type { SQLiteDatabase } from 'expo-sqlite';

import { engineWork } from './engine_queue/index.web';
import { withOwnConnection } from './own_connection';

/**
 * The size of the database stored at `path`, measured through the engine (its page count times
 * its page size), since expo-sqlite keeps the files under names of its own. A missing database
 * measures 0; one that the engine finds damaged, for instance cut short, measures -1.
 */
export function storedDatabaseBytes(path: string): Promise<number> {
  return withStoredDatabase(path, async (database) => {
    try {
      const pages = await database.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
      const size = await database.getFirstAsync<{ page_size: number }>('PRAGMA page_size');
      return (pages?.page_count ?? 0) * (size?.page_size ?? 0);
    } catch {
      // The engine's refusal to read the file is the answer here: it is not whole.
      return -1;
    }
  });
}

/** The bytes of the database stored at `path`, read whole through the engine. */
export function storedDatabaseCopy(path: string): Promise<Uint8Array> {
  return withStoredDatabase(path, (database) => database.serializeAsync());
}

/** Runs `work` on a connection of its own to the database stored at `path`, in the engine's turn. */
function withStoredDatabase<T>(path: string, work: (database: SQLiteDatabase) => Promise<T>) {
  return engineWork(() => withOwnConnection(path, work));
}
