import { Paths } from 'expo-file-system';

import type { DictionaryDirectory } from './types';

/**
 * iCloud backs up the databases directory, and expo-file-system cannot set a file's
 * excluded-from-backup flag. The dictionary, which the app installs again whenever it is missing,
 * goes where Apple asks for data that can be made again: Library/Caches, never backed up, which
 * the system empties only while the app is not running.
 */
export const dictionaryDirectory: DictionaryDirectory = async () => {
  const uri = Paths.cache.uri;
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  return path.endsWith('/') ? path.slice(0, -1) : path;
};
