import type { PictureItem } from '@/gallery/PictureItem';
import { debugLog } from '@/lib/debugLog';
import type { ImageBytesFacility } from '@/platform/imageBytes/types';
import type { ShareFacility } from '@/platform/share/types';

import { loadImageBytes } from './imageSource';

export const SHARING_TEXT = 'Sharing';
export const SHARE_MIME_TYPE = 'image/*';

export type ProgressDialog = { show(message: string): void; hide(): void };

export type ShareDeps = {
  imageBytes: ImageBytesFacility;
  share: ShareFacility;
  dialog: ProgressDialog;
};

/** The picture under the pager's position; during a swipe the position lies between pages. */
export function pictureAt(
  pictures: readonly PictureItem[],
  position: number,
): PictureItem | undefined {
  if (pictures.length === 0) return undefined;
  const index = Math.min(Math.max(Math.round(position), 0), pictures.length - 1);
  return pictures[index];
}

/**
 * Shares the picture nearest the pager's position, with its configured file name. The share
 * sheet is the only feedback; a failure goes to the debug log, and the progress dialog closes
 * either way.
 */
export async function sharePicture(
  pictures: readonly PictureItem[],
  position: number,
  { imageBytes, share, dialog }: ShareDeps,
): Promise<void> {
  dialog.show(SHARING_TEXT);
  try {
    const picture = pictureAt(pictures, position);
    if (!picture) throw new Error('No picture to share');
    const { bytes } = await loadImageBytes(picture.image, imageBytes);
    await share.shareFile(picture.fileName, bytes, SHARE_MIME_TYPE);
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
  } finally {
    dialog.hide();
  }
}

/**
 * The share button's action: one share at a time. Taps while a share is under way (a double
 * tap, or taps before the progress dialog covers the button) are dropped, so a burst of taps
 * hands over one file.
 */
export function shareOneAtATime(
  deps: ShareDeps,
): (pictures: readonly PictureItem[], position: number) => Promise<void> {
  let running: Promise<void> | null = null;
  return (pictures, position) => {
    running ??= sharePicture(pictures, position, deps).finally(() => {
      running = null;
    });
    return running;
  };
}
