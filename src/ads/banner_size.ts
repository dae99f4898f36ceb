import type { BannerSize } from './ads_sdk/types';

export const MEDIUM_RECTANGLE: BannerSize = { kind: 'mediumRectangle' };

/** The SDK has no adaptive size for a width under one pixel. */
export function anchoredAdaptiveBannerSize(width: number): BannerSize | null {
  return width >= 1 ? { kind: 'anchoredAdaptive', width } : null;
}
