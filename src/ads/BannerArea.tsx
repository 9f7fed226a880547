import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppConfigContext } from '@/app/AppConfigContext';
import type { ActivityConfig, AppConfig } from '@/app/config/schema';
import { useServices } from '@/app/startup/appServices';
import { BANNER_HEIGHT, BANNER_WIDTH } from '@/platform/ads/types';

import { BANNER_KIND } from './adKinds';

/**
 * The banner area at the bottom of a screen: nothing when the screen shows no banner, a
 * zero-size area when no slot applies, else a 320 x 50 banner centred under a thin line.
 */
export function BannerArea({ config }: { config: ActivityConfig }) {
  if (!config.showBanner) return null;
  return <ShownBannerArea config={config} />;
}

/** Whether the banner manager will have a banner for the screen once the ads have started. */
function bannerExpected(app: AppConfig | null, activity: ActivityConfig): boolean {
  return !!app && app.bannerSlots.length > 0 && activity.bannerSlotNames.includes(BANNER_KIND);
}

function ShownBannerArea({ config }: { config: ActivityConfig }) {
  const app = useContext(AppConfigContext);
  const services = useServices();
  // One banner per mounted area: a new request on every render would reload the ad each
  // time the screen redraws. Until the ads have come (in the browser, after the first
  // screen) the area keeps the banner's place empty, as a banner still loading does.
  const banner = useMemo(
    () => (services ? services.bannerAdManager().bannerFor(config) : undefined),
    [services, config],
  );
  const insets = useContext(SafeAreaInsetsContext);
  if (banner === null || (banner === undefined && !bannerExpected(app, config)))
    return <View style={styles.empty} testID="banner-area-empty" />;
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
      <View
        style={[
          styles.box,
          { width: banner?.width ?? BANNER_WIDTH, height: banner?.height ?? BANNER_HEIGHT },
        ]}
      >
        {banner && services && (
          <services.ads.BannerView adUnitId={banner.adUnitId} request={banner.request} />
        )}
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
