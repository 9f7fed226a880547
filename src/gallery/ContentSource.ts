import { isPictureItem, pictureItemText, type PictureItem } from './PictureItem';

/** One answer of a source: the pictures of this page and whatever the source adds to them. */
export class ContentSourceResponse<T = PictureItem, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/**
 * Where a gallery's pictures come from. `fetch` is asked once for the first page and once for
 * each further page; it is not told which page is meant.
 */
export type ContentSource<T = PictureItem, M = unknown> = {
  fetch(): Promise<ContentSourceResponse<T, M>>;
  /** True when the first page is the whole list, so no further page is ever asked for. */
  readonly complete?: boolean;
};

/** Text form of a value inside a response: lists as "[a, b]", an absent value as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isPictureItem(value)) return pictureItemText(value);
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
