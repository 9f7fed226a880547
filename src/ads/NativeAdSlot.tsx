import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfigContext } from '@/app/AppConfigContext';
import type { AppConfig, DashboardConfig, NativeAdCardTile } from '@/app/config/schema';
import {
  useServices,
  useServicesUnavailable,
  type ServiceModules,
} from '@/app/startup/appServices';
import { Glyph, MATERIAL } from '@/app/theme/Glyph';
import { LoadingIndicator } from '@/app/theme/LoadingIndicator';
import { useThemeData } from '@/app/theme/ThemeContext';
import { Store, useHolderState } from '@/lib/StateHolder';

import { NATIVE_KIND } from './adKinds';
import type { NativeAdCard, NativeAdCardState } from './NativeAdManager';

export type NativeAdSlotProps = {
  dashboard: DashboardConfig;
  tile: NativeAdCardTile;
  /** Called when the card has nothing to show and should leave the grid. */
  onRemove: () => void;
};

/** Material Icons "error", the failed-picture glyph. */
const ERROR_GLYPH = MATERIAL.brokenImage;
/** Paper's indicator draws its ring a tenth of its size thick: a stroke of 4. */
const PROGRESS_SIZE = 40;

/** Whether the native manager will have a card for the dashboard once the ads have started. */
function cardExpected(app: AppConfig | null, dashboard: DashboardConfig): boolean {
  return !!app && app.nativeSlots.length > 0 && !!dashboard.nativeSlotNames?.includes(NATIVE_KIND);
}

/** The state of a card whose ad is still to come. */
const LOADING = new Store<NativeAdCardState>({ loaded: false, failed: false });

/**
 * The content of a dashboard's native ad card: a progress indicator while the ad loads, the
 * ad once loaded, and the error view after a failure. Nothing when no native slot applies.
 * Until the ads have come (in the browser, after the first screen) the card shows the progress
 * indicator, the same one that then goes on turning while the ad loads.
 */
export function NativeAdSlot({ dashboard, onRemove }: NativeAdSlotProps) {
  const app = useContext(AppConfigContext);
  const services = useServices();
  // Without the ads (their code could not be had) no ad will come: the card leaves, as a card
  // whose ad failed does.
  const unavailable = useServicesUnavailable();
  useEffect(() => {
    if (unavailable && !services) onRemove();
  }, [unavailable, services, onRemove]);
  // One card per mounted slot, made with the removal callback of its first render (or of the
  // render that saw the ads arrive). Undefined while the ads are still to come.
  const [card, setCard] = useState(() =>
    services ? services.nativeAdManager().nativeAdFor(dashboard, onRemove) : undefined,
  );
  if (card === undefined && services)
    setCard(services.nativeAdManager().nativeAdFor(dashboard, onRemove));
  if (card === null || (card === undefined && !cardExpected(app, dashboard))) return null;
  return (
    <View style={styles.stack}>
      {card && services && <NativeAdCardView key="ad" card={card} services={services} />}
      <NativeAdCardStatus key="status" card={card ?? LOADING} />
    </View>
  );
}

function NativeAdCardView({ card, services }: { card: NativeAdCard; services: ServiceModules }) {
  const theme = useThemeData();
  const { ads } = services;
  // Made during the first render, but it only starts loading in the effect below.
  const [controller] = useState(() =>
    ads.createNativeAdController(card.slot.adUnitId, {
      nonPersonalizedAds: !card.slot.personalizedAds,
    }),
  );

  useEffect(() => {
    const stop = controller.subscribe((state) => {
      if (state === 'loadCompleted') card.onLoaded();
      else if (state === 'loadError') card.onFailed();
    });
    controller.load();
    return () => {
      stop();
      // Released with the card: a controller is never reused.
      controller.dispose();
    };
  }, [card, controller]);

  return (
    <ads.NativeAdView
      controller={controller}
      options={services.nativeAdOptions(theme.source.colorScheme)}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** Over the ad: the error view after a failure, the progress indicator while loading. */
function NativeAdCardStatus({
  card,
}: {
  card: Pick<Store<NativeAdCardState>, 'state' | 'subscribe'>;
}) {
  const theme = useThemeData();
  const { loaded, failed } = useHolderState(card);
  if (loaded) return null;
  if (failed) {
    return (
      <View style={styles.centre}>
        <Glyph
          codePoint={ERROR_GLYPH}
          fontFamily="MaterialIcons"
          size={24}
          color={theme.colors.error}
        />
        <Text style={[styles.errorText, { color: theme.colors.onBackground }]}>
          Ad failed to load
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <LoadingIndicator
        accessibilityLabel="Loading ad"
        size={PROGRESS_SIZE}
        color={theme.colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { marginTop: 8, fontSize: 16 },
});
