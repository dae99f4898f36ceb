import type { ClaimAppInstance } from './types';

/** A phone runs one copy of the app at a time, so there is nothing to claim. */
export const claimAppInstance: ClaimAppInstance = async () => true;
