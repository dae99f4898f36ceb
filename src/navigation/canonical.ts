import type { NavigationState } from '@react-navigation/native';

import { showCanonicalAddress } from '../platform/canonical_address';
import { settings } from '../platform/config';

import { linking } from './linking';

/**
 * The shown page's public address, for search engines: only where the deployment gives the
 * public address, so a build served from this machine declares none.
 */
export function canonicalAddress(state: NavigationState | undefined): string | undefined {
  const base = settings.publicWebAddress;
  if (base === undefined || state === undefined || !linking.getPathFromState) return undefined;
  return base + linking.getPathFromState(state, linking.config);
}

/** Declares the shown page's canonical address, after each change of page. */
export function declareCanonicalAddress(state: NavigationState | undefined): void {
  showCanonicalAddress(canonicalAddress(state));
}
