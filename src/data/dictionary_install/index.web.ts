import {
  backupDatabaseAsync,
  deleteDatabaseAsync,
  deserializeDatabaseAsync,
  openDatabaseAsync,
} from 'expo-sqlite';

import { afterFirstPaint } from '../../platform/first_paint.web';
import { databaseFileExists } from '../database_files/index.web';
import type { Engine } from '../database_layer';
import { engineWork } from '../engine_queue/index.web';
import { forgetInstall, installedRecord, recordInstall } from '../install_marker.web';
import { type MemoryEngine, openMemoryDatabase, warmUpMemoryEngine } from '../memory_engine.web';
import {
  downloadPackagedDictionary,
  packagedDictionaryIdentity,
} from '../packaged_download.web';
import { storedDatabaseBytes, storedDatabaseCopy } from '../stored_database.web';

import type { PrepareDictionary, VerifyDictionary } from './types';

// Where DatabaseHelper keeps the dictionary in the browser: its databases directory is ".".
const DICTIONARY_PATH = './db';

/** Whether the install on record at `path` stored this release's dictionary. */
function installIsCurrent(path: string): boolean {
  return installedRecord(path)?.identity === packagedDictionaryIdentity();
}

const firstVisit = !installIsCurrent(DICTIONARY_PATH);

/**
 * Without a finished install of this release's dictionary on record, the first query is moments
 * away and needs a download: it starts once the page has first painted, without waiting for that
 * query. Not sooner: the 6.5 MB would share the link with the app's own script and put off the
 * first screen, which shows the search field and the home content before the dictionary. Only the
 * download starts early; the database is opened on first use as ever.
 */
let earlyDownload = firstVisit
  ? unwatched(afterFirstPaint().then(downloadPackagedDictionary))
  : undefined;
// Every start queries a copy in memory: its worker starts now, loading SQLite's wasm meanwhile;
// on a first visit once the page has painted, for the same reason as the download.
void (firstVisit ? afterFirstPaint() : Promise.resolve()).then(warmUpMemoryEngine);

/** The install that takes `download` over sees its failure; until then nobody waits on it. */
function unwatched(download: Promise<Uint8Array>): Promise<Uint8Array> {
  download.catch(() => undefined);
  return download;
}

/** The copy into the browser's storage that a first start left running, if any. */
let storing: Promise<void> | undefined;
/** The copy in memory that queries go to, and what it was loaded from. */
let inMemory: { path: string; engine: MemoryEngine; fromStorage: boolean } | undefined;

/**
 * The browser queries the dictionary from a copy in memory, in a worker that answers each query in
 * one message. The returned step, run by the first open, loads it: from the stored copy when a
 * whole one of this release is there (the size check first, it costs least); else from the
 * download, which is also stored in the background. A reinstall downloads before it returns, so
 * the copy it replaces answers until the new one has come.
 */
export const prepareDictionary: PrepareDictionary = async (path, { reinstall = false } = {}) => {
  if (!reinstall) return () => openDictionaryCopy(path);
  const bytes = await download(path);
  return () => openDownloadedCopy(path, bytes);
};

async function openDictionaryCopy(path: string): Promise<Engine> {
  if (installIsCurrent(path) && (await databaseFileExists(path))) {
    const engine = await openMemoryDatabase(await storedDatabaseCopy(path), { handOver: true });
    inMemory = { path, engine, fromStorage: true };
    return engine;
  }
  return openDownloadedCopy(path, await download(path));
}

function download(path: string): Promise<Uint8Array> {
  requestPersistentStorage();
  const bytes = (path === DICTIONARY_PATH && earlyDownload) || unwatched(downloadPackagedDictionary());
  // Used once: an install tried again after a failure downloads afresh.
  earlyDownload = undefined;
  return bytes;
}

async function openDownloadedCopy(path: string, bytes: Uint8Array): Promise<Engine> {
  const engine = await openMemoryDatabase(bytes);
  inMemory = { path, engine, fromStorage: false };
  // Queries are answered from memory meanwhile. A store that fails records nothing, so the next
  // start finds no whole copy and stores it again; this start has nobody to tell.
  storing = storeDictionary(path, bytes, packagedDictionaryIdentity()).catch(() => undefined);
  return engine;
}

/**
 * The browser's check, in the worker that holds the copy in memory: the SHA-256 of the bytes it
 * was loaded from, after their 100-byte header, taken in slices between queries. The header is
 * left out because SQLite's backup rewrites it in the stored copy (its change counter) and the
 * open writes the version into the copy in memory. A copy loaded from storage is compared with
 * the digest on record, or records it when the record has none yet; a copy loaded from the
 * download has nothing stored to compare and passes.
 */
export const verifyDictionary: VerifyDictionary = async (path) => {
  const loaded = inMemory;
  if (!loaded || loaded.path !== path || !loaded.fromStorage) return true;
  const digest = await loaded.engine.digest();
  const record = installedRecord(path);
  if (!record) return false;
  if (record.digest === undefined) {
    recordInstall(path, { ...record, digest });
    return true;
  }
  return record.digest === digest;
};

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
export async function storeDictionary(
  path: string,
  bytes: Uint8Array,
  identity: string,
): Promise<void> {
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
  recordInstall(path, { bytes: stored, identity });
}

/**
 * Asks the browser not to evict the app's storage. The answer is not awaited: an evicted
 * dictionary is found short at the next start and imported again either way.
 */
function requestPersistentStorage(): void {
  void globalThis.navigator?.storage?.persist?.().catch(() => false);
}
