import { memoryFileStore } from './memoryStore';
import type { FileStore } from './types';

export const fileStore: FileStore = memoryFileStore().store;

export function absolutePath(uri: string): string {
  return uri;
}
