import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { settings } from '../platform/config';
import type { FakeAdsSdk } from '../testing/fake_ads_sdk';

import { AdBanner } from './ads_banner';
import { AdRect } from './ads_rect';
import { adsSdk } from './ads_sdk';

jest.mock('./ads_sdk', () => require('../testing/fake_ads_sdk').adsSdkModuleStandIn());

const sdk = adsSdk as FakeAdsSdk;

function setWindow(width: number, height: number) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  // The window change makes `useWindowDimensions` re-render the views; `act` has that finished
  // before the test reads the tree.
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

function styleOf(element: ReturnType<typeof screen.getByTestId>) {
  return StyleSheet.flatten(element.props.style);
}

/** The boxes the ad objects are drawn in, shown or out of sight. */
function adBoxes(area: string) {
  return within(screen.getByTestId(area))
    .queryAllByTestId('fake-banner-ad')
    .map((ad) => {
      let box = ad.parent;
      // Only host elements have a string as their type. The climb passes the component wrappers to
      // reach the nearest host view, whose style holds the box's size.
      while (box && typeof box.type !== 'string') box = box.parent;
      return styleOf(box!);
    });
}

function lastBannerLoad() {
  return sdk.bannerLoads[sdk.bannerLoads.length - 1];
}

// Brings back the portrait window after a test that changed it. The banner asks for a whole width,
// so 411.43 becomes 411.
beforeEach(() => setWindow(411.43, 866));

describe('AdBanner', () => {
  it('is an empty area 60 high until its ad arrives, then the ad in a box of its size', () => {
    render(<AdBanner />);
    expect(styleOf(screen.getByTestId('ad-banner'))).toMatchObject({ height: 60, width: '100%' });
    const load = lastBannerLoad();
    expect(load).toMatchObject({
      unitId: settings.adUnits.banner,
      size: { kind: 'anchoredAdaptive', width: 411 },
    });

    act(() => load.succeed({ width: 411, height: 64 }));
    // The fixed 60 has to go once an ad is there, or this 64 high ad would not fit.
    expect(styleOf(screen.getByTestId('ad-banner')).height).toBeUndefined();
    expect(adBoxes('ad-banner')).toEqual([{ width: 411, height: 64 }]);
  });

  it('releases a failed ad and stays empty until the window width changes', () => {
    render(<AdBanner />);
    const failed = lastBannerLoad();
    act(() => failed.fail());

    expect(failed.released).toBe(true);
    // The newest load is still the same object, so the failure set off no retry.
    expect(lastBannerLoad()).toBe(failed);
    expect(styleOf(screen.getByTestId('ad-banner')).height).toBe(60);

    setWindow(360, 866);
    expect(lastBannerLoad()).not.toBe(failed);
    expect(lastBannerLoad().size).toEqual({ kind: 'anchoredAdaptive', width: 360 });
  });

  it('clears to its empty area and loads for the new width on rotation; the rectangle keeps its ad', () => {
    render(
      <>
        <AdRect />
        <AdBanner />
      </>,
    );
    // This relies on loads being recorded in mount order: the rectangle's first, then the
    // banner's.
    const [rect, banner] = sdk.bannerLoads.slice(-2);
    act(() => {
      rect.succeed();
      banner.succeed();
    });

    // Only the banner follows the window: its width goes from 411 to 866, while AdRect's load
    // effect depends on its loader alone.
    setWindow(866, 411.43);
    expect(banner.released).toBe(true);
    expect(lastBannerLoad().size).toEqual({ kind: 'anchoredAdaptive', width: 866 });
    expect(styleOf(screen.getByTestId('ad-banner')).height).toBe(60);
    expect(rect.released).toBe(false);
    expect(adBoxes('ad-rect')).toEqual([{ width: 300, height: 250 }]);
  });
});

describe('AdRect', () => {
  it('is an empty area 250 high until its 300 by 250 ad arrives', () => {
    render(<AdRect />);
    expect(styleOf(screen.getByTestId('ad-rect'))).toMatchObject({ height: 250, width: '100%' });
    expect(lastBannerLoad()).toMatchObject({
      unitId: settings.adUnits.rectangle,
      size: { kind: 'mediumRectangle' },
    });

    act(() => lastBannerLoad().succeed());
    expect(adBoxes('ad-rect')).toEqual([{ width: 300, height: 250 }]);
  });

  it('stays empty for good after a failed load', () => {
    render(<AdRect />);
    const failed = lastBannerLoad();
    act(() => failed.fail());
    setWindow(866, 411.43);

    expect(failed.released).toBe(true);
    expect(lastBannerLoad()).toBe(failed);
    expect(styleOf(screen.getByTestId('ad-rect')).height).toBe(250);
  });

  it('releases its ad when removed, and a rectangle inserted again loads a new one', () => {
    // The surrounding View stays mounted, so the flag removes just the rectangle; inserting it
    // again creates fresh state and with it a new loader.
    const host = (withRect: boolean) => <View>{withRect && <AdRect />}</View>;
    render(host(true));
    const first = lastBannerLoad();
    act(() => first.succeed());

    screen.rerender(host(false));
    expect(first.released).toBe(true);

    screen.rerender(host(true));
    expect(lastBannerLoad()).not.toBe(first);
    expect(styleOf(screen.getByTestId('ad-rect')).height).toBe(250);
  });
});

describe('where no banner or rectangle can ever show', () => {
  beforeEach(() => {
    sdk.servesDisplayAds = false;
  });
  afterEach(() => {
    sdk.servesDisplayAds = true;
  });

  it.each([
    ['the banner', 'ad-banner', () => <AdBanner />],
    ['the rectangle', 'ad-rect', () => <AdRect />],
  ])('%s takes no space and asks for no ad', (_name, testID, view) => {
    const loadsBefore = sdk.bannerLoads.length;
    const { toJSON } = render(view());
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(toJSON()).toBeNull();
    expect(sdk.bannerLoads).toHaveLength(loadsBefore);
  });
});
