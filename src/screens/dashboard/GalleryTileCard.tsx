import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DashboardTile, PhotoGalleryConfig } from '@/app/config/schema';
import { Glyph } from '@/app/theme/Glyph';
import { toTextStyle } from '@/app/theme/buildTheme';
import { useThemeData } from '@/app/theme/ThemeContext';
import { CoverPicture } from '@/frame/CoverPicture';
import { tileImageOf } from '@/gallery/screen/tileSource';
import type { Size } from '@/lib/renditions';
import { argbToCss } from '@/lib/color';

import { TileCard } from './TileCard';

export const GALLERY_TILE_TEST_ID = 'dashboard-gallery-tile';

const CAPTION_PANEL_COLOR = argbToCss(0xfff1f7f5);
const CAPTION_GAP = 2.5;
/** The icon's box is at least this much wider than the icon. */
const ICON_BOX_EXTRA = 5;

export type GalleryTileCardProps = {
  gallery: PhotoGalleryConfig;
  tile: DashboardTile;
  /** The tile's cell in logical pixels: the picture, inside it, is chosen to cover it. */
  cell: Size;
  onOpen: (gallery: PhotoGalleryConfig) => void;
};

/** A gallery's tile: its picture with the gallery icon over it, and the caption panel below. */
export const GalleryTileCard = memo(function GalleryTileCard({
  gallery,
  tile,
  cell,
  onOpen,
}: GalleryTileCardProps) {
  const theme = useThemeData();
  const caption = toTextStyle(tile.captionStyle, theme.textTheme.headline6);
  const second = toTextStyle(tile.textStyle, theme.textTheme.bodyText2);
  const iconSize = tile.iconStyle.size;
  // The grid tiles' choice: the smallest rendition that covers the cell at the pixel ratio.
  const picture = tileImageOf({ kind: 'asset', path: tile.image }, cell);

  return (
    <TileCard frame={tile.frame} padding={tile.padding}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.caption}
        testID={GALLERY_TILE_TEST_ID}
        onPress={() => onOpen(gallery)}
        style={styles.fill}
      >
        {({ pressed }) => (
          <>
            <View style={styles.picture}>
              {picture !== undefined && <CoverPicture source={picture} label={tile.caption} />}
              {/* Alignment (0, 0.2): the free space splits 60 : 40 above and below the icon. */}
              <View style={styles.iconColumn} pointerEvents="none">
                <View style={styles.above} />
                <View style={[styles.iconBox, { minWidth: iconSize + ICON_BOX_EXTRA }]}>
                  <Glyph
                    codePoint={gallery.icon.codePoint}
                    fontFamily={gallery.icon.fontFamily}
                    size={iconSize}
                    color={argbToCss(tile.iconStyle.color)}
                  />
                </View>
                <View style={styles.below} />
              </View>
            </View>
            <View style={styles.captionPanel}>
              <Text style={caption} numberOfLines={2}>
                {tile.caption}
              </Text>
              <View style={styles.gap} />
              {/* The second line is empty in every generated app; it still takes its line. */}
              <Text style={[second, { minHeight: second.lineHeight ?? second.fontSize ?? 14 }]} />
            </View>
            {pressed && <View style={styles.pressed} pointerEvents="none" />}
          </>
        )}
      </Pressable>
    </TileCard>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { flex: 1, overflow: 'hidden' },
  iconColumn: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  above: { flex: 3 },
  below: { flex: 2 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  captionPanel: {
    backgroundColor: CAPTION_PANEL_COLOR,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    minHeight: 67,
  },
  gap: { height: CAPTION_GAP },
  pressed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
});
