import { Asset } from 'expo-asset';

import { assetModule } from '@/lib/assets';

import type { ImageBytesFacility, PictureBytes } from './types';

/*
 * In the browser the HTTP cache is the disk cache: the picture is fetched (a repeat answer comes
 * from that cache), and the bytes get a blob: address of their own, so cropping never paints a
 * cross-origin picture into a canvas. Only the latest picture's address is kept alive.
 */
let liveAddress: string | null = null;

async function fetchBytes(url: string): Promise<PictureBytes> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Fetching ${url} answered ${response.status}`);
  const blob = await response.blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (liveAddress) URL.revokeObjectURL(liveAddress);
  liveAddress = URL.createObjectURL(blob);
  return { bytes, uri: liveAddress };
}

export const imageBytes = {
  async assetBytes(path) {
    const module = assetModule(path);
    if (module === undefined) throw new Error(`No bundled asset at ${path}`);
    return fetchBytes(Asset.fromModule(module).uri);
  },
  networkBytes: (url) => fetchBytes(url),
  async readUri(uri) {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies ImageBytesFacility;
