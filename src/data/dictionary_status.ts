import { ChangeListeners } from '../state/change_listeners';

/**
 * What the dictionary is doing, for the screens that wait on it: the install reports here, the
 * results area draws from it.
 */
export type DictionaryStatus =
  /** Downloading or copying the packaged dictionary; `totalBytes` is undefined when unknown. */
  | { readonly kind: 'loading'; readonly receivedBytes: number; readonly totalBytes?: number }
  /** A damaged copy was found and the packaged one is being installed again. */
  | { readonly kind: 'healing' }
  /** The install stalled or failed and is tried again when the connection returns. */
  | { readonly kind: 'retrying'; readonly reason: 'stalled' | 'failed' }
  /** Open, but served from memory only: the device's storage cannot hold a copy. */
  | { readonly kind: 'storage-too-small' }
  /** The dictionary could not be opened. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'open' };

let current: DictionaryStatus = { kind: 'loading', receivedBytes: 0 };
const listeners = new ChangeListeners();

export function dictionaryStatus(): DictionaryStatus {
  return current;
}

export function reportDictionaryStatus(status: DictionaryStatus): void {
  // Served from memory is open already: the install's own "open" keeps the notice.
  if (status.kind === 'open' && current.kind === 'storage-too-small') return;
  current = status;
  listeners.notify();
}

export const subscribeDictionaryStatus = listeners.subscribe;
