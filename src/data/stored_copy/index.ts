import { openDatabaseAsync } from 'expo-sqlite';

import { engineWork } from '../engine_queue';

import type { StoredCopy } from './types';

// A connection of its own reads the file, not what the app's connection holds in memory.
export const queryStoredCopy: StoredCopy['queryStoredCopy'] = (path, sql, params) => {
  const slash = path.lastIndexOf('/');
  return engineWork(async () => {
    const database = await openDatabaseAsync(
      path.slice(slash + 1),
      { useNewConnection: true },
      path.slice(0, slash),
    );
    try {
      return await database.getAllAsync(sql, params);
    } finally {
      await database.closeAsync();
    }
  });
};
