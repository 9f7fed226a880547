import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import type { PictureItem } from '@/gallery/PictureItem';

import { tileSideOf } from './gridWindow';
import { heroTagOf, openViewer } from './openViewer';
import { TilePicture } from './TilePicture';

/** The grid's only tile style: the picture alone, without title or caption. */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyleName = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export type GalleryTileProps = {
  style?: GridTileStyleName;
  items: readonly PictureItem[];
  index: number;
  config: PhotoGalleryConfig;
  /** The cell's margins in the grid (the tile is the cell: no wrapper per cell). */
  spacing?: ViewStyle;
};

/** Memoised: a cell that FlashList renders again for the same picture does no work. */
export const GalleryTile = memo(function GalleryTile({
  items,
  index,
  config,
  spacing,
}: GalleryTileProps) {
  // The grid spans the window: its columns share the window's width.
  const side = tileSideOf(useWindowDimensions().width, config.gridColumns);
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
      <TilePicture key={JSON.stringify(item.image)} item={item} side={side} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1, overflow: 'hidden' },
});
