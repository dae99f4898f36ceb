import { importDatabaseFromAssetAsync } from 'expo-sqlite';

import { engineWork } from './engine_queue.web';

export function installedMarkerKey(path: string): string {
  return `installedDatabase:${path}`;
}

/**
 * The browser has no files to rename, so expo-sqlite imports the asset in place and a marker,
 * written only after the import has finished, tells later starts that the copy is whole.
 */
export async function installPackagedDictionary(path: string): Promise<void> {
  const slash = path.lastIndexOf('/');
  await engineWork(() =>
    importDatabaseFromAssetAsync(
      path.slice(slash + 1),
      { assetId: require('../../assets/db.db'), forceOverwrite: true },
      path.slice(0, slash),
    ),
  );
  globalThis.localStorage?.setItem(installedMarkerKey(path), 'complete');
}
