import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { assetModule, embeddedPicture, type BundledAsset } from '@/lib/assets';
import { embeddedFileUri } from '@/lib/embeddedPictures';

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

// Concurrent requests for one picture share one job instead of racing on the same file.
const filling = new Map<string, Promise<File>>();

/**
 * The cache's file for `key` (a URL or an embedded address), filled by `fill` when missing.
 * The file is filled beside its final name first, so an interrupted transfer never passes for a
 * cached picture on the next attempt.
 */
async function cachedFile(key: string, fill: (partial: File) => Promise<void>): Promise<File> {
  const file = new File(cache(), cacheFileName(key));
  if (file.exists) return file;
  const running = filling.get(key);
  if (running) return running;
  const job = (async () => {
    const partial = new File(cache(), `${file.name}.part`);
    try {
      await fill(partial);
      await partial.move(file);
      return file;
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  })();
  filling.set(key, job);
  try {
    return await job;
  } finally {
    filling.delete(key);
  }
}

async function download(url: string, partial: File): Promise<void> {
  try {
    await File.downloadFileAsync(url, partial, { idempotent: true });
  } catch (error) {
    throw classifyDownloadError(error);
  }
}

async function read(file: File): Promise<PictureBytes> {
  return { bytes: await file.bytes(), uri: file.uri };
}

/**
 * Where the embedding plugin (plugins/withEmbeddedPictures.js) puts a configured picture in the
 * Android package: the APK's assets folder keeps files byte for byte, unlike res/drawable-*,
 * which the Android build recompresses.
 */
export const embeddedPictureUri = embeddedFileUri;

/*
 * The original bytes of a bundled picture on Android. The crop view and the image manipulator
 * take a file address, so the embedded picture is copied once into the picture cache, keyed by
 * its content: an app updated with another picture at the same path gets the new bytes, not
 * the copy an older version left in the cache.
 */
async function embeddedOriginal(path: string, md5: string): Promise<PictureBytes> {
  const uri = embeddedPictureUri(path);
  return read(
    await cachedFile(`${uri}#${md5}`, async (partial) =>
      partial.write(await new File(uri).bytes()),
    ),
  );
}

/*
 * Elsewhere (iOS, where bundled assets are plain files in the app bundle, and debug builds,
 * which fetch them from the development server) expo-asset hands out a file. In an Android
 * release build it hands out a drawable resource name instead: no file, and not the original
 * bytes, which is why Android reads the embedded copy.
 */
async function bundledFile(module: BundledAsset): Promise<PictureBytes> {
  const asset = await Asset.fromModule(module).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(uri)) throw new Error(`${uri} is a resource, not a file`);
  return { bytes: await new File(uri).bytes(), uri };
}

export const imageBytes = {
  async assetBytes(path) {
    if (Platform.OS === 'android') {
      const embedded = embeddedPicture(path);
      if (embedded === undefined) throw new Error(`No embedded picture at ${path}`);
      return embeddedOriginal(path, embedded.md5);
    }
    const module = assetModule(path);
    if (module === undefined) throw new Error(`No bundled asset at ${path}`);
    return bundledFile(module);
  },
  async networkBytes(url) {
    return read(await cachedFile(url, (partial) => download(url, partial)));
  },
  async readUri(uri) {
    return new File(uri).bytes();
  },
} satisfies ImageBytesFacility;
