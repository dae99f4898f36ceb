import type { DictionaryDirectory } from './types';

// The browser build keeps databases in expo-sqlite's origin-private storage, which has no folders.
export const dictionaryDirectory: DictionaryDirectory = async () => '.';
