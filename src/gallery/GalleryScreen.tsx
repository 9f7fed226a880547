import { useEffect } from 'react';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import { ActivityFrame } from '@/frame/ActivityFrame';
import { useScreenHolder } from '@/lib/useScreenHolder';

import { AssetContentSource } from './AssetContentSource';
import type { ContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import { galleryContentOf } from './GalleryContent';
import type { PictureItem } from './PictureItem';
import { GalleryBody } from './screen/GalleryBody';

export type GalleryScreenProps = {
  config: PhotoGalleryConfig;
  /** Where the pictures come from; the gallery's bundled pictures unless a test says otherwise. */
  sourceOf?: (config: PhotoGalleryConfig) => ContentSource<PictureItem, unknown>;
};

const bundledPictures = (config: PhotoGalleryConfig) =>
  new AssetContentSource(galleryContentOf(config));

/** One photo gallery: its pictures as a grid of square tiles inside the activity frame. */
export default function GalleryScreen({ config, sourceOf = bundledPictures }: GalleryScreenProps) {
  const cubit = useScreenHolder(() => new GalleryCubit(sourceOf(config)));

  // Once per holder: the screen re-renders on every state the holder emits, and reloading
  // there would restart the load that produced the state.
  useEffect(() => {
    void cubit.loadFirstPage();
  }, [cubit]);

  return (
    <ActivityFrame config={config}>
      <GalleryBody cubit={cubit} config={config} />
    </ActivityFrame>
  );
}
