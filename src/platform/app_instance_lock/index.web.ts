import type { ClaimAppInstance } from './types';

const LOCK_NAME = 'dorvalis-databases';

/**
 * The browser's database storage admits one tab at a time, so the first tab holds a lock for as
 * long as it lives and any other tab is told so instead of failing on its databases.
 */
export const claimAppInstance: ClaimAppInstance = () => {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Held until the tab goes away.
      return lock === null ? undefined : new Promise<never>(() => {});
    });
  });
};
