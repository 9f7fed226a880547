import type { PhotoGalleryConfig } from '@/app/config/schema';

/** The picture viewer is not an activity: it is one route, opened from a gallery's grid. */
export const VIEWER_ROUTE = 'viewer';

/** URL-safe parameters: the gallery's route and the picture's index in the handed-over list. */
export type ViewerParams = { gallery: string; index: number; list?: string };

/**
 * The grid's current list travels beside the URL parameters (a paging source may hold pictures
 * the configuration does not list); a reload falls back to the gallery's configured pictures.
 * A list handed over again keeps its id, and only the latest few are held: every tap hands one
 * over, and a gallery that pages makes a new list per page, so keeping them all would hold every
 * page ever shown. An id that has been let go reads as no list (the configured pictures).
 */
const KEPT_HANDOFFS = 4;
const handoffs = new Map<string, readonly unknown[]>();
const idOfList = new WeakMap<readonly unknown[], string>();
let nextHandoff = 0;

export function handOverList(list: readonly unknown[]): string {
  const known = idOfList.get(list);
  const id = known !== undefined && handoffs.has(known) ? known : String(++nextHandoff);
  // Map order is insertion order: re-inserting makes this the newest.
  handoffs.delete(id);
  handoffs.set(id, list);
  idOfList.set(list, id);
  for (const oldest of handoffs.keys()) {
    if (handoffs.size <= KEPT_HANDOFFS) break;
    handoffs.delete(oldest);
  }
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
