import { defaultDatabaseDirectory } from 'expo-sqlite';

import type { DictionaryDirectory } from './types';

// Android backs up the databases directory; the backup rules of plugins/ leave the dictionary out.
export const dictionaryDirectory: DictionaryDirectory = async () => defaultDatabaseDirectory;
