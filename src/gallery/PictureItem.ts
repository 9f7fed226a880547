import equal from 'fast-deep-equal';

import type { PictureEntry } from '@/app/config/schema';

/** Where a picture's pixels come from: a file of the asset bundle or an address on the web. */
export type ImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

/**
 * One picture of a gallery. A plain frozen record, so it compares by value (as the state
 * holders compare) and travels through navigation parameters unchanged.
 */
export type PictureItem = {
  readonly image: ImageSource;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
};

export function pictureItem(fields: PictureItem): PictureItem {
  return Object.freeze({
    image: Object.freeze({ ...fields.image }),
    title: fields.title,
    description: fields.description,
    fileName: fields.fileName,
  });
}

export function pictureItemsEqual(a: PictureItem, b: PictureItem): boolean {
  return equal(a, b);
}

/** The configuration writes network pictures as https addresses and assets as bundle paths. */
export function imageSourceOf(image: string): ImageSource {
  return image.startsWith('https://')
    ? { kind: 'network', url: image }
    : { kind: 'asset', path: image };
}

export function pictureItemOf(entry: PictureEntry): PictureItem {
  return pictureItem({
    image: imageSourceOf(entry.image),
    title: entry.title,
    description: entry.description,
    fileName: entry.fileName,
  });
}

export function imageSourceText(image: ImageSource): string {
  return image.kind === 'asset' ? `asset(${image.path})` : `network(${image.url})`;
}

export function pictureItemText(item: PictureItem): string {
  return (
    `PictureItem{image: ${imageSourceText(item.image)}, title: ${item.title}, ` +
    `description: ${item.description}, fileName: ${item.fileName}}`
  );
}

/** Tells a `PictureItem` from other values when a list of unknown items is written out. */
export function isPictureItem(value: unknown): value is PictureItem {
  if (typeof value !== 'object' || value === null) return false;
  const { image, title, description, fileName } = value as Record<string, unknown>;
  return (
    typeof title === 'string' &&
    typeof description === 'string' &&
    typeof fileName === 'string' &&
    typeof image === 'object' &&
    image !== null &&
    ((image as { kind?: unknown }).kind === 'asset' ||
      (image as { kind?: unknown }).kind === 'network')
  );
}
