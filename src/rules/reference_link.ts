import { Linking } from 'react-native';

import { settings } from '../platform/config';

import { wellFormed } from './search_text';

/** The label of every link to the reference service. */
export const REFERENCE_LINK_LABEL = 'Carian Umum Quillmere';

/**
 * The reference service's search page for `text`. The text is encoded as one query value, so an
 * "&", "#" or "+" in a headword is searched for instead of cutting or changing the query. A lone
 * surrogate, which `encodeURIComponent` refuses, is searched for as U+FFFD.
 */
export function referenceAddress(text: string): string {
  return `${settings.referenceServiceBase}/cari1?keyword=${encodeURIComponent(wellFormed(text))}`;
}

/** Hands `address` to the platform's browser. Whether it opened is never looked at. */
export function launchURL(address: string): void {
  Linking.openURL(address).catch(() => {
    // A device without a browser, or a refused launch, is left unreported by design.
  });
}
