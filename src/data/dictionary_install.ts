import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { fileUri } from './database_files';

/**
 * Copies the packaged dictionary to `path`. The bytes go to a temporary file beside it first, so
 * a copy cut short by a kill or a full disk never carries the final name.
 */
export async function installPackagedDictionary(path: string): Promise<void> {
  const bytes = await loadPackagedDictionary();
  const temporary = new File(fileUri(`${path}.partial`));
  temporary.create({ overwrite: true });
  temporary.write(bytes);
  await temporary.move(new File(fileUri(path)));
}

async function loadPackagedDictionary(): Promise<Uint8Array> {
  const asset = await Asset.fromModule(require('../../assets/db.db')).downloadAsync();
  if (!asset.localUri) throw new Error('The packaged dictionary has no local file');
  return new File(asset.localUri).bytes();
}
