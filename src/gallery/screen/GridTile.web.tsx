import { memo, useState, type CSSProperties } from 'react';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import { LoadingIndicator } from '@/app/theme/LoadingIndicator';
import { useThemeData } from '@/app/theme/ThemeContext';
import { COVER_IMG_STYLE } from '@/frame/CoverPicture.web';
import type { PictureItem } from '@/gallery/PictureItem';

import { heroTagOf } from './openViewer';
import { TileFailed } from './TileParts';
import { INDICATOR_FADE_MS, PICTURE_FADE_MS, type TilePhase } from './TilePicture.types';
import { tileAddressOf } from './tileSource';

export type GridTileProps = {
  items: readonly PictureItem[];
  index: number;
  config: PhotoGalleryConfig;
  /** The tile's left edge in its row, and its side. */
  left: number;
  side: number;
  /**
   * Whether a picture new to the cell is fetched now; false while the grid flies past it, or
   * while the cell is drawn further ahead than pictures load. A picture the cell has asked for
   * already stays.
   */
  load: boolean;
  /** Whether the tile is the grid's one Tab stop; the arrow keys reach the others. */
  tabStop: boolean;
  /** Told of the tile's opening, before the viewer opens. */
  onOpen: (index: number) => void;
};

// A plain button with the look of the view it replaces: no border, padding or background.
const TILE: CSSProperties = {
  position: 'absolute',
  top: 0,
  display: 'block',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  overflow: 'hidden',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'rgba(0,0,0,0)',
};

// A new picture in the cell hides at once (no fade out of the cell's last picture), then fades
// in by a CSS transition once decoded.
const HIDDEN: CSSProperties = { ...COVER_IMG_STYLE, opacity: 0 };
const SHOWN: CSSProperties = {
  ...COVER_IMG_STYLE,
  opacity: 1,
  transition: `opacity ${PICTURE_FADE_MS}ms ease-in`,
};

const CENTRE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const WAITING: CSSProperties = { ...CENTRE, opacity: 1 };
const FADING: CSSProperties = {
  ...CENTRE,
  opacity: 0,
  transition: `opacity ${INDICATOR_FADE_MS}ms ease-out`,
};
// Out of the layout: its turning stops too.
const GONE: CSSProperties = { display: 'none' };

/** The shared indicator, left alone when its cell renders for a new picture. */
const Spinner = memo(LoadingIndicator);

// `address` null: the cell has asked for no picture yet.
type Shown = { address: string | undefined | null; phase: TilePhase };
const firstPhase = (address: string | undefined): TilePhase =>
  address === undefined ? 'failed' : 'loading';

/**
 * One cell of the browser's grid, kept while the grid scrolls: a cell given another picture
 * changes the address, label and tag of its elements and starts its loading over, rather than
 * being made anew. Plain elements: a general pressable view and image view cost several times
 * what the picture does, for every cell a fling passes.
 */
export const GridTile = memo(function GridTile({
  items,
  index,
  config,
  left,
  side,
  load,
  tabStop,
  onOpen,
}: GridTileProps) {
  const theme = useThemeData();
  const item = items[index];
  const address = item ? tileAddressOf(item.image, side) : undefined;
  const [shown, setShown] = useState<Shown>(() =>
    load ? { address, phase: firstPhase(address) } : { address: null, phase: 'loading' },
  );
  if (load && shown.address !== address) setShown({ address, phase: firstPhase(address) });
  const asked = shown.address === address;
  const phase = asked ? shown.phase : firstPhase(address);
  if (!item) return null;

  const heroTag = heroTagOf(index);
  // A button: Enter and Space activate it by themselves. `data-grid-tile` marks it for the
  // grid's keys and focus ring (the viewer's pages carry hero tags too).
  return (
    <button
      type="button"
      role="button"
      aria-label={item.title}
      tabIndex={tabStop ? 0 : -1}
      data-testid={`gallery-tile-${heroTag}`}
      data-hero-tag={heroTag}
      data-grid-tile={index}
      style={{ ...TILE, left, width: side, height: side }}
      onClick={() => onOpen(index)}
    >
      {phase === 'failed' ? (
        <TileFailed />
      ) : (
        <>
          {/* Kept while the cell shows its picture, so a cell given the next one has it. */}
          <div
            style={phase === 'loading' ? WAITING : phase === 'loaded' ? FADING : GONE}
            data-testid={phase === 'loading' ? 'gallery-tile-loading' : undefined}
            onTransitionEnd={(event) => {
              if (event.target === event.currentTarget) setShown({ address, phase: 'shown' });
            }}
          >
            <Spinner color={theme.colors.primary} />
          </div>
          <img
            src={asked ? address : undefined}
            alt={item.title}
            loading="lazy"
            decoding="async"
            style={phase === 'loading' ? HIDDEN : SHOWN}
            data-testid="gallery-tile-image"
            onLoad={() => setShown({ address, phase: 'loaded' })}
            onError={() => setShown({ address, phase: 'failed' })}
          />
        </>
      )}
    </button>
  );
});
