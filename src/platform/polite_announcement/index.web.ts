import type { AnnouncePolitely } from './types';

/** Browsers' screen readers follow the live region (aria-live="polite") on their own. */
export const announcePolitely: AnnouncePolitely = () => {};
