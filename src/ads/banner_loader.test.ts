/*
 * Checks how window changes, completions and failures move the loader's state, by calling the
 * handlers that each listed load carries, as a mounted banner would. The fake SDK answers and
 * records the requests for an adaptive size; while it has a size to give, their number is the
 * number of loads started. `bannerOn` passes in a first window, so a load is already under way
 * when it returns.
 */
import { FakeAdsSdk } from '../testing/fake_ads_sdk';

import { BannerLoader } from './banner_loader';

const UNIT = 'banner-unit';

function bannerOn(window: { width: number; height: number }) {
  const sdk = new FakeAdsSdk();
  const loader = new BannerLoader(sdk, UNIT);
  loader.windowChanged(window);
  // A function rather than a value, because every update replaces the state object and an earlier
  // result would go stale.
  const loads = () => loader.getState().loads;
  const shown = () => loader.getState().shown;
  return { sdk, loader, loads, shown };
}

/**
 * The width is cut to 411 whole pixels, the number the requests and loads below carry.
 */
const PORTRAIT = { width: 411.43, height: 866 };

describe('BannerLoader', () => {
  it('asks for the adaptive size of the whole window width and shows the loaded ad at its size', () => {
    const { sdk, loads, shown } = bannerOn(PORTRAIT);
    expect(sdk.adaptiveSizeRequests).toEqual([411]);
    expect(loads()).toMatchObject([
      { unitId: UNIT, size: { kind: 'anchoredAdaptive', width: 411 } },
    ]);
    expect(shown()).toBeNull();

    loads()[0].onLoaded({ width: 411, height: 64 });
    expect(shown()).toEqual({ key: loads()[0].key, dimensions: { width: 411, height: 64 } });
  });

  // A load starts when the whole width or the orientation differs. 411.9 cuts to 411 and is still
  // portrait, so the first load stands; 411.43 by 400 keeps 411 but is no longer portrait, so a
  // second one starts.
  it.each([
    ['the same whole width', { width: 411.9, height: 866 }, 1],
    ['a narrower window', { width: 360, height: 866 }, 2],
    ['a rotation', { width: 866, height: 411.43 }, 2],
    ['a change of orientation only', { width: 411.43, height: 400 }, 2],
  ])('after %s it has started %i load(s)', (_name, next, expectedLoads) => {
    const { sdk, loader } = bannerOn(PORTRAIT);
    loader.windowChanged(next);
    expect(sdk.adaptiveSizeRequests).toHaveLength(expectedLoads);
  });

  it('clears the shown ad and releases it when a new load starts', () => {
    const { loader, loads, shown } = bannerOn(PORTRAIT);
    // Kept aside because the list drops this load below, while its handlers can still be called.
    const first = loads()[0];
    first.onLoaded({ width: 411, height: 64 });
    loader.windowChanged({ width: 866, height: 411 });

    expect(shown()).toBeNull();
    expect(loads().map((load) => load.size)).toEqual([{ kind: 'anchoredAdaptive', width: 866 }]);
    // A late report from a dropped load: its key is no longer listed, so the loader ignores it.
    first.onLoaded({ width: 411, height: 64 });
    expect(shown()).toBeNull();
  });

  it('releases a failed load and stays empty, with no retry, until the width changes', () => {
    const { sdk, loader, loads, shown } = bannerOn(PORTRAIT);
    loads()[0].onFailedToLoad();
    expect(loads()).toEqual([]);
    expect(shown()).toBeNull();

    // 411.2 cuts to 411 again, and the loader still remembers that window after the failure, so it
    // asks for nothing.
    loader.windowChanged({ width: 411.2, height: 866 });
    expect(sdk.adaptiveSizeRequests).toEqual([411]);
    loader.windowChanged({ width: 360, height: 866 });
    expect(loads().map((load) => load.size)).toEqual([{ kind: 'anchoredAdaptive', width: 360 }]);
  });

  it('starts no load when the SDK gives no size, and tries again on the next change', () => {
    const sdk = new FakeAdsSdk();
    sdk.adaptiveSizeAvailable = false;
    const loader = new BannerLoader(sdk, UNIT);
    loader.windowChanged(PORTRAIT);
    expect(loader.getState()).toEqual({ loads: [], shown: null });

    sdk.adaptiveSizeAvailable = true;
    // The window is remembered even when no size came back, so it takes a different one to ask
    // again.
    loader.windowChanged({ width: 360, height: 866 });
    expect(loader.getState().loads).toHaveLength(1);
  });

  it.each([
    ['the newer load completes last', [0, 1], 1],
    ['the older load completes last', [1, 0], 0],
  ])('of overlapping loads shows the one that completed last: %s', (_name, order, winner) => {
    const { loader, loads, shown } = bannerOn(PORTRAIT);
    // The first load has not completed, so it is not the shown ad and stays listed beside the new
    // one.
    loader.windowChanged({ width: 866, height: 411 });
    const [older, newer] = loads();
    const completions = [older, newer];
    // The width tells the two apart: order 0, 1 ends with the newer ad at 101 wide, and order 1, 0
    // with the older one at 100.
    order.forEach((i) => completions[i].onLoaded({ width: 100 + i, height: 50 }));

    expect(shown()?.key).toBe(completions[winner].key);
    // The ad shown before is released as it is replaced.
    expect(loads()).toEqual([completions[winner]]);
  });

  it('ignores completions after the view is removed, having released every ad object', () => {
    const { loader, loads } = bannerOn(PORTRAIT);
    const [shownLoad] = loads();
    shownLoad.onLoaded({ width: 411, height: 64 });
    loader.windowChanged({ width: 866, height: 411 });
    // The shown ad was dropped when this load started, so the new load is the only one listed.
    const pending = loads()[0];
    const notified = jest.fn();
    loader.subscribe(notified);

    loader.remove();
    pending.onLoaded({ width: 866, height: 64 });
    pending.onFailedToLoad();
    expect(loader.getState()).toEqual({ loads: [], shown: null });
    // The one call comes from `remove`; both later reports return before any update because their
    // key is gone.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps a refreshed banner shown, at its new size', () => {
    const { loads, shown } = bannerOn(PORTRAIT);
    const [load] = loads();
    load.onLoaded({ width: 411, height: 64 });
    // The same key reports again, as after a refresh, so the load stays listed and only its
    // dimensions change.
    load.onLoaded({ width: 411, height: 57 });
    expect(loads()).toEqual([load]);
    expect(shown()).toEqual({ key: load.key, dimensions: { width: 411, height: 57 } });
  });

  it('releases a shown banner whose refresh fails, leaving the empty area', () => {
    const { loads, shown } = bannerOn(PORTRAIT);
    const [load] = loads();
    load.onLoaded({ width: 411, height: 64 });
    load.onFailedToLoad();
    expect(loads()).toEqual([]);
    expect(shown()).toBeNull();
  });

  it('loads afresh for the same window once inserted again', () => {
    const { sdk, loader } = bannerOn(PORTRAIT);
    loader.remove();
    // Without `remove` forgetting the last window, this equal one would return early and the
    // banner would stay empty.
    loader.windowChanged(PORTRAIT);
    expect(sdk.adaptiveSizeRequests).toEqual([411, 411]);
    expect(loader.getState().loads).toHaveLength(1);
  });
});
