import type { AllowAppUpdate, StartOfflineUse } from './types';

/** Phones install the app from their store; there is no service worker to start. */
export const startOfflineUse: StartOfflineUse = () => {};

/** A phone's store updates the app between runs. */
export const allowAppUpdate: AllowAppUpdate = () => {};
