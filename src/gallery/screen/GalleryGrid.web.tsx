import {
  memo,
  useCallback,
  useEffect,
  useId,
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
import { tileAfterKey } from './gridKeys';
import {
  anchorAt,
  contentHeightOf,
  FlightWatch,
  offsetOfAnchor,
  revealOffset,
  rowSlotsFor,
  STOPPED_MS,
  rowWindowAt,
  tileSideOf,
  type GridAnchor,
  type RowWindow,
} from './gridWindow';
import { openViewer } from './openViewer';
import { arrivedAtEnd } from './pagination';
import { PullToRefresh } from './PullToRefresh';

/**
 * Rows beyond either edge of the viewport, in pixels, whose pictures load so that a scroll
 * finds them ready. A row or two more are drawn, without pictures until they come this near.
 */
const DRAW_AHEAD = 200;

/**
 * The scroller's size (the last one it had on screen), the rows drawn in it, the offset they
 * were worked out at, and whether it is flying.
 */
type View = RowWindow & { width: number; height: number; offset: number; flying: boolean };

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
  // Focused only to keep the focus in the grid while its tile is off screen (see `parkFocus`).
  outline: 'none',
};

/** What the grid keeps across its renders, and across the screen being covered and shown again. */
type Kept = {
  /** The picture at the top of the viewport, brought back there after a resize. */
  anchor: GridAnchor;
  /** The tile whose viewer was opened last: focused again when the grid is shown again. */
  opened: number | null;
  /** An offset to scroll to once the rows worked out for it (that view) are drawn. */
  restore: { offset: number; view: View } | null;
  /** A tile to focus once it is drawn. */
  focus: number | null;
  /** The grid had no size: covered by another screen. */
  hidden: boolean;
  previousOffset: number;
  flight: FlightWatch;
};

const KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);

const tileElement = (scroller: HTMLElement, index: number) =>
  scroller.querySelector<HTMLElement>(`[data-grid-tile][data-hero-tag="${index}"]`);

/**
 * The focus ring of a tile reached by the keyboard: drawn inside the tile over its picture, so
 * neither the scroller's edges nor the tile's own clipping cut it, in the theme's colour with a
 * white edge that shows on dark pictures too. With forced colours, a system-coloured outline.
 */
