import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import { prefetchViewerScreen } from '@/app/navigation/viewerScreen';
import { useThemeData } from '@/app/theme/ThemeContext';
import type { PictureItem } from '@/gallery/PictureItem';

import { GRID_GAP, type GalleryGridProps, type GridHandle } from './GalleryGrid.types';
import { GridTile } from './GridTile.web';
import {
  contentHeightOf,
  FlightWatch,
  rowSlotsFor,
  STOPPED_MS,
  rowWindowAt,
  tileSideOf,
  type RowWindow,
} from './gridWindow';
import { arrivedAtEnd } from './pagination';
import { PullToRefresh } from './PullToRefresh';

/**
 * Rows beyond either edge of the viewport, in pixels, whose pictures load so that a scroll
 * finds them ready. A row or two more are drawn, without pictures until they come this near.
 */
const DRAW_AHEAD = 200;

/**
 * The scroller's size (the last one it had on screen), the rows drawn in it, and whether it
 * is flying.
 */
type View = RowWindow & { width: number; height: number; flying: boolean };

/** What the pull to refresh asks of the grid: its scroller and whether it is taller than it. */
type Extent = { scroller: HTMLDivElement | null; overflows: boolean };

const SCROLLER: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // A layer of its own, so scrolling moves drawn rows without painting them again.
  transform: 'translateZ(0)',
};

/**
 * The browser's grid: one scroller over rows of square tiles whose places follow from the width
 * alone, so nothing is measured per cell. Only the rows in view and `DRAW_AHEAD` around them are
 * drawn, each row element kept for the rows that scroll in after it: a scroll sets new pictures
 * and labels on the elements there are, and the grid renders only when the drawn rows change.
 * A grid with no size (hidden under another screen) keeps the rows of its last size.
 */
export function GalleryGrid({ items, config, onRefresh, onPaginate, listRef }: GalleryGridProps) {
  const theme = useThemeData();
  const extent = useRef<Extent>({ scroller: null, overflows: false });

  // Once the grid is on screen, the viewer's code loads while the user looks at the pictures.
  useEffect(() => prefetchViewerScreen(), []);

  const canStart = () => {
    const { scroller, overflows } = extent.current;
    return !!scroller && scroller.scrollTop <= 0 && overflows;
  };
  return (
    <PullToRefresh onRefresh={onRefresh} canStart={canStart} color={theme.colors.primary}>
      {() => (
        <GridScroller
          items={items}
          config={config}
          onPaginate={onPaginate}
          listRef={listRef}
          extentRef={extent}
        />
      )}
    </PullToRefresh>
  );
}

type GridScrollerProps = {
  items: readonly PictureItem[];
  config: PhotoGalleryConfig;
  onPaginate: () => void;
  listRef: RefObject<GridHandle | null>;
  extentRef: RefObject<Extent>;
};

