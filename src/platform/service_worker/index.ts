import type { StartOfflineUse } from './types';

/** Phones install the app from their store; there is no service worker to start. */
export const startOfflineUse: StartOfflineUse = () => {};
