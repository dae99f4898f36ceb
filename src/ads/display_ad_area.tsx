import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adsSdk } from './ads_sdk';
import type { DisplayAdLoader } from './display_ad_loader';

type Props = { loader: DisplayAdLoader; emptyHeight: number; testID: string };

/**
 * Draws a loader's state: the empty area, or the shown ad in a box of its own size centred at the
 * bottom. Ads still loading stay mounted, out of sight, in the same place in the tree, so showing
 * one does not create its native view again. Where no ad can ever show, nothing at all.
 */
export function DisplayAdArea({ loader, emptyHeight, testID }: Props) {
  const { loads, shown } = useSyncExternalStore(loader.subscribe, loader.getState);
  if (!adsSdk.servesDisplayAds) return null;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.frame}>
      <View testID={testID} style={shown ? styles.adRow : [styles.frame, { height: emptyHeight }]}>
        {loads.map((load) => (
          <View
            key={load.key}
            collapsable={false}
            style={load.key === shown?.key ? shown.dimensions : styles.outOfSight}
          >
            <adsSdk.BannerAdView
              unitId={load.unitId}
              size={load.size}
              onLoaded={load.onLoaded}
              onFailedToLoad={load.onFailedToLoad}
            />
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  adRow: { width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  outOfSight: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
