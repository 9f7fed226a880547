import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DashboardConfig, NativeAdCardTile } from '@/app/config/schema';
import { Glyph, MATERIAL } from '@/app/theme/Glyph';
import { LoadingIndicator } from '@/app/theme/LoadingIndicator';
import { useThemeData } from '@/app/theme/ThemeContext';
import { useHolderState } from '@/lib/StateHolder';
import { ads } from '@/platform/ads';

import { nativeAdManager } from './adManagers';
import { nativeAdOptions } from './nativeAdOptions';
import type { NativeAdCard } from './NativeAdManager';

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

/**
 * The content of a dashboard's native ad card: a progress indicator while the ad loads, the
 * ad once loaded, and the error view after a failure. Nothing when no native slot applies.
 */
export function NativeAdSlot({ dashboard, onRemove }: NativeAdSlotProps) {
  // One card per mounted slot, made with the removal callback of its first render.
  const [card] = useState(() => nativeAdManager().nativeAdFor(dashboard, onRemove));
  if (!card) return null;
  return <NativeAdCardContent card={card} />;
}

function NativeAdCardContent({ card }: { card: NativeAdCard }) {
  const theme = useThemeData();
  const { loaded, failed } = useHolderState(card);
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
    <View style={styles.stack}>
      <ads.NativeAdView
        controller={controller}
        options={nativeAdOptions(theme.source.colorScheme)}
        style={StyleSheet.absoluteFill}
      />
      {!loaded && failed && (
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
      )}
      {!loaded && !failed && (
        <View style={styles.centre}>
          <LoadingIndicator
            accessibilityLabel="Loading ad"
            size={PROGRESS_SIZE}
            color={theme.colors.primary}
          />
        </View>
      )}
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
