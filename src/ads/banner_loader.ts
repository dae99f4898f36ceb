import type { AdsSdk } from './ads_sdk/types';
import { DisplayAdLoader } from './display_ad_loader';

type WindowSize = { readonly width: number; readonly height: number };

/** The banner's loads: a new one whenever the window's whole width or its orientation changes. */
export class BannerLoader extends DisplayAdLoader {
  private loadedFor: { width: number; portrait: boolean } | null = null;

  constructor(
    private readonly sdk: Pick<AdsSdk, 'anchoredAdaptiveBannerSize'>,
    unitId: string,
  ) {
    super(unitId);
  }

  /** The window's size in logical pixels, when the view is inserted and on every change. */
  windowChanged({ width, height }: WindowSize): void {
    const whole = Math.trunc(width);
    const portrait = height >= width;
    if (this.loadedFor?.width === whole && this.loadedFor.portrait === portrait) return;
    this.loadedFor = { width: whole, portrait };
    this.load(this.sdk.anchoredAdaptiveBannerSize(whole));
  }

  override remove(): void {
    super.remove();
    // Inserted again, the view loads afresh even for the same window.
    this.loadedFor = null;
  }
}
