import { reportDictionaryStatus } from './dictionary_status';

/**
 * Says so when the browser's quota for the app is smaller than the dictionary: its copy can then
 * never be stored, so the app works from the copy in memory, online only, and downloads it again
 * at each visit. A browser that gives no estimate is taken to have room.
 */
export async function reportIfStorageTooSmall(dictionaryBytes: number): Promise<void> {
  const estimate = await globalThis.navigator?.storage?.estimate?.();
  if (estimate?.quota !== undefined && estimate.quota < dictionaryBytes) {
    reportDictionaryStatus({ kind: 'storage-too-small' });
  }
}
