import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import { COVER_IMG_STYLE } from '@/frame/CoverPicture.web';
import type { ImageSource } from '@/gallery/PictureItem';

import { TileFailed, TileIndicator, useTilePhase } from './TileParts';
import { PICTURE_FADE_MS, type TilePictureProps } from './TilePicture.types';
import { tileImageOf } from './tileSource';

/**
 * The address the browser loads a tile's picture from: the bundled rendition's, or the picture's.
 * An exported build's asset module is its address already; the development server's is an id.
 */
export function tileAddressOf(image: ImageSource): string | undefined {
  const source: unknown = tileImageOf(image);
  if (source === undefined) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return (source as { uri: string }).uri;
}

// Cut to the square tile around its centre, and faded in by the browser (a CSS transition, off
// the JavaScript thread) once decoded.
const PICTURE: CSSProperties = {
  ...COVER_IMG_STYLE,
  transitionProperty: 'opacity',
  transitionDuration: `${PICTURE_FADE_MS}ms`,
  transitionTimingFunction: 'ease-in',
};
const HIDDEN: CSSProperties = { ...PICTURE, opacity: 0 };
const SHOWN: CSSProperties = { ...PICTURE, opacity: 1 };

/**
 * The tile's picture as one plain image element. A grid that is flung mounts a screenful of
 * tiles in a frame: a general image view (a container, a transition manager with its own state,
 * a wrapper per image and renders on mount, load and fade end) cost several times what the
 * picture itself does, per tile.
 */
export function TilePicture({ item }: TilePictureProps) {
  const address = tileAddressOf(item.image);
  const { phase, onLoad, onError, onFaded } = useTilePhase(address !== undefined);

  if (phase === 'failed' || address === undefined) return <TileFailed />;
  return (
    <>
      {phase === 'shown' ? null : <TileIndicator loading={phase === 'loading'} onFaded={onFaded} />}
      <img
        src={address}
        alt={item.title}
        loading="lazy"
        decoding="async"
        style={phase === 'loading' ? HIDDEN : SHOWN}
        data-testid="gallery-tile-image"
        onLoad={onLoad}
        onError={onError}
      />
    </>
  );
}
