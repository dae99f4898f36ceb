import { installedMarkerKey } from './dictionary_install.web';

// The browser build keeps databases in expo-sqlite's origin-private storage, which has no folders.
export async function databasesDirectory(): Promise<string> {
  return '.';
}

/** A database counts as present only once its install ran to the end. */
export async function databaseFileExists(path: string): Promise<boolean> {
  return globalThis.localStorage?.getItem(installedMarkerKey(path)) === 'complete';
}

export async function createDirectory(_path: string): Promise<void> {}
