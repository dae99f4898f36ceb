import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import type { DatabaseFiles } from './types';

// expo-sqlite speaks plain paths, expo-file-system file URIs.
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export const databasesDirectory: DatabaseFiles['databasesDirectory'] = async () =>
  defaultDatabaseDirectory;

export const databaseFileExists: DatabaseFiles['databaseFileExists'] = async (path) =>
  new File(fileUri(path)).exists;

export const createDirectory: DatabaseFiles['createDirectory'] = async (path) => {
  // `idempotent` lets a directory that is already there pass without an error.
  new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
};

/** The most set-aside copies of a database kept at once. */
const SET_ASIDE_COPIES = 3;

// The connection is closed first, so SQLite has already taken back or removed any journal.
export const setAsideDatabase: DatabaseFiles['setAsideDatabase'] = async (path) => {
  const copy = (number: number) => new File(fileUri(`${path}.damaged-${number}`));
  const oldest = copy(SET_ASIDE_COPIES);
  if (oldest.exists) oldest.delete();
  for (let number = SET_ASIDE_COPIES - 1; number >= 1; number -= 1) {
    const older = copy(number);
    if (older.exists) await older.move(copy(number + 1));
  }
  await new File(fileUri(path)).move(copy(1));
};
