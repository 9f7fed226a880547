import type { PhotoGalleryConfig } from '@/app/config/schema';

/** The picture viewer is not an activity: it is one route, opened from a gallery's grid. */
export const VIEWER_ROUTE = 'viewer';

/** URL-safe parameters: the gallery's route and the picture's index in the handed-over list. */
export type ViewerParams = { gallery: string; index: number; list?: string };

/**
 * The grid's current list travels beside the URL parameters (a paging source may hold pictures
 * the configuration does not list); a reload falls back to the gallery's configured pictures.
 */
const handoffs = new Map<string, readonly unknown[]>();
let nextHandoff = 0;

export function handOverList(list: readonly unknown[]): string {
  const id = String(++nextHandoff);
  handoffs.set(id, list);
  return id;
}

export function takeHandedOverList(id: string | undefined): readonly unknown[] | undefined {
  return id === undefined ? undefined : handoffs.get(id);
}

export function viewerParams(
  gallery: PhotoGalleryConfig,
  index: number,
  list?: readonly unknown[],
): ViewerParams {
  return { gallery: gallery.route, index, ...(list ? { list: handOverList(list) } : {}) };
}
