import type { PhotoGalleryConfig } from './schema';

type Content = PhotoGalleryConfig['content'];

const keptApart = new WeakSet<object>();

/**
 * A gallery's content record whose picture list is kept apart from the configuration. The
 * browser build's configuration (src/generated/app.web.ts) holds these, so that the start script
 * carries no picture lists; the lists load with the gallery and viewer code and are read through
 * `galleryContentOf`. Reading `pictures` here is a fault and throws, rather than answering with
 * an empty gallery.
 */
export function contentKeptApart(route: string): Content {
  const content = {};
  Object.defineProperty(content, 'pictures', {
    enumerable: true,
    get(): never {
      throw new Error(
        `The pictures of ${route} are kept apart from the configuration: read them with galleryContentOf`,
      );
    },
  });
  keptApart.add(content);
  return Object.freeze(content) as Content;
}

/** Whether `content` was made by `contentKeptApart`. */
export function isContentKeptApart(content: Content): boolean {
  return keptApart.has(content);
}
