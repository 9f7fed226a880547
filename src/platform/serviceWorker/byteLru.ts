/**
 * The offline worker's account of the picture renditions it keeps: which files, how many bytes
 * each, in the order they were last used. The worker keeps renditions as they are shown, so the
 * cache would grow with every gallery a user scrolls through; this account bounds it by bytes (a
 * rendition for a wide window weighs several small ones) and names the least recently used files
 * to drop. Pure: the worker mirrors its answers into its cache and its IndexedDB records.
 */

/** One kept file as the worker records it: `used` is when it was last shown, in ms. */
export type KeptFile = { url: string; bytes: number; used: number };

export class ByteLru {
  /** url → bytes, least recently used first (a Map keeps insertion order). */
  private readonly files = new Map<string, number>();
  private total = 0;

  constructor(
    readonly maxBytes: number,
    kept: Iterable<KeptFile> = [],
  ) {
    for (const file of [...kept].sort((a, b) => a.used - b.used)) this.add(file.url, file.bytes);
  }

  /** The bytes of every file kept. */
  get bytes(): number {
    return this.total;
  }

  has(url: string): boolean {
    return this.files.has(url);
  }

  /** Marks a kept file as just used; false when it is not kept. */
  use(url: string): boolean {
    const bytes = this.files.get(url);
    if (bytes === undefined) return false;
    this.files.delete(url);
    this.files.set(url, bytes);
    return true;
  }

  /**
   * Keeps `url` as the most recently used file and returns the files to drop, least recently
   * used first, so that all kept files fit in the bound. A file larger than the bound by itself
   * is not kept: it is returned as the one to drop, and nothing else goes for it.
   */
  keep(url: string, bytes: number): string[] {
    this.forget(url);
    if (bytes > this.maxBytes) return [url];
    this.add(url, bytes);
    return this.trim();
  }

  /**
   * Drops the least recently used files until the rest fit in the bound; returns them, oldest
   * first. Needed on its own when the records come from a worker with a larger bound.
   */
  trim(): string[] {
    const dropped: string[] = [];
    for (const [oldest] of this.files) {
      if (this.total <= this.maxBytes) break;
      this.forget(oldest);
      dropped.push(oldest);
    }
    return dropped;
  }

  /** Stops counting a file (the cache lost it); true when it was kept. */
  forget(url: string): boolean {
    const bytes = this.files.get(url);
    if (bytes === undefined) return false;
    this.files.delete(url);
    this.total -= bytes;
    return true;
  }

  private add(url: string, bytes: number) {
    this.files.set(url, bytes);
    this.total += bytes;
  }
}
