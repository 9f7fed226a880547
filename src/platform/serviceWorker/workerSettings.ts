import type { WebAssetRoot } from '@/lib/webAssetTable';

import type { AheadScreen } from './aheadList';

/**
 * What the export tells the offline worker about its build (scripts/lib/webApp.ts writes it into
 * the worker's source), and the one message the page sends it.
 */
export type WorkerSettings = {
  /** The export's folder of the app's pictures: `/assets/<app>/`. */
  pictureFolder: string;
  /** Source of the pattern of a rendition's file name (`<name>.<kind>.<md5>.webp`). */
  rendition: string;
  /** The cache of renditions kept as they are shown or fetched ahead, and its bound in bytes. */
  renditionCache: string;
  renditionCacheBytes: number;
  /** The cache of original pictures, kept once viewed, and its bound in files. */
  pictureCache: string;
  pictureCacheFiles: number;
  /**
   * The address of this build's list of pictures to fetch a rendition of ahead (an `AheadList`,
   * src/platform/serviceWorker/aheadList.ts); undefined when there are none.
   */
  aheadList: string | undefined;
  /** What the renditions fetched ahead for one device may weigh. */
  aheadBudgetBytes: number;
  /** Where the export put the app's pictures, as the page's asset table has it. */
  webAssetRoot: WebAssetRoot;
};

/**
 * Sent by the page once its first screen is idle: keep what the page already showed before the
 * worker controlled it (`shown`: addresses of this origin), and fetch ahead what this `screen`
 * draws of the galleries not yet seen.
 */
export type WarmMessage = { type: 'warm'; shown: string[]; screen: AheadScreen };

export const WARM_MESSAGE_TYPE = 'warm';

/**
 * The worker's answer once it has gone through the list ahead: how many renditions it chose and
 * their bytes, and how many of them it could not fetch (it tries those again at the next visit).
 */
export type AheadDoneMessage = { type: 'ahead-done'; files: number; bytes: number; failed: number };

export const AHEAD_DONE_MESSAGE_TYPE = 'ahead-done';
