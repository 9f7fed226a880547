import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ResolvedTile } from '@/app/config/lookup';
import type { PhotoGalleryConfig } from '@/app/config/schema';
import type { Size } from '@/lib/renditions';

import { GalleryTileCard } from './GalleryTileCard';
import { cellShape, coverCellOf, initialGridItems, withoutItem, type GridItem } from './gridItems';
import { NativeAdCard } from './NativeAdCard';
import { Scroller } from './Scroller';
import { useKeptScrollPosition } from './useKeptScrollPosition';

export const GRID_TEST_ID = 'dashboard-grid';

export type DashboardGridProps = {
  /** Scrolls with the tiles, above them. */
  header?: ReactNode;
  /** The dashboard's resolved tiles; the grid works on its own copy. */
  tiles: readonly ResolvedTile[];
  columns: number;
  onOpenGallery: (gallery: PhotoGalleryConfig) => void;
  /** Told whether the content is scrolled away from its top (the app bar shows raised then). */
  onScrolledChange?: (scrolled: boolean) => void;
  /** Called once, when the tiles have been laid out for the first time. */
  onLaidOut?: () => void;
};

/**
 * The dashboard's tiles in a scrolling grid. A tile can ask to leave (a native card with no ad):
 * it goes from this grid's working list only, for as long as the grid lives.
 */
export function DashboardGrid({
  header,
  tiles,
  columns,
  onOpenGallery,
  onScrolledChange,
  onLaidOut,
}: DashboardGridProps) {
  const [items, setItems] = useState<readonly GridItem[]>(() => initialGridItems(tiles));
  const { ref, onScroll, onLayout, scrolled } = useKeptScrollPosition();

  // One stable callback per tile, so a card's effects do not rerun on every grid change.
  const [removers] = useState(() => new Map<number, () => void>());
  const removerFor = (id: number) => {
    let remove = removers.get(id);
    if (!remove) {
      remove = () => setItems((list) => withoutItem(list, id));
      removers.set(id, remove);
    }
    return remove;
  };

  useEffect(() => onScrolledChange?.(scrolled), [scrolled, onScrolledChange]);

  const laidOut = useRef(false);
  const reportLaidOut = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    onLaidOut?.();
  };

  const { widthShare, aspectRatio } = cellShape(columns);
  const cell = { width: `${widthShare * 100}%` as const, aspectRatio };
  const cellSize = coverCellOf(useWindowDimensions().width, columns);

  return (
    <Scroller
      ref={ref}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      testID={GRID_TEST_ID}
      style={styles.fill}
      contentContainerStyle={styles.content}
    >
      {header}
      <View style={styles.wrap} onLayout={reportLaidOut}>
        {items.map((item) => (
          <View key={item.id} style={cell} testID={`dashboard-tile-${item.id}`}>
            {renderTile(item, cellSize, onOpenGallery, removerFor(item.id))}
          </View>
        ))}
      </View>
    </Scroller>
  );
}

function renderTile(
  { tile }: GridItem,
  cellSize: Size,
  onOpenGallery: (gallery: PhotoGalleryConfig) => void,
  onRemove: () => void,
) {
  switch (tile.kind) {
    case 'gallery':
      return (
        <GalleryTileCard
          gallery={tile.gallery}
          tile={tile.tile}
          cell={cellSize}
          onOpen={onOpenGallery}
        />
      );
    case 'nativeCard':
      return <NativeAdCard dashboard={tile.dashboard} tile={tile.tile} onRemove={onRemove} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
