import type { FileStore, StoredFile } from './types';

/**
 * Temporary files kept in memory. The browser has no temporary directory the page may write to,
 * so this is the browser's store; tests use it too.
 */
export function memoryFileStore() {
  const files = new Map<string, { bytes: Uint8Array; revision: number }>();
  const store: FileStore = {
    async writeTemporary(name, bytes) {
      const revision = (files.get(name)?.revision ?? 0) + 1;
      files.set(name, { bytes: bytes.slice(), revision });
      return { name, uri: `memory:${name}`, revision } satisfies StoredFile;
    },
    async read(file) {
      const entry = files.get(file.name);
      if (!entry) throw new Error(`No temporary file ${file.name}`);
      return entry.bytes.slice();
    },
  };
  return { store, files };
}
