import { memo, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { settings } from '../platform/config';

import { adsSdk } from './ads_sdk';
import { BannerLoader } from './banner_loader';
import { DisplayAdArea } from './display_ad_area';

/**
 * Anchored adaptive banner as wide as the window; 60 high and empty until an ad is there. Its
 * host's rebuilds do not draw it again.
 */
export const AdBanner = memo(function AdBanner() {
  const [loader] = useState(() => new BannerLoader(adsSdk, settings.adUnits.banner));
  const { width, height } = useWindowDimensions();

  useEffect(() => () => loader.remove(), [loader]);
  useEffect(() => loader.windowChanged({ width, height }), [loader, width, height]);

  return <DisplayAdArea loader={loader} emptyHeight={60} testID="ad-banner" />;
});
