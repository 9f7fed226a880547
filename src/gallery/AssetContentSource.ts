import { ContentSourceResponse, type ContentSource } from './ContentSource';
import type { GalleryContent } from './GalleryContent';
import type { PictureItem } from './PictureItem';

/** The pictures bundled with the app: the whole list at once, every time, and it cannot fail. */
export class AssetContentSource implements ContentSource<PictureItem, never> {
  readonly complete = true;

  constructor(readonly content: GalleryContent) {}

  async fetch(): Promise<ContentSourceResponse<PictureItem, never>> {
    return new ContentSourceResponse<PictureItem, never>(this.content.pictures);
  }
}
