import {
  backupDatabaseAsync,
  deleteDatabaseAsync,
  deserializeDatabaseAsync,
  openDatabaseAsync,
} from 'expo-sqlite';

import { databaseFileExists } from '../database_files/index.web';
import type { Engine } from '../database_layer';
import { engineWork } from '../engine_queue/index.web';
import { forgetInstall, installedBytes, recordInstall } from '../install_marker.web';
import { openMemoryDatabase, warmUpMemoryEngine } from '../memory_engine.web';
import { downloadPackagedDictionary } from '../packaged_download.web';
import { storedDatabaseBytes, storedDatabaseCopy } from '../stored_database.web';

import type { PrepareDictionary } from './types';

// Where DatabaseHelper keeps the dictionary in the browser: its databases directory is ".".
const DICTIONARY_PATH = './db';

/**
 * Without a finished install on record this is a first start, and the first query is moments
 * away: the download starts as the app loads instead of waiting for it. Only the download starts
 * early; the database is opened on first use as ever.
 */
let earlyDownload = installedBytes(DICTIONARY_PATH) === undefined ? startDownload() : undefined;
// Every start queries a copy in memory: its worker starts now too.
warmUpMemoryEngine();

function startDownload(): Promise<Uint8Array> {
  const download = downloadPackagedDictionary();
  // The install that takes this download over sees its failure; until then nobody waits on it.
  download.catch(() => undefined);
  return download;
}

/** The copy into the browser's storage that a first start left running, if any. */
let storing: Promise<void> | undefined;

/**
 * The browser queries the dictionary from a copy in memory, in a worker that answers each query in
 * one message. The returned step, run by the first open, loads it: from the stored copy when a
 * whole one is there; else from the download, which is also stored in the background.
 */
export const prepareDictionary: PrepareDictionary = async (path) => () => openDictionaryCopy(path);

async function openDictionaryCopy(path: string): Promise<Engine> {
  if (await databaseFileExists(path)) {
    return openMemoryDatabase(await storedDatabaseCopy(path), { handOver: true });
  }
  requestPersistentStorage();
  const download = (path === DICTIONARY_PATH && earlyDownload) || startDownload();
  // Used once: an install tried again after a failure downloads afresh.
  earlyDownload = undefined;
  const bytes = await download;
  const engine = await openMemoryDatabase(bytes);
  // Queries are answered from memory meanwhile. A store that fails records nothing, so the next
  // start finds no whole copy and stores it again; this start has nobody to tell.
  storing = storeDictionary(path, bytes).catch(() => undefined);
  return engine;
}

/** Resolves once the store that a first start began has ended, whichever way. */
export function storeSettled(): Promise<void> {
  return storing ?? Promise.resolve();
}

/**
 * Copies the packaged dictionary to `path` in expo-sqlite's browser storage: the bytes are opened
 * in memory and copied into the stored database by SQLite's backup, which replaces the stored
 * content in one transaction. The copy is then measured; only a whole one is recorded, and until
 * then no earlier record stands for it.
 */
export async function storeDictionary(path: string, bytes: Uint8Array): Promise<void> {
  forgetInstall(path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const directory = path.slice(0, path.lastIndexOf('/'));
  await engineWork(async () => {
    const source = await deserializeDatabaseAsync(bytes);
    try {
      // A damaged copy would make the backup fail on its first page: start from no file.
      await deleteDatabaseAsync(name, directory);
      const target = await openDatabaseAsync(name, { useNewConnection: true }, directory);
      try {
        await backupDatabaseAsync({ sourceDatabase: source, destDatabase: target });
      } finally {
        await target.closeAsync();
      }
    } finally {
      await source.closeAsync();
    }
  });
  const stored = await storedDatabaseBytes(path);
  if (stored !== bytes.length) {
    throw new Error(`The stored dictionary holds ${stored} of ${bytes.length} bytes`);
  }
  recordInstall(path, stored);
}

/**
 * Asks the browser not to evict the app's storage. The answer is not awaited: an evicted
 * dictionary is found short at the next start and imported again either way.
 */
function requestPersistentStorage(): void {
  void globalThis.navigator?.storage?.persist?.().catch(() => false);
}
