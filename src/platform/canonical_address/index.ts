import type { ShowCanonicalAddress } from './types';

/** A phone's screens have no addresses for search engines. */
export const showCanonicalAddress: ShowCanonicalAddress = () => {};
