import { Preferences } from '../storage/preferences';

/** A screen state's own copy of the usage counter. */
export type UsageCount = { usedCount: number };

/** The stored counter, 0 while none is stored. */
export async function readUsedCount(preferences: Preferences): Promise<number> {
  return (await preferences.getInt('appUsedCount')) ?? 0;
}

/** Stores the screen's copy, replacing whatever another screen stored meanwhile. */
export async function writeUsedCount(state: UsageCount): Promise<void> {
  const preferences = await Preferences.getInstance();
  await preferences.setInt('appUsedCount', state.usedCount);
}

/** A return to a screen brings an interstitial due at every eighth count while ads are on. */
export function isInterstitialDue(usedCount: number, adsDisabled: boolean): boolean {
  return !adsDisabled && usedCount % 8 === 0;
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
