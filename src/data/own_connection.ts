import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

/**
 * Runs `work` on a new connection to the database stored at `path`, then closes it: it reads the
 * file itself, not what another connection holds. The caller takes the engine's turn around it.
 */
export async function withOwnConnection<T>(
  path: string,
  work: (database: SQLiteDatabase) => Promise<T>,
): Promise<T> {
  const slash = path.lastIndexOf('/');
  const database = await openDatabaseAsync(
    path.slice(slash + 1),
    { useNewConnection: true },
    path.slice(0, slash),
  );
  try {
    return await work(database);
  } finally {
    await database.closeAsync();
  }
}
