import { useEffect, useState } from 'react';

import { settings } from '../platform/config';

import { adsSdk } from './ads_sdk';
import { MEDIUM_RECTANGLE } from './banner_size';
import { DisplayAdArea } from './display_ad_area';
import { DisplayAdLoader } from './display_ad_loader';

/** Whether a banner or rectangle can ever show on this platform; a host leaves out their room. */
export const displayAdsCanShow = adsSdk.servesDisplayAds;

/** 300 by 250 medium rectangle, loaded once per view; 250 high and empty until loaded. */
export function AdRect() {
  const [loader] = useState(() => new DisplayAdLoader(settings.adUnits.rectangle));

  useEffect(() => {
    loader.load(MEDIUM_RECTANGLE);
    return () => loader.remove();
  }, [loader]);

  return <DisplayAdArea loader={loader} emptyHeight={250} testID="ad-rect" />;
}
