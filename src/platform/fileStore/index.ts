import { File } from 'expo-file-system';

import { temporaryFile } from './temporaryFile';
import type { FileStore, StoredFile } from './types';

const revisions = new Map<string, number>();

export const fileStore = {
  async writeTemporary(name, bytes) {
    const file = temporaryFile(name);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
    const revision = (revisions.get(name) ?? 0) + 1;
    revisions.set(name, revision);
    return { name, uri: file.uri, revision } satisfies StoredFile;
  },
  async read(file) {
    return new File(file.uri).bytes();
  },
} satisfies FileStore;

/** The plain file-system path of a file:// address, as native code opens it. */
export function absolutePath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}
