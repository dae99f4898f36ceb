/*
 * Checks that ads in the browser fail without ever loading. Both full-screen loads and the banner
 * report through a zero-delay timer, so the tests look at the state right after the call, let that
 * timer run, and then look at the handlers.
 */
import { act, render } from '@testing-library/react-native';

import { adsSdk } from './index.web';

/**
 * Timers of equal delay fire in the order they were set, so this one, set after the load, resolves
 * once the failure is out.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ads in the browser', () => {
  it.each([
    ['interstitial', adsSdk.loadInterstitial],
    ['app-open', adsSdk.loadAppOpen],
  ])('fail every %s load a moment later, as offline', async (_kind, load) => {
    const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    load('unit', handlers);
    expect(handlers.onFailedToLoad).not.toHaveBeenCalled();

    await settle();
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith(expect.any(Error));
    expect(handlers.onLoaded).not.toHaveBeenCalled();
  });

  it('draw no banner and report its load failed, unless the view is gone by then', async () => {
    const shown = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const removed = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const size = { kind: 'mediumRectangle' } as const;
    const view = render(<adsSdk.BannerAdView unitId="unit" size={size} {...shown} />);
    // Unmounting runs the effect's cleanup, which clears the timer before it can fire.
    render(<adsSdk.BannerAdView unitId="unit" size={size} {...removed} />).unmount();

    expect(view.toJSON()).toBeNull();
    await settle();
    expect(shown.onFailedToLoad).toHaveBeenCalledWith(expect.any(Error));
    expect(removed.onFailedToLoad).not.toHaveBeenCalled();
    expect(shown.onLoaded).not.toHaveBeenCalled();
  });
});
