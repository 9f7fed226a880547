import type { ShareFacility } from './types';

export type ShareRequest = { fileName: string; bytes: Uint8Array; mimeType: string };

/** A share sheet for tests: records requests; `fail` makes the next requests reject. */
export function fakeShare(options: { fail?: Error } = {}) {
  const requests: ShareRequest[] = [];
  const facility: ShareFacility = {
    async shareFile(fileName, bytes, mimeType) {
      requests.push({ fileName, bytes, mimeType });
      if (options.fail) throw options.fail;
    },
  };
  return { facility, requests };
}
