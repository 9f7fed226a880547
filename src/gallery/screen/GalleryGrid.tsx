import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { prefetchViewerScreen } from '@/app/navigation/viewerScreen';
import { useThemeData } from '@/app/theme/ThemeContext';
import type { PictureItem } from '@/gallery/PictureItem';

import { GRID_GAP, type GalleryGridProps } from './GalleryGrid.types';
import { GalleryTile, GridTileStyle } from './GalleryTile';
import { heroTagOf } from './openViewer';
import { arrivedAtEnd } from './pagination';
import { PullToRefresh } from './PullToRefresh';

/** Margins that give every column the same width with `GRID_GAP` between neighbours. */
export function cellSpacing(index: number, columns: number) {
  const column = index % columns;
  return {
    marginLeft: (column * GRID_GAP) / columns,
    marginRight: GRID_GAP - ((column + 1) * GRID_GAP) / columns,
    marginTop: index >= columns ? GRID_GAP : 0,
  };
}

/**
 * `cellSpacing` for every index, from one record per column and row kind (first row or not):
 * a cell rendered again gets the very same margins, so the memoised tile skips its work.
 */
function spacingTable(columns: number) {
  const table = Array.from({ length: columns * 2 }, (_, index) => cellSpacing(index, columns));
  return (index: number) => table[(index % columns) + (index >= columns ? columns : 0)]!;
}

export function GalleryGrid({ items, config, onRefresh, onPaginate, listRef }: GalleryGridProps) {
  const theme = useThemeData();
  const columns = config.gridColumns;
  const previousOffset = useRef(0);
  const flashList = useRef<FlashListRef<PictureItem>>(null);
  useImperativeHandle(listRef, () => ({
    scrollToOffset: (options) => flashList.current?.scrollToOffset(options),
  }));

  // Once the grid is on screen, the viewer's code loads while the user looks at the pictures.
  useEffect(() => prefetchViewerScreen(), []);

  // FlashList checks its end before it hands the scroll event on, so `previousOffset` still
  // holds the offset of the event before this one: together they tell the direction.
  const onEndReached = useCallback(() => {
    const grid = flashList.current;
    if (!grid) return;
    const extent = {
      offset: grid.getAbsoluteLastScrollOffset(),
      previousOffset: previousOffset.current,
      contentLength: grid.getChildContainerDimensions().height + grid.getFirstItemOffset(),
      viewportLength: grid.getWindowSize().height,
    };
    if (arrivedAtEnd(extent)) onPaginate();
  }, [onPaginate]);

  const spacingOf = useMemo(() => spacingTable(columns), [columns]);
  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <GalleryTile
        style={GridTileStyle.imageOnly}
        items={items}
        index={index}
        config={config}
        spacing={spacingOf(index)}
      />
    ),
    [items, config, spacingOf],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    previousOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return (
    <PullToRefresh
      onRefresh={onRefresh}
      canStart={() => {
        const grid = flashList.current;
        if (!grid || previousOffset.current > 0) return false;
        const content = grid.getChildContainerDimensions().height + grid.getFirstItemOffset();
        return content > grid.getWindowSize().height;
      }}
      color={theme.colors.primary}
    >
      {(refreshControl) => (
        <FlashList
          ref={flashList}
          data={items}
          numColumns={columns}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshControl={refreshControl}
          onEndReached={onEndReached}
          onEndReachedThreshold={0}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.grid}
          testID="gallery-grid"
        />
      )}
    </PullToRefresh>
  );
}

const keyOf = (_: PictureItem, index: number) => heroTagOf(index);

const styles = StyleSheet.create({ grid: { flex: 1 } });
