import { downloadBlob } from './download.web';
import type { ShareFacility } from './types';

/** MIME type of a blob: the picture's own when the share type is only a family ("image/*"). */
function blobType(fileName: string, mimeType: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  const known: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    webp: 'image/webp',
    gif: 'image/gif',
  };
  return (extension && known[extension]) || 'application/octet-stream';
}

export const share = {
  async shareFile(fileName, bytes, mimeType) {
    const type = blobType(fileName, mimeType);
    const blob = new Blob([bytes as BlobPart], { type });
    const file = new File([blob], fileName, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        // The user closing the sheet is an answer, not a failure to fall back from.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    downloadBlob(blob, fileName);
  },
} satisfies ShareFacility;
