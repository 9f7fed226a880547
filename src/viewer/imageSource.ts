import { debugLog } from '@/lib/debugLog';
import { isSocketError } from '@/platform/connectivity/networkErrors';
import type { ImageBytesFacility, PictureBytes } from '@/platform/imageBytes/types';

/**
 * An image source as the viewer receives it: the two kinds a `PictureItem` names, or anything
 * else a future source might hand over, which is rejected by name.
 */
export type AnyImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: string };

export const UNKNOWN_IMAGE_PROVIDER = 'Unknown ImageProvider type: ';

export class UnknownImageProviderError extends Error {
  constructor(kind: string) {
    super(`${UNKNOWN_IMAGE_PROVIDER}${kind}`);
    this.name = 'UnknownImageProviderError';
  }
}

/** Rejects a source of a kind the app cannot read, naming its kind. */
export function checkImageSource(
  source: AnyImageSource,
): asserts source is { kind: 'asset'; path: string } | { kind: 'network'; url: string } {
  const known =
    (source.kind === 'asset' && typeof (source as { path?: unknown }).path === 'string') ||
    (source.kind === 'network' && typeof (source as { url?: unknown }).url === 'string');
  if (!known) throw new UnknownImageProviderError(source.kind);
}

/** The picture's whole encoded bytes: from the bundle, or through the shared disk cache. */
export async function loadImageBytes(
  source: AnyImageSource,
  facility: ImageBytesFacility,
): Promise<PictureBytes> {
  checkImageSource(source);
  return source.kind === 'asset'
    ? facility.assetBytes(source.path)
    : facility.networkBytes(source.url);
}

export const CONNECTION_FAILED_TEXT =
  'Could not download the wallpaper. Please, check the internet connection.';
export const GENERAL_FAILURE_TEXT = 'An error has occurred while trying to set wallpaper.';

/**
 * The message a failed load shows. Only a connection that could not be made gets the
 * connection text; a rejected kind, a failed read or a bad answer get the general one.
 */
export function cropFailureMessage(error: unknown): string {
  debugLog(error instanceof Error ? error.message : String(error));
  return isSocketError(error) ? CONNECTION_FAILED_TEXT : GENERAL_FAILURE_TEXT;
}
