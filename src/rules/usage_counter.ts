import { adConsent } from '../ads/ad_consent';
import { Preferences } from '../storage/preferences';

/** A screen state's own copy of the usage counter. */
export type UsageCount = { usedCount: number };

/** The stored counter, 0 while none is stored. */
export async function readUsedCount(preferences: Preferences): Promise<number> {
  return (await preferences.getInt('appUsedCount')) ?? 0;
}

/** A screen whose returns are counted, and which shows an interstitial when one is due. */
export type GatedScreen = UsageCount & { adsDisabled: boolean; _onInterstitialDue(): void };

/** Stores the screen's copy, replacing whatever another screen stored meanwhile. */
async function writeUsedCount(state: UsageCount): Promise<void> {
  const preferences = await Preferences.getInstance();
  await preferences.setInt('appUsedCount', state.usedCount);
}

/**
 * Counts a return to the screen from a page it opened: one more use, the interstitial at every
 * eighth count while ads are on, then the count stored. A run without ad consent counts as one
 * with ads off.
 */
export async function runUsageGate(screen: GatedScreen): Promise<void> {
  screen.usedCount += 1;
  const adsOn = !screen.adsDisabled && adConsent.getState().status !== 'unavailable';
  if (adsOn && screen.usedCount % 8 === 0) screen._onInterstitialDue();
  await writeUsedCount(screen);
}

/**
 * Counts an opening of the reference link: one more use, stored, unless the count stands on a
 * multiple of 4 (0 included), when nothing changes.
 */
export async function countLinkOpen(state: UsageCount): Promise<void> {
  if (state.usedCount % 4 === 0) return;
  state.usedCount += 1;
  await writeUsedCount(state);
}
