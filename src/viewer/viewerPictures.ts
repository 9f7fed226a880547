import type { AppConfig, PhotoGalleryConfig } from '@/app/config/schema';
import { findRegistration } from '@/app/config/lookup';
import { takeHandedOverList, type ViewerParams } from '@/app/navigation/viewerRoute';
import { galleryContentOf } from '@/gallery/GalleryContent';
import { isPictureItem, type PictureItem } from '@/gallery/PictureItem';

export type ViewerContent = {
  gallery: PhotoGalleryConfig;
  pictures: readonly PictureItem[];
  index: number;
};

/**
 * What a viewer route shows: the grid's own list when it was handed over, else (after a reload,
 * or opened by address) the gallery's configured pictures; the index kept within the list.
 * Undefined when the route names no gallery.
 */
export function viewerContent(config: AppConfig, params: ViewerParams): ViewerContent | undefined {
  const gallery = viewerGallery(config, params);
  if (!gallery) return undefined;
  const handedOver = takeHandedOverList(params.list);
  const pictures =
    handedOver && handedOver.every(isPictureItem) ? handedOver : galleryContentOf(gallery).pictures;
  const asked = Math.trunc(Number(params.index));
  const index = Number.isFinite(asked)
    ? Math.min(Math.max(asked, 0), Math.max(pictures.length - 1, 0))
    : 0;
  return { gallery, pictures, index };
}

/** The gallery a viewer route names, if it names one. */
export function viewerGallery(
  config: AppConfig,
  params: ViewerParams,
): PhotoGalleryConfig | undefined {
  const route = params.gallery.startsWith('/') ? params.gallery : `/${params.gallery}`;
  const registration = findRegistration(config, route);
  return registration?.kind === 'photoGallery' ? registration.config : undefined;
}