const focusRingCss = (colour: string) =>
  `[data-grid-tile]:focus-visible{outline:none}` +
  `[data-grid-tile]:focus-visible::after{content:"";position:absolute;inset:0;pointer-events:none;` +
  `box-shadow:inset 0 0 0 3px ${colour},inset 0 0 0 5px #fff}` +
  `@media (forced-colors:active){[data-grid-tile]:focus-visible{outline:3px solid Highlight;outline-offset:-3px}}`;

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
  const ring = theme.colors.primary;
  return (
    <PullToRefresh onRefresh={onRefresh} canStart={canStart} color={theme.colors.primary}>
      {() => (
        <>
          <style href={`gallery-tile-focus-${ring}`} precedence="default">
            {focusRingCss(ring)}
          </style>
          <GridScroller
            items={items}
            config={config}
            onPaginate={onPaginate}
            listRef={listRef}
            extentRef={extent}
          />
        </>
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
  // The grid is one Tab stop: the tile focused last (or, while it is not drawn, the first one
  // in view); the arrow keys move between the tiles.
  const [active, setActive] = useState(0);
  const slotIds = useId();
  const kept = useRef<Kept | null>(null);
  kept.current ??= {
    anchor: { index: 0, hidden: 0 },
    opened: null,
    restore: null,
    focus: null,
    hidden: false,
    previousOffset: 0,
    flight: new FlightWatch(),
  };

  const rows = Math.ceil(items.length / columns);
  const side = view ? tileSideOf(view.width, columns) : 0;
  const contentHeight = contentHeightOf(rows, side);

  // What the scroller's listeners read; set after every render.
  const latest = useRef({ view, columns, rows, contentHeight, onPaginate, items, active });
  useLayoutEffect(() => {
    latest.current = { view, columns, rows, contentHeight, onPaginate, items, active };
    extentRef.current = {
      scroller: scroller.current,
      overflows: !!view && contentHeight > view.height,
    };
  });

  useImperativeHandle(listRef, () => ({
    scrollToOffset: ({ offset, animated }) =>
      scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'instant' }),
  }));

  const viewAt = useCallback((width: number, height: number, offset: number, flying = false) => {
    const pitch = tileSideOf(width, latest.current.columns) + GRID_GAP;
    return { width, height, offset, flying, ...rowWindowAt(offset, height, pitch, DRAW_AHEAD) };
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    const keep = kept.current;
    if (!element || !keep) return;
    /**
     * A new size, or the grid shown again (`back`): the rows for the size, scrolled so that
     * the picture that was at the top is there again, and after the viewer the tile it was
     * opened from in view and focused. The scroll waits for the rows (see `restore`).
     */
    const resized = (width: number, height: number, back: boolean, sync: boolean) => {
      // Hidden (display: none) the scroller has no size: it keeps the rows it had.
      if (width <= 0 || height <= 0) {
        keep.hidden = true;
        return;
      }
      const returned = back || keep.hidden;
      keep.hidden = false;
      const shown = latest.current.view;
      if (!returned && shown && shown.width === width && shown.height === height) return;
      const { columns, rows } = latest.current;
      const tile = tileSideOf(width, columns);
      let offset = shown ? offsetOfAnchor(keep.anchor, tile, columns) : element.scrollTop;
      const opened = returned ? keep.opened : null;
      if (opened !== null) {
        keep.opened = null;
        keep.focus = opened;
        offset = revealOffset(opened, columns, tile, offset, height);
        setActive(opened);
      } else if (tileFocused(element)) {
        // Another number of rows gives the rows other elements: the focus goes back to its tile.
        keep.focus = latest.current.active;
      }
      offset = Math.max(0, Math.min(offset, contentHeightOf(rows, tile) - height));
      const next = viewAt(width, height, offset);
      keep.restore = { offset, view: next };
      if (sync) flushSync(() => setView(next));
      else setView(next);
    };
    // Shown again after being covered (its layout effects run anew then), or shown first.
    resized(element.clientWidth, element.clientHeight, !!latest.current.view, false);
    const observer = new ResizeObserver(() =>
      resized(element.clientWidth, element.clientHeight, false, true),
    );
    observer.observe(element);

    let endReported = false;
    const flight = keep.flight;
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    const landed = () => {
      clearTimeout(stopTimer);
      flight.land();
      const shown = latest.current.view;
      if (shown?.flying) setView({ ...shown, flying: false });
    };
    const onScroll = () => {
      const { view: shown, contentHeight: contentLength, columns } = latest.current;
      // Hidden, or about to be scrolled to where its rows go: nothing to follow yet.
      if (!shown || keep.restore || element.clientHeight <= 0) return;
      const offset = element.scrollTop;
      keep.anchor = anchorAt(offset, tileSideOf(shown.width, columns), columns);
      const extent = {
        offset,
        previousOffset: keep.previousOffset,
        contentLength,
        viewportLength: shown.height,
      };
      keep.previousOffset = offset;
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
      const next = viewAt(shown.width, shown.height, offset, flying);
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
  }, [viewAt]);

  // After every render: the scroll and the focus that waited for the rows drawn now.
  useLayoutEffect(() => {
    const element = scroller.current;
    const keep = kept.current;
    if (!element || !keep || !view) return;
    if (keep.restore?.view === view) {
      element.scrollTop = keep.restore.offset;
      keep.restore = null;
      keep.previousOffset = element.scrollTop;
      keep.anchor = anchorAt(element.scrollTop, side, columns);
      keep.flight.land();
    }
    // Once the grid is where its rows are drawn: a tile focused before would lose the focus.
    if (keep.focus !== null && !keep.restore) {
      const tile = tileElement(element, keep.focus);
      if (tile) tile.focus({ preventScroll: true });
      // A tile the list no longer has is never drawn: its focus would come at a later list.
      if (tile || keep.focus >= items.length) keep.focus = null;
    }
    parkFocus(element, active);
  });

  /** Moves the focus to tile `index`, scrolling its row into view (and drawing it) first. */
  const focusTile = (index: number) => {
    const element = scroller.current;
    const shown = latest.current.view;
    const keep = kept.current;
    if (!element || !shown || !keep) return;
    setActive(index);
    const offset = revealOffset(index, columns, side, element.scrollTop, shown.height);
    if (offset !== element.scrollTop) element.scrollTop = offset;
    const tile = tileElement(element, index);
    if (tile) {
      tile.focus({ preventScroll: true });
      return;
    }
    keep.focus = index;
    flushSync(() => setView(viewAt(shown.width, shown.height, offset, shown.flying)));
  };

  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    if (!KEYS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    // Not the scroller's own scrolling: the focus moves, and the grid follows it.
    event.preventDefault();
    const shown = latest.current.view;
    // The rows wholly in view make a page.
    const pageRows = shown ? Math.floor((shown.height + GRID_GAP) / (side + GRID_GAP)) : 1;
    const to = tileAfterKey(event.key, latest.current.active, items.length, columns, pageRows);
    if (to !== null) focusTile(to);
  };
  const onFocus = (event: React.FocusEvent<HTMLDivElement>) => {
    const tag = (event.target as HTMLElement).dataset?.gridTile;
    if (tag !== undefined) setActive(Number(tag));
  };
  const onOpen = useCallback(
    (index: number) => {
      kept.current!.opened = index;
      openViewer(config, latest.current.items, index);
    },
    [config],
  );

  // As many rows as there are slots (fewer at the grid's end), row r in slot r % slots: the row
  // scrolling in takes the slot, and so the elements, of the row scrolling out. In slot order,
  // so that no element moves in the page as rows scroll in and out (which would also take the
  // focus from a tile): the keyboard goes by the tiles' indices, not by the page's order.
  const drawn: number[] = [];
  const slots = view ? rowSlotsFor(view.height, side + GRID_GAP, DRAW_AHEAD) : 0;
  if (view) {
    const first = Math.max(0, Math.min(view.first, rows - slots));
    for (let slot = 0; slot < slots; slot++) {
      const row = first + ((slot - (first % slots) + slots) % slots);
      if (row < rows) drawn.push(row);
    }
  }
  const activeRow = Math.floor(Math.min(active, items.length - 1) / columns);
  const stop =
    view && drawn.includes(activeRow)
      ? Math.min(active, items.length - 1)
      : firstInView(view, side, columns, items.length);
  return (
    <div
      ref={scroller}
      style={SCROLLER}
      tabIndex={-1}
      data-testid="gallery-grid"
      onKeyDown={onKeyDown}
      onFocus={onFocus}
    >
      <div
        style={{ position: 'relative', flexShrink: 0, height: contentHeight }}
        // Screen readers read the rows in picture order, whatever their order in the page.
        aria-owns={[...drawn]
          .sort((a, b) => a - b)
          .map((row) => `${slotIds}-${row % slots}`)
          .join(' ')}
      >
        {drawn.map((row) => (
          <GridRow
            key={row % slots}
            id={`${slotIds}-${row % slots}`}
            row={row}
            items={items}
            config={config}
            columns={columns}
            side={side}
            load={!!view && !view.flying && row >= view.first && row < view.end}
            stop={Math.floor(stop / columns) === row ? stop : -1}
            onOpen={onOpen}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The first tile that shows in `view` (as of its last change of rows, less than a row ago): the
 * grid's Tab stop while the tile focused last is not drawn.
 */
function firstInView(view: View | null, side: number, columns: number, count: number): number {
  if (!view || count === 0) return 0;
  return Math.min(anchorAt(view.offset, side, columns).index, count - 1);
}

/** Whether the focus is on one of the grid's tiles. */
function tileFocused(scroller: HTMLElement): boolean {
  const focused = document.activeElement;
  return (
    focused instanceof HTMLElement &&
    scroller.contains(focused) &&
    focused.dataset.gridTile !== undefined
  );
}

/**
 * A focused tile whose row was given to another row (the grid scrolled it away) would show the
 * ring on another picture, and Enter would open that one: the focus goes to the scroller,
 * still in the grid, where the arrow keys go on from the tile focused last.
 */
function parkFocus(scroller: HTMLElement, active: number) {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !scroller.contains(focused)) return;
  const tag = focused.dataset.gridTile;
  if (tag !== undefined && Number(tag) !== active) scroller.focus({ preventScroll: true });
}

type GridRowProps = {
  /** The element's id, kept by the slot: the rows' order for screen readers names it. */
  id: string;
  row: number;
  items: readonly PictureItem[];
  config: PhotoGalleryConfig;
  columns: number;
  side: number;
  load: boolean;
  /** The index of the grid's Tab stop when it is in this row, else -1. */
  stop: number;
  onOpen: (index: number) => void;
};

const GridRow = memo(function GridRow({
  id,
  row,
  items,
  config,
  columns,
  side,
  load,
  stop,
  onOpen,
}: GridRowProps) {
  const pitch = side + GRID_GAP;
  const cells: number[] = [];
  for (let column = 0; column < columns; column++) cells.push(column);
  return (
    <div
      id={id}
      style={{ position: 'absolute', left: 0, right: 0, top: row * pitch, height: side }}
    >
      {cells.map((column) => (
        <GridTile
          key={column}
          items={items}
          index={row * columns + column}
          config={config}
          left={column * pitch}
          side={side}
          load={load}
          tabStop={stop === row * columns + column}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
});
