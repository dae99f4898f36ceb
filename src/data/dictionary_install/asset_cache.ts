import type { Asset } from 'expo-asset';
import { Directory, Paths } from 'expo-file-system';

// expo-asset names its copies ExponentAsset-<id>.<extension>; the app's only .db asset is the
// dictionary.
const DICTIONARY_COPY = /^ExponentAsset-.*\.db$/;

/**
 * Removes expo-asset's copies of the packaged dictionary from the cache directory: an Android
 * build copies the asset there before the install copies it again, which would leave it on disk
 * twice. An asset read in place (inside an iOS app's bundle) is never touched. The asset counts
 * as not downloaded afterwards, so a later install in this run copies it afresh.
 */
export function removeAssetCacheCopies(asset: Asset): void {
  const cache = Paths.cache;
  for (const entry of cache.list()) {
    if (!(entry instanceof Directory) && DICTIONARY_COPY.test(entry.name)) entry.delete();
  }
  if (asset.localUri?.startsWith(cache.uri)) {
    asset.downloaded = false;
    asset.localUri = null;
  }
}
