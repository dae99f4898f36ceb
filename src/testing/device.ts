import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A file operation of the stand-ins that a test makes fail; `keepBytes` bytes of a write land first. */
export type FileFault = {
  operation: 'write' | 'move' | 'mkdir' | 'delete';
  keepBytes?: number;
};

/**
 * The SQLite stand-in's next INSERT, UPDATE or DELETE fails: refused as on a full disk, or
 * `lost`: taken by the connection, which then sees it, but never stored, as the browser's storage
 * can do on a full quota; the connection's later writes are lost with it until it is closed.
 */
export type WriteFault = { operation: 'sqlite-write'; outcome: 'full' | 'lost' };

type Fault = FileFault | WriteFault;

/**
 * What the phone provides under test: its databases directory, the packaged asset, and counters
 * and faults for the file and database stand-ins. Kept on globalThis so it outlives
 * jest.resetModules(), which is how a test starts the app afresh.
 */
export type Device = {
  databasesDirectory: string;
  /** The app's cache directory: where expo-asset copies the packaged asset, and iOS's dictionary. */
  cacheDirectory: string;
  packagedAssetPath: string;
  faults: Fault[];
  counters: { existenceTests: number; fileWrites: number; databaseOpens: number };
  /** Milliseconds the engine takes for a statement; lets a test make reads overtake writes. */
  sqliteDelay: (sql: string) => number;
};

export const SHIPPED_ASSET = path.resolve(__dirname, '..', '..', 'assets', 'db.db');

const holder = globalThis as { __dorvalisDevice?: Device; __dorvalisTempDirs?: string[] };

export function device(): Device {
  holder.__dorvalisDevice ??= newDevice();
  return holder.__dorvalisDevice;
}

/** A phone fresh from the shop: an empty (not yet created) databases directory. */
export function newDevice(packagedAssetPath: string = SHIPPED_ASSET): Device {
  const home = makeTempDir();
  holder.__dorvalisDevice = {
    databasesDirectory: path.join(home, 'databases'),
    cacheDirectory: path.join(home, 'cache'),
    packagedAssetPath,
    faults: [],
    counters: { existenceTests: 0, fileWrites: 0, databaseOpens: 0 },
    sqliteDelay: () => 0,
  };
  return holder.__dorvalisDevice;
}

export function makeTempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-'));
  (holder.__dorvalisTempDirs ??= []).push(dir);
  return dir;
}

export function removeTempDirs(): void {
  for (const dir of holder.__dorvalisTempDirs ?? [])
    fs.rmSync(dir, { recursive: true, force: true });
  holder.__dorvalisTempDirs = [];
}

/** Takes the first queued fault for `operation`, if any. */
export function takeFault(operation: WriteFault['operation']): WriteFault | undefined;
export function takeFault(operation: FileFault['operation']): FileFault | undefined;
export function takeFault(operation: Fault['operation']): Fault | undefined {
  const faults = device().faults;
  const index = faults.findIndex((fault) => fault.operation === operation);
  return index < 0 ? undefined : faults.splice(index, 1)[0];
}

/**
 * Where the app installs the dictionary on the test's phone. Jest runs the app as iOS, where it
 * lives in the cache directory, out of iCloud's backups.
 */
export function dictionaryFile(name = 'db'): string {
  return path.join(device().cacheDirectory, name);
}
