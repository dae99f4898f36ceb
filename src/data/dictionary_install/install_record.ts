import { File } from 'expo-file-system';

import { fileUri } from '../database_files';

/**
 * What an install of the dictionary at a path recorded beside it: the packaged file's identity
 * (the asset's content hash), and once the installed file has been opened, the MD5 digest of its
 * bytes, which the later checks compare with.
 */
export type InstallRecord = { identity: string; digest?: string };

function recordFile(path: string): File {
  return new File(fileUri(`${path}.install`));
}

/** The record of the install at `path`; undefined when there is none or it cannot be read. */
export async function readInstallRecord(path: string): Promise<InstallRecord | undefined> {
  const file = recordFile(path);
  if (!file.exists) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(new TextDecoder().decode(await file.bytes()));
  } catch {
    // A record cut short by a crash stands for no install: the next open installs again.
    return undefined;
  }
  const { identity, digest } = (record ?? {}) as Partial<Record<keyof InstallRecord, unknown>>;
  if (typeof identity !== 'string') return undefined;
  return typeof digest === 'string' ? { identity, digest } : { identity };
}

/** Writes the record beside a temporary name first, so a crash never leaves half of one. */
export async function writeInstallRecord(path: string, record: InstallRecord): Promise<void> {
  const temporary = new File(fileUri(`${path}.install.partial`));
  temporary.create({ overwrite: true });
  // write() is synchronous up to SDK 57 and returns a promise after it: awaited either way.
  await temporary.write(JSON.stringify(record));
  await temporary.move(recordFile(path));
}
