/*
 * Meets the `DatabaseFiles` contract with the device's own file system, turning a plain path into
 * a file URI before a `File` or `Directory` is built from it.
 */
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
