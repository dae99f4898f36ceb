import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

// expo-sqlite speaks plain paths, expo-file-system file URIs.
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export async function databasesDirectory(): Promise<string> {
  return defaultDatabaseDirectory;
}

export async function databaseFileExists(path: string): Promise<boolean> {
  return new File(fileUri(path)).exists;
}

export async function createDirectory(path: string): Promise<void> {
  new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
}
