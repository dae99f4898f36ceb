import { deserializeDatabaseAsync } from 'expo-sqlite';

import { engineWork } from '../engine_queue/index.web';

import type { StoredCopy } from './types';

// expo-sqlite keeps each database in a file of its pool in the origin's private storage, behind
// a header of one 4 KiB sector that starts with the database's path.
const POOL_FOLDER = 'expo-sqlite';
const HEADER_BYTES = 4096;

/**
 * The database's pool file is read from the origin's storage itself, since expo-sqlite's worker
 * keeps writing to files the browser has already dropped (storage cleared while the app runs) and
 * answers from them; the bytes are then queried in memory.
 */
export const queryStoredCopy: StoredCopy['queryStoredCopy'] = async (path, sql, params) => {
  // Read in the engine's turn, so that no write of another connection is half done meanwhile.
  return engineWork(async () => {
    const bytes = await storedBytes(new URL(path, 'file://localhost/').pathname);
    const database = await deserializeDatabaseAsync(bytes);
    try {
      return await database.getAllAsync(sql, params);
    } finally {
      await database.closeAsync();
    }
  });
};

async function storedBytes(poolPath: string): Promise<Uint8Array> {
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_FOLDER);
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const header = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer());
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, end < 0 ? 0 : end)) === poolPath) {
      return new Uint8Array(await file.slice(HEADER_BYTES).arrayBuffer());
    }
  }
  throw new Error(`No stored copy of ${poolPath}`);
}
