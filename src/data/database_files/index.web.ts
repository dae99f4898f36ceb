import { deleteDatabaseAsync } from 'expo-sqlite';

import { isDamageError } from '../database_damage';
import { engineWork } from '../engine_queue/index.web';
import { installedBytes } from '../install_marker.web';
import { storedDatabaseBytes, storedDatabaseCopy } from '../stored_database.web';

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

/** The most set-aside copies of a database kept at once. */
const SET_ASIDE_COPIES = 3;
/** Where set-aside copies go: beside expo-sqlite's pool, whose few files the databases need. */
const SET_ASIDE_FOLDER = 'set-aside';

/**
 * expo-sqlite's pool cannot rename a database, so the copy kept is the file's pages as SQLite
 * reads them out, written to a file of the origin's storage outside the pool; then the database
 * leaves the pool. A file SQLite cannot read at all yields no pages, and no copy is kept of it.
 */
export const setAsideDatabase: DatabaseFiles['setAsideDatabase'] = async (path) => {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const directory = path.slice(0, path.lastIndexOf('/'));
  const pages = await storedDatabaseCopy(path).catch((error: unknown) => {
    if (isDamageError(error)) return undefined;
    throw error;
  });
  if (pages) {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(SET_ASIDE_FOLDER, { create: true });
    const copy = (number: number) => `${name}.damaged-${number}`;
    await folder.removeEntry(copy(SET_ASIDE_COPIES)).catch(unlessMissing);
    for (let number = SET_ASIDE_COPIES - 1; number >= 1; number -= 1) {
      const older = await folder.getFileHandle(copy(number)).catch(unlessMissing);
      if (older) await moveFile(folder, older, copy(number + 1));
    }
    const writable = await (
      await folder.getFileHandle(copy(1), { create: true })
    ).createWritable();
    await writable.write(pages as Uint8Array<ArrayBuffer>);
    await writable.close();
  }
  await engineWork(async () => {
    await deleteDatabaseAsync(name, directory);
    await deleteDatabaseAsync(`${name}-journal`, directory);
  });
};

async function moveFile(folder: FileSystemDirectoryHandle, file: FileSystemFileHandle, to: string) {
  const bytes = await (await file.getFile()).arrayBuffer();
  const writable = await (await folder.getFileHandle(to, { create: true })).createWritable();
  await writable.write(bytes);
  await writable.close();
  await folder.removeEntry(file.name);
}

function unlessMissing(error: unknown): undefined {
  if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
  throw error;
}
