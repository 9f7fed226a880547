import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import { assetModule } from '@/lib/assets';

import { cacheFileName } from './cacheKey';
import { classifyDownloadError } from './downloadErrors';
import type { ImageBytesFacility, PictureBytes } from './types';

export const CACHE_DIRECTORY_NAME = 'libCachedImageData';

let cacheDirectory: Directory | null = null;

/** The shared picture cache, created with its parents the first time anything uses it. */
function cache(): Directory {
  if (!cacheDirectory) {
    const directory = new Directory(Paths.cache, CACHE_DIRECTORY_NAME);
    directory.create({ intermediates: true, idempotent: true });
    cacheDirectory = directory;
  }
  return cacheDirectory;
}

// Concurrent requests for one URL share one download instead of racing on the same file.
const downloads = new Map<string, Promise<File>>();

async function cachedFile(url: string): Promise<File> {
  const file = new File(cache(), cacheFileName(url));
  if (file.exists) return file;
  const running = downloads.get(url);
  if (running) return running;
  const download = (async () => {
    // Downloading beside the final name means an interrupted transfer never passes for a
    // cached picture on the next attempt.
    const partial = new File(cache(), `${file.name}.part`);
    try {
      const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true });
      downloaded.move(file);
      return file;
    } catch (error) {
      if (partial.exists) partial.delete();
      throw classifyDownloadError(error);
    }
  })();
  downloads.set(url, download);
  try {
    return await download;
  } finally {
    downloads.delete(url);
  }
}

export const imageBytes = {
  async assetBytes(path) {
    const module = assetModule(path);
    if (module === undefined) throw new Error(`No bundled asset at ${path}`);
    const asset = await Asset.fromModule(module).downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    return { bytes: await new File(uri).bytes(), uri } satisfies PictureBytes;
  },
  async networkBytes(url) {
    const file = await cachedFile(url);
    return { bytes: await file.bytes(), uri: file.uri };
  },
  async readUri(uri) {
    return new File(uri).bytes();
  },
} satisfies ImageBytesFacility;
