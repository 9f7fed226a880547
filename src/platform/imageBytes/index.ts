import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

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

/**
 * Where the embedding plugin (plugins/withEmbeddedPictures.js) puts a configured picture in the
 * Android package: the APK's assets folder keeps files byte for byte, unlike res/drawable-*,
 * which the Android build recompresses.
 */
export function embeddedPictureUri(path: string): string {
  return `asset:///${path}`;
}

/*
 * The original bytes of a bundled picture on Android. The crop view and the image manipulator
 * take a file address, so the embedded picture is copied once into the picture cache, keyed by
 * its embedded address; the copy is written beside its final name first, like a download.
 */
async function embeddedOriginal(path: string): Promise<PictureBytes> {
  const uri = embeddedPictureUri(path);
  const copy = new File(cache(), cacheFileName(uri));
  if (copy.exists) return { bytes: await copy.bytes(), uri: copy.uri };
  const bytes = await new File(uri).bytes();
  const partial = new File(cache(), `${copy.name}.part`);
  partial.write(bytes);
  partial.move(copy);
  return { bytes, uri: copy.uri };
}

/*
 * Elsewhere (iOS, where bundled assets are plain files in the app bundle, and debug builds,
 * which fetch them from the development server) expo-asset hands out a file. In an Android
 * release build it hands out a drawable resource name instead: no file, and not the original
 * bytes, which is why Android reads the embedded copy.
 */
async function bundledFile(module: number): Promise<PictureBytes> {
  const asset = await Asset.fromModule(module).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(uri)) throw new Error(`${uri} is a resource, not a file`);
  return { bytes: await new File(uri).bytes(), uri };
}

export const imageBytes = {
  async assetBytes(path) {
    const module = assetModule(path);
    if (module === undefined) throw new Error(`No bundled asset at ${path}`);
    return Platform.OS === 'android' ? embeddedOriginal(path) : bundledFile(module);
  },
  async networkBytes(url) {
    const file = await cachedFile(url);
    return { bytes: await file.bytes(), uri: file.uri };
  },
  async readUri(uri) {
    return new File(uri).bytes();
  },
} satisfies ImageBytesFacility;