/** The scroller and its rows: what renders again as the grid scrolls, and nothing above it. */
const GridScroller = memo(function GridScroller({
  items,
  config,
  onPaginate,
  listRef,
  extentRef,
}: GridScrollerProps) {
  const columns = config.gridColumns;
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View | null>(null);

  const rows = Math.ceil(items.length / columns);
  const side = view ? tileSideOf(view.width, columns) : 0;
  const contentHeight = contentHeightOf(rows, side);

  // What the scroller's listeners read; set after every render.
  const latest = useRef({ view, columns, contentHeight, onPaginate });
  useLayoutEffect(() => {
    latest.current = { view, columns, contentHeight, onPaginate };
    extentRef.current = {
      scroller: scroller.current,
      overflows: !!view && contentHeight > view.height,
    };
  });

  useImperativeHandle(listRef, () => ({
    scrollToOffset: ({ offset, animated }) =>
      scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'instant' }),
  }));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const viewAt = (width: number, height: number, flying = false): View => {
      const pitch = tileSideOf(width, latest.current.columns) + GRID_GAP;
      const window = rowWindowAt(element.scrollTop, height, pitch, DRAW_AHEAD);
      return { width, height, flying, ...window };
    };
    const resized = (width: number, height: number) => {
      // Hidden (display: none) the scroller has no size: it keeps the rows it had.
      if (width <= 0 || height <= 0) return;
      const shown = latest.current.view;
      if (shown && shown.width === width && shown.height === height) return;
      setView(viewAt(width, height));
    };
    resized(element.clientWidth, element.clientHeight);
    const observer = new ResizeObserver(() => resized(element.clientWidth, element.clientHeight));
    observer.observe(element);

    let previousOffset = element.scrollTop;
    let endReported = false;
    const flight = new FlightWatch();
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    const landed = () => {
      clearTimeout(stopTimer);
      flight.land();
      const shown = latest.current.view;
      if (shown?.flying) setView({ ...shown, flying: false });
    };
    const onScroll = () => {
      const { view: shown, contentHeight: contentLength } = latest.current;
      if (!shown) return;
      const offset = element.scrollTop;
      const extent = { offset, previousOffset, contentLength, viewportLength: shown.height };
      previousOffset = offset;
      const flying = flight.scrolled(performance.now(), offset);
      clearTimeout(stopTimer);
      if (flying) stopTimer = setTimeout(landed, STOPPED_MS);
      // Once per arrival: a grid held at its end reports no more until it has left it.
      if (arrivedAtEnd(extent)) {
        if (!endReported) latest.current.onPaginate();
        endReported = true;
      } else if (offset < contentLength - shown.height - 1) {
        endReported = false;
      }
      const next = viewAt(shown.width, shown.height, flying);
      if (next.first === shown.first && next.end === shown.end) {
        // Slowed down over the same rows: their pictures load now.
        if (shown.flying && !flying) setView(next);
        return;
      }
      // Drawn before this frame is painted: the rows scrolled in show with it.
      flushSync(() => setView(next));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', landed);
    return () => {
      observer.disconnect();
      clearTimeout(stopTimer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', landed);
    };
  }, []);

  // As many rows as there are slots (fewer at the grid's end), row r in slot r % slots: the row
  // scrolling in takes the slot, and so the elements, of the row scrolling out. In slot order,
  // so that no element moves in the page as rows scroll in and out.
  const drawn: number[] = [];
  const slots = view ? rowSlotsFor(view.height, side + GRID_GAP, DRAW_AHEAD) : 0;
  if (view) {
    const first = Math.max(0, Math.min(view.first, rows - slots));
    for (let slot = 0; slot < slots; slot++) {
      const row = first + ((slot - (first % slots) + slots) % slots);
      if (row < rows) drawn.push(row);
    }
  }
  return (
    <div ref={scroller} style={SCROLLER} data-testid="gallery-grid">
      <div style={{ position: 'relative', flexShrink: 0, height: contentHeight }}>
        {drawn.map((row) => (
          <GridRow
            key={row % slots}
            row={row}
            items={items}
            config={config}
            columns={columns}
            side={side}
            load={!!view && !view.flying && row >= view.first && row < view.end}
          />
        ))}
      </div>
    </div>
  );
});

type GridRowProps = {
  row: number;
  items: readonly PictureItem[];
  config: PhotoGalleryConfig;
  columns: number;
  side: number;
  load: boolean;
};

const GridRow = memo(function GridRow({ row, items, config, columns, side, load }: GridRowProps) {
  const pitch = side + GRID_GAP;
  const cells: number[] = [];
  for (let column = 0; column < columns; column++) cells.push(column);
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: row * pitch, height: side }}>
      {cells.map((column) => (
        <GridTile
          key={column}
          items={items}
          index={row * columns + column}
          config={config}
          left={column * pitch}
          side={side}
          load={load}
        />
      ))}
    </div>
  );
});
