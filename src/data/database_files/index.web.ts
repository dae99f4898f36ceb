import { installedBytes } from '../install_marker.web';
import { storedDatabaseBytes } from '../stored_database.web';

import type { DatabaseFiles } from './types';

// The browser build keeps databases in expo-sqlite's origin-private storage, which has no folders.
export const databasesDirectory: DatabaseFiles['databasesDirectory'] = async () => '.';

/**
 * A database counts as present only when an install of it ran to the end and the stored copy
 * still measures the size that install recorded: the browser may have evicted or cut the file
 * since, while its local-storage marker stayed.
 */
export const databaseFileExists: DatabaseFiles['databaseFileExists'] = async (path) => {
  const recorded = installedBytes(path);
  if (recorded === undefined) return false;
  return (await storedDatabaseBytes(path)) === recorded;
};

export const createDirectory: DatabaseFiles['createDirectory'] = async () => {};
