import { ContentSourceResponse, type ContentSource } from '@/gallery/ContentSource';
import { pictureItem, type PictureItem } from '@/gallery/PictureItem';

/** What the next `fetch` does: answer with a page of pictures, or fail with an error. */
export type PlannedAnswer = { data: readonly PictureItem[] } | { error: unknown };

/**
 * A source that pages, for tests only: each `fetch` takes the next planned answer. While
 * `hold()` is in force, answers wait until it is released, so a test can act while a fetch is
 * still running.
 */
export class PagingContentSource implements ContentSource<PictureItem, { page: number }> {
  fetchCount = 0;
  private readonly plan: PlannedAnswer[];
  private gate: Promise<void> | null = null;

  constructor(plan: readonly PlannedAnswer[] = []) {
    this.plan = [...plan];
  }

  /** Plans further answers after those already planned. */
  enqueue(...answers: PlannedAnswer[]): this {
    this.plan.push(...answers);
    return this;
  }

  /** Holds every fetch from now on until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  async fetch(): Promise<ContentSourceResponse<PictureItem, { page: number }>> {
    const page = this.fetchCount++;
    const answer = this.plan.shift();
    if (this.gate) await this.gate;
    if (!answer) throw new Error(`PagingContentSource: no answer planned for fetch ${page + 1}`);
    if ('error' in answer) throw answer.error;
    return new ContentSourceResponse(answer.data, { page });
  }
}

/** `count` distinct asset pictures numbered from `first`, highest last. */
export function testPictures(count: number, first = 1): PictureItem[] {
  return Array.from({ length: count }, (_, index) => {
    const number = first + index;
    return pictureItem({
      image: {
        kind: 'asset',
        path: `downloaded_assets/photogallery_test/file_${1700000000000 + number}.png`,
      },
      title: String(number),
      description: '',
      fileName: `${number}.png`,
    });
  });
}
