import { useSyncExternalStore } from 'react';

import { adConsent, type ConsentState } from './ad_consent';

export function useAdConsent(): ConsentState {
  return useSyncExternalStore(adConsent.subscribe, adConsent.getState);
}

/**
 * Whether a host draws its banner and rectangle: not while its ads-off flag is set, and only once
 * the consent API allows ads in this run, so that no view requests one before.
 */
export function useAdViewsShown(adsDisabled: boolean): boolean {
  const { status } = useAdConsent();
  return !adsDisabled && status === 'allowed';
}
