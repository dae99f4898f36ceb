import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { getInfoAsync } from 'expo-file-system/legacy';

import { createDirectory, databaseFileExists, fileUri } from '../database_files';
import { reportDictionaryStatus } from '../dictionary_status';

import { removeAssetCacheCopies } from './asset_cache';
import { readInstallRecord, writeInstallRecord } from './install_record';
import type { PrepareDictionary, VerifyDictionary } from './types';

function packagedAsset(): Asset {
  return Asset.fromModule(require('../../../assets/db.db'));
}

/** The packaged file's identity: its content hash, as the build recorded it for expo-asset. */
function packagedIdentity(asset: Asset): string {
  if (!asset.hash) throw new Error('The packaged dictionary has no content hash');
  return asset.hash;
}

/**
 * The dictionary at `path` is the packaged one when its install recorded the packaged identity;
 * otherwise (none there, another release's, or a reinstall asked for) it is installed again. The
 * file itself is then opened, so no engine of its own is given.
 */
export const prepareDictionary: PrepareDictionary = async (path, { reinstall = false } = {}) => {
  const asset = packagedAsset();
  const identity = packagedIdentity(asset);
  const record = await readInstallRecord(path);
  if (!reinstall && record?.identity === identity && (await databaseFileExists(path))) {
    // A crash after an earlier install's copy may have left expo-asset's copy behind.
    removeAssetCacheCopies(asset);
    return undefined;
  }
  try {
    await createDirectory(path.slice(0, path.lastIndexOf('/')));
  } catch {
    // A directory that cannot be made shows up as a failed install or open just below.
  }
  try {
    await installPackagedDictionary(path, asset);
    await writeInstallRecord(path, { identity });
  } catch (error) {
    // An update that cannot be written (a full disk) leaves the earlier release's whole file in
    // place: it is opened, and the next start tries the update again. A reinstall has no such
    // file to fall back on.
    if (reinstall || !(await databaseFileExists(path))) throw error;
  } finally {
    removeAssetCacheCopies(asset);
  }
  return undefined;
};

/**
 * Copies the packaged dictionary to `path`. The bytes go to a temporary file beside it first, so
 * a copy cut short by a kill or a full disk never carries the final name, and the old file stays
 * until the new one is whole: the rename replaces it in one step.
 */
async function installPackagedDictionary(path: string, asset: Asset): Promise<void> {
  const bytes = await loadPackagedDictionary(asset);
  reportDictionaryStatus({ kind: 'loading', receivedBytes: 0, totalBytes: bytes.length });
  const temporary = new File(fileUri(`${path}.partial`));
  temporary.create({ overwrite: true });
  // write() is synchronous up to SDK 57 and returns a promise after it: awaited either way.
  await temporary.write(bytes);
  await temporary.move(new File(fileUri(path)));
  reportDictionaryStatus({ kind: 'loading', receivedBytes: bytes.length, totalBytes: bytes.length });
}

async function loadPackagedDictionary(asset: Asset): Promise<Uint8Array> {
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('The packaged dictionary has no local file');
  return new File(asset.localUri).bytes();
}

/**
 * The phone's check: expo-file-system's MD5 of the whole file, which the native module computes
 * off the JavaScript thread. The first open writes the file's header (its version and change
 * counter), so the digest is recorded by the first check after an install, once it has been
 * opened, and compared by every later one.
 */
export const verifyDictionary: VerifyDictionary = async (path) => {
  const record = await readInstallRecord(path);
  const info = await getInfoAsync(fileUri(path), { md5: true });
  if (!record || !info.exists || !info.md5) return false;
  if (record.digest === undefined) {
    await writeInstallRecord(path, { ...record, digest: info.md5 });
    return true;
  }
  return record.digest === info.md5;
};
