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
   * The address of this build's list of renditions fetched ahead (`[url, bytes][]`, within the
   * budget); undefined when there are none.
   */
  aheadList: string | undefined;
};

/**
 * Sent by the page once its first screen is idle: fetch the list ahead, and keep what the page
 * already showed before the worker controlled it (`shown`: addresses of this origin).
 */
export type WarmMessage = { type: 'warm'; shown: string[] };

export const WARM_MESSAGE_TYPE = 'warm';
