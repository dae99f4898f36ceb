import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { createDirectory, databaseFileExists, fileUri } from '../database_files';

import type { PrepareDictionary } from './types';

/**
 * Makes sure the dictionary is at `path` before it is opened: the packaged one is copied there
 * when no file is. The file itself is then opened, so no engine of its own is given.
 */
export const prepareDictionary: PrepareDictionary = async (path) => {
  if (await databaseFileExists(path)) return undefined;
  try {
    await createDirectory(path.slice(0, path.lastIndexOf('/')));
  } catch {
    // A directory that cannot be made shows up as a failed install or open just below.
  }
  await installPackagedDictionary(path);
  return undefined;
};

/**
 * Copies the packaged dictionary to `path`. The bytes go to a temporary file beside it first, so
 * a copy cut short by a kill or a full disk never carries the final name.
 */
async function installPackagedDictionary(path: string): Promise<void> {
  const bytes = await loadPackagedDictionary();
  const temporary = new File(fileUri(`${path}.partial`));
  temporary.create({ overwrite: true });
  temporary.write(bytes);
  await temporary.move(new File(fileUri(path)));
}

async function loadPackagedDictionary(): Promise<Uint8Array> {
  const asset = await Asset.fromModule(require('../../../assets/db.db')).downloadAsync();
  if (!asset.localUri) throw new Error('The packaged dictionary has no local file');
  return new File(asset.localUri).bytes();
}
