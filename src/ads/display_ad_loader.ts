import { ChangeListeners } from '../state/change_listeners';

import type { AdDimensions, BannerSize } from './ads_sdk/types';

/** One banner-type ad object. Its view keeps it mounted while it is listed; dropping it releases it. */
export type DisplayAdLoad = {
  readonly key: number;
  readonly unitId: string;
  readonly size: BannerSize;
  readonly onLoaded: (dimensions: AdDimensions) => void;
  readonly onFailedToLoad: () => void;
};

export type DisplayAdState = {
  /** The ad objects alive: loads under way and the ad shown. */
  readonly loads: readonly DisplayAdLoad[];
  /** The ad to draw and its size; none while the view shows its empty area. */
  readonly shown: { readonly key: number; readonly dimensions: AdDimensions } | null;
};

const NOTHING: DisplayAdState = { loads: [], shown: null };

/**
 * The loads of a banner or rectangle view. Each load stores its own ad when it completes, so of
 * overlapping loads the one that completed last is shown. An ad stops being shown only when a new
 * load starts or it is replaced, and is never shown again afterwards, so it is released then.
 */
export class DisplayAdLoader {
  private state = NOTHING;
  private readonly changes = new ChangeListeners();
  private nextKey = 0;

  constructor(private readonly unitId: string) {}

  readonly getState = (): DisplayAdState => this.state;

  readonly subscribe = this.changes.subscribe;

  /** Clears the view to its empty area and, given a size, starts loading a fresh ad object. */
  load(size: BannerSize | null): void {
    const underWay = this.state.loads.filter((load) => load.key !== this.state.shown?.key);
    this.update({ loads: size ? [...underWay, this.newLoad(size)] : underWay, shown: null });
  }

  /** The view is gone: every ad object is released and later completions find nothing. */
  remove(): void {
    this.update(NOTHING);
  }

  private newLoad(size: BannerSize): DisplayAdLoad {
    const key = this.nextKey++;
    return {
      key,
      unitId: this.unitId,
      size,
      onLoaded: (dimensions) => this.loaded(key, dimensions),
      onFailedToLoad: () => this.failed(key),
    };
  }

  private loaded(key: number, dimensions: AdDimensions): void {
    if (!this.holds(key)) return;
    const replaced = this.state.shown?.key;
    this.update({
      loads: this.state.loads.filter((load) => load.key === key || load.key !== replaced),
      shown: { key, dimensions },
    });
  }

  private failed(key: number): void {
    if (!this.holds(key)) return;
    this.update({
      loads: this.state.loads.filter((load) => load.key !== key),
      shown: this.state.shown?.key === key ? null : this.state.shown,
    });
  }

  private holds(key: number): boolean {
    return this.state.loads.some((load) => load.key === key);
  }

  private update(next: DisplayAdState): void {
    this.state = next;
    this.changes.notify();
  }
}
