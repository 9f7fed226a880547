import { assetModules, backgroundModules, thumbnailModules } from '@/generated/app';

/** The bundled module of a configured asset path, if the build bundled it. */
export function assetModule(path: string): number | undefined {
  return assetModules[path];
}

/** The small rendition of a gallery picture for grid tiles; the original when there is none. */
export function thumbnailModule(path: string): number | undefined {
  return thumbnailModules[path] ?? assetModules[path];
}

/** A screen background's screen-sized rendition; the original when there is none. */
export function backgroundModule(path: string): number | undefined {
  return backgroundModules[path] ?? assetModules[path];
}
