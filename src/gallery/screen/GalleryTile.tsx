import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import { navigationService } from '@/app/navigation/NavigationService';
import { pushRoute } from '@/app/navigation/navigator';
import { VIEWER_ROUTE, viewerParams } from '@/app/navigation/viewerRoute';
import { Glyph, MATERIAL } from '@/app/theme/Glyph';
import { useThemeData } from '@/app/theme/ThemeContext';
import type { PictureItem } from '@/gallery/PictureItem';

import { tileImageOf } from './tileSource';

/** The grid's only tile style: the picture alone, without title or caption. */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyleName = (typeof GridTileStyle)[keyof typeof GridTileStyle];

/** Size of the circular indicators; paper draws their stroke at a tenth of it (4 px). */
export const INDICATOR_SIZE = 40;
const INDICATOR_FADE_MS = 1000;
const PICTURE_FADE_MS = 500;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Tag shared with the viewer's page of the same picture, so the picture flies between them. */
export function heroTagOf(index: number): string {
  return String(index);
}

export type GalleryTileProps = {
  style?: GridTileStyleName;
  items: readonly PictureItem[];
  index: number;
  config: PhotoGalleryConfig;
};

/** Opens the viewer on `items` at `index`, through the navigation gate (which may show an ad first). */
export function openViewer(
  config: PhotoGalleryConfig,
  items: readonly PictureItem[],
  index: number,
) {
  void navigationService().navigate(config, () =>
    pushRoute(VIEWER_ROUTE, viewerParams(config, index, items)),
  );
}

export function GalleryTile({ items, index, config }: GalleryTileProps) {
  const item = items[index];
  if (!item) return null;
  const heroTag = heroTagOf(index);
  // The browser build exposes the tag as data-hero-tag on the tile.
  const heroProps = { dataSet: { heroTag } } as object;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID={`gallery-tile-${heroTag}`}
      onPress={() => openViewer(config, items, index)}
      style={styles.tile}
      {...heroProps}
    >
      {/* A recycled cell gets a new picture: its loading state starts over with it. */}
      <TilePicture key={JSON.stringify(item.image)} item={item} />
    </Pressable>
  );
}

// 'shown': the fades are over and the indicator is gone from the tree.
type Phase = 'loading' | 'loaded' | 'shown' | 'failed';

function TilePicture({ item }: { item: PictureItem }) {
  const theme = useThemeData();
  const source = tileImageOf(item.image);
  const [phase, setPhase] = useState<Phase>(source === undefined ? 'failed' : 'loading');
  const indicatorOpacity = useState(() => new Animated.Value(1))[0];
  const pictureOpacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (phase !== 'loaded') return;
    const fades = Animated.parallel([
      Animated.timing(indicatorOpacity, {
        toValue: 0,
        duration: INDICATOR_FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(pictureOpacity, {
        toValue: 1,
        duration: PICTURE_FADE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
    ]);
    fades.start(({ finished }) => {
      if (finished) setPhase('shown');
    });
    return () => fades.stop();
  }, [phase, indicatorOpacity, pictureOpacity]);

  if (phase === 'failed' || source === undefined) {
    return (
      <View style={styles.centre} testID="gallery-tile-failed">
        <Glyph
          codePoint={MATERIAL.brokenImage}
          fontFamily="MaterialIcons"
          size={INDICATOR_SIZE}
          color={theme.colors.primary}
        />
      </View>
    );
  }
  return (
    <>
      {phase === 'shown' ? null : (
        <Animated.View
          pointerEvents="none"
          style={[styles.centre, { opacity: indicatorOpacity }]}
          testID={phase === 'loading' ? 'gallery-tile-loading' : undefined}
        >
          <ActivityIndicator size={INDICATOR_SIZE} color={theme.colors.primary} />
        </Animated.View>
      )}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
        <Image
          source={source}
          contentFit="cover"
          contentPosition="center"
          style={StyleSheet.absoluteFill}
          accessible={false}
          testID="gallery-tile-image"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
