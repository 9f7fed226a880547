import { memoryFileStore } from './memoryStore';
import type { FileStore } from './types';

/** An in-memory store for tests; `failWrites` makes every write reject with that error. */
export function fakeFileStore(options: { failWrites?: Error } = {}) {
  const memory = memoryFileStore();
  const store: FileStore = {
    async writeTemporary(name, bytes) {
      if (options.failWrites) throw options.failWrites;
      return memory.store.writeTemporary(name, bytes);
    },
    read: (file) => memory.store.read(file),
  };
  return { store, files: memory.files };
}
