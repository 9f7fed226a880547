import { Image, type ImageTransition } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import { navigationService } from '@/app/navigation/NavigationService';
import { pushRoute } from '@/app/navigation/navigator';
import { VIEWER_ROUTE, viewerParams } from '@/app/navigation/viewerRoute';
import { Glyph, MATERIAL } from '@/app/theme/Glyph';
import { LoadingIndicator } from '@/app/theme/LoadingIndicator';
import { INDICATOR_SIZE } from '@/app/theme/LoadingIndicator.types';
import { useThemeData } from '@/app/theme/ThemeContext';
import type { PictureItem } from '@/gallery/PictureItem';
import { heroFlight } from '@/viewer/heroFlight';

import { Fade } from './Fade';
import { tileImageOf } from './tileSource';

/** The grid's only tile style: the picture alone, without title or caption. */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyleName = (typeof GridTileStyle)[keyof typeof GridTileStyle];

const INDICATOR_FADE_MS = 1000;
const PICTURE_FADE: ImageTransition = {
  duration: 500,
  timing: 'ease-in',
  effect: 'cross-dissolve',
};

/** Tag shared with the viewer's page of the same picture, so the picture flies between them. */
export function heroTagOf(index: number): string {
  return String(index);
}

export type GalleryTileProps = {
  style?: GridTileStyleName;
  items: readonly PictureItem[];
  index: number;
  config: PhotoGalleryConfig;
  /** The cell's margins in the grid (the tile is the cell: no wrapper per cell). */
  spacing?: ViewStyle;
};

/** Opens the viewer on `items` at `index`, through the navigation gate (which may show an ad first). */
export function openViewer(
  config: PhotoGalleryConfig,
  items: readonly PictureItem[],
  index: number,
) {
  void navigationService().navigate(config, () =>
    heroFlight.openWith(heroTagOf(index), () =>
      pushRoute(VIEWER_ROUTE, viewerParams(config, index, items)),
    ),
  );
}

export function GalleryTile({ items, index, config, spacing }: GalleryTileProps) {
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
      style={[styles.tile, spacing]}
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
        <Fade
          visible={phase === 'loading'}
          durationMs={INDICATOR_FADE_MS}
          easing="out"
          onFaded={() => setPhase('shown')}
          pointerEvents="none"
          style={styles.centre}
          testID={phase === 'loading' ? 'gallery-tile-loading' : undefined}
        >
          <LoadingIndicator color={theme.colors.primary} />
        </Fade>
      )}
      {/* The image view fades its picture in itself: natively, or by CSS in the browser. */}
      <Image
        source={source}
        contentFit="cover"
        contentPosition="center"
        transition={PICTURE_FADE}
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel={item.title}
        aria-label={item.title}
        testID="gallery-tile-image"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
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
