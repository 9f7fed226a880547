import { posix } from 'node:path';

/*
 * A stand-in for expo-file-system's `File` / `Directory` / `Paths` that behaves as the Android
 * module does, for tests of the device twins (`jest.mock('expo-file-system', ...)` with
 * `jest.requireActual` of this module's `expoFileSystem`):
 * - path segments are joined and normalised the way `Paths.join` does (pathUtilities/index.ts),
 *   so `new File(Paths.cache, '../x')` names a file outside the cache directory;
 * - `asset:///<path>` reads the APK's assets folder (unifiedfile/AssetFile.kt: read-only);
 * - an address without a scheme is a relative Java file that never exists (FileSystemPath.kt
 *   falls back to `JavaFile` for it), so reading it fails.
 */

export const CACHE_URI = 'file:///data/user/0/app/cache';

type Entry = string | { uri: string };

/** Files on the fake device (file:// addresses) and in the APK's assets folder (asset:///). */
export const fakeDisk = {
  files: new Map<string, Uint8Array>(),
  assets: new Map<string, Uint8Array>(),
  /** What the network answers by URL; a URL not listed fails as an unreachable host. */
  web: new Map<string, Uint8Array>(),
  writes: [] as string[],
  reset() {
    this.files.clear();
    this.assets.clear();
    this.web.clear();
    this.writes.length = 0;
  },
};

function join(entries: Entry[]): string {
  const [first = '', ...rest] = entries.map((entry) =>
    typeof entry === 'string' ? entry : entry.uri,
  );
  const scheme = /^([a-z]+):\/\//.exec(first)?.[1];
  if (!scheme) return posix.join(first, ...rest);
  const path = first.slice(`${scheme}://`.length);
  return `${scheme}://${posix.join(path, ...rest)}`;
}

class FakeFile {
  /** Android streams the body into the target file (File.ts, `downloadFileAsync`). */
  static async downloadFileAsync(url: string, target: FakeFile): Promise<FakeFile> {
    const body = fakeDisk.web.get(url);
    if (!body) throw new Error(`java.net.UnknownHostException: Unable to resolve host for ${url}`);
    target.write(body);
    return target;
  }

  readonly uri: string;
  constructor(...entries: Entry[]) {
    this.uri = join(entries).replace(/\/$/, '');
  }
  get name(): string {
    return posix.basename(this.uri);
  }
  get parentDirectory(): FakeDirectory {
    return new FakeDirectory(this.uri.slice(0, this.uri.lastIndexOf('/')));
  }
  get exists(): boolean {
    if (this.uri.startsWith('asset:///')) return fakeDisk.assets.has(this.uri);
    return fakeDisk.files.has(this.uri);
  }
  private readable(): Uint8Array {
    const found = this.uri.startsWith('asset:///')
      ? fakeDisk.assets.get(this.uri)
      : this.uri.startsWith('file:///')
        ? fakeDisk.files.get(this.uri)
        : undefined;
    if (!found) throw new Error(`File '${this.uri}' does not exist`);
    return found;
  }
  private writable(): void {
    if (!this.uri.startsWith('file:///')) {
      throw new Error(`Asset files are not writable: ${this.uri}`);
    }
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(this.readable());
  }
  create(): void {
    this.writable();
    if (fakeDisk.files.has(this.uri)) throw new Error('file already exists');
    fakeDisk.files.set(this.uri, new Uint8Array());
  }
  write(bytes: Uint8Array): void {
    this.writable();
    fakeDisk.files.set(this.uri, new Uint8Array(bytes));
    fakeDisk.writes.push(this.uri);
  }
  /** An AsyncFunction of the native module: the file is in place once the promise settles. */
  async move(target: FakeFile): Promise<void> {
    // The native side answers from its own thread, after the calling code has run on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bytes = this.readable();
    if (fakeDisk.files.has(target.uri)) throw new Error(`${target.uri} already exists`);
    fakeDisk.files.delete(this.uri);
    fakeDisk.files.set(target.uri, bytes);
  }
  delete(): void {
    fakeDisk.files.delete(this.uri);
  }
}

class FakeDirectory {
  readonly uri: string;
  constructor(...entries: Entry[]) {
    this.uri = join(entries).replace(/\/$/, '');
  }
  create(): void {}
}

export const expoFileSystem = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: { cache: new FakeDirectory(CACHE_URI) },
};
