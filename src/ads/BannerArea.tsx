import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ActivityConfig } from '@/app/config/schema';
import { ads } from '@/platform/ads';

import { bannerAdManager } from './adManagers';

/**
 * The banner area at the bottom of a screen: nothing when the screen shows no banner, a
 * zero-size area when no slot applies, else a 320 x 50 banner centred under a thin line.
 */
export function BannerArea({ config }: { config: ActivityConfig }) {
  if (!config.showBanner) return null;
  return <ShownBannerArea config={config} />;
}

function ShownBannerArea({ config }: { config: ActivityConfig }) {
  // One banner per mounted area: a new request on every render would reload the ad each
  // time the screen redraws.
  const banner = useMemo(() => bannerAdManager().bannerFor(config), [config]);
  const insets = useContext(SafeAreaInsetsContext);
  if (!banner) return <View style={styles.empty} testID="banner-area-empty" />;
  return (
    <View
      testID="banner-area"
      style={[
        styles.area,
        {
          // At the bottom of the screen the top inset is never reached; the others are.
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        },
      ]}
    >
      <View style={[styles.box, { width: banner.width, height: banner.height }]}>
        <ads.BannerView adUnitId={banner.adUnitId} request={banner.request} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  area: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 16,
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
  },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
