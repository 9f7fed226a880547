import { debugLog } from '@/lib/debugLog';
import { StateHolder } from '@/lib/StateHolder';
import { connectivity } from '@/platform/connectivity';
import { isNetworkError } from '@/platform/connectivity/networkErrors';

import { ConnectivityWatch } from './ConnectivityWatch';
import type { ContentSource } from './ContentSource';
import { GALLERY_TEXTS } from './galleryTexts';
import type { PictureItem } from './PictureItem';

type Items = readonly PictureItem[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly items: Items }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly text: string }
  | { readonly kind: 'GalleryRefreshing'; readonly items: Items }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly text: string;
      readonly items: Items;
    }
  | { readonly kind: 'GalleryLoadingNextPage'; readonly items: Items }
  | { readonly kind: 'GalleryNextPageLoaded'; readonly items: Items }
  | {
      readonly kind: 'GalleryNextPageFailed';
      readonly title: string;
      readonly text: string;
      readonly items: Items;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly items: Items };

export type GalleryStateKind = GalleryState['kind'];

export { GALLERY_TEXTS } from './galleryTexts';

const NO_ITEMS: Items = Object.freeze([]);

/** The pictures a state carries; states without a list carry none. */
export function itemsOf(state: GalleryState): Items {
  return 'items' in state ? state.items : NO_ITEMS;
}

function textOfError(error: unknown): string {
  return String(error);
}

export type GalleryCubitOptions = {
  /** Defaults to a watch on the device's connectivity. */
  watch?: ConnectivityWatch;
};

/**
 * The pictures of one open gallery and the state of loading them. Written for any source:
 * network failures are told from other failures, a lost network is watched for after a failed
 * refresh or further page, and further pages are appended.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  readonly pageSize = 8;
  private currentItems: Items = NO_ITEMS;
  private currentPage = 0;
  private more = true;
  private readonly watch: ConnectivityWatch;

  constructor(
    private readonly source: ContentSource<PictureItem, unknown>,
    options: GalleryCubitOptions = {},
  ) {
    super({ kind: 'GalleryInitial' });
    this.watch = options.watch ?? new ConnectivityWatch(connectivity);
  }

  /** The pictures loaded so far, in display order. */
  get items(): Items {
    return this.currentItems;
  }

  /** Further pages appended since the last first-page load. */
  get page(): number {
    return this.currentPage;
  }

  get hasMore(): boolean {
    return this.more;
  }

  async loadFirstPage(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkError(error)) {
        // No watch here: the message view's retry button is the way back.
        this.emit({ kind: 'GalleryMessage', ...GALLERY_TEXTS.network });
      } else {
        debugLog(textOfError(error));
        this.emit({ kind: 'GalleryMessage', ...GALLERY_TEXTS.general });
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', items: this.currentItems });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.failKeepingItems('GalleryRefreshFailed', error);
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingNextPage') return;
    if (!this.more) return;
    if (this.source.complete) return;
    this.emit({ kind: 'GalleryLoadingNextPage', items: this.currentItems });
    try {
      const answer = await this.source.fetch();
      if (answer.data.length < this.pageSize) this.more = false;
      this.currentItems = [...this.currentItems, ...answer.data];
      this.currentPage += 1;
      this.emit({ kind: 'GalleryNextPageLoaded', items: this.currentItems });
    } catch (error) {
      this.failKeepingItems('GalleryNextPageFailed', error);
    }
  }

  /**
   * A refresh or a further page failed: the items stay, the texts say why, and a network error
   * starts watching for the connection to come back.
   */
  private failKeepingItems(
    kind: 'GalleryRefreshFailed' | 'GalleryNextPageFailed',
    error: unknown,
  ): void {
    const network = isNetworkError(error);
    if (!network) debugLog(textOfError(error));
    this.emit({
      kind,
      ...(network ? GALLERY_TEXTS.network : GALLERY_TEXTS.general),
      items: this.currentItems,
    });
    if (network) this.startWatch();
  }

  /** Ends the holder together with its screen, and with it any watch for the network. */
  override close(): void {
    this.watch.cancel();
    super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this.currentPage = 0;
    this.more = true;
    const answer = await this.source.fetch();
    // The source's own list, not a copy: the bundled galleries share one list everywhere.
    this.currentItems = answer.data;
    if (this.currentItems.length === 0) {
      this.emit({ kind: 'GalleryMessage', ...GALLERY_TEXTS.empty });
    } else {
      this.emit({ kind: 'GalleryLoaded', items: this.currentItems });
    }
  }

  private startWatch(): void {
    if (this.isClosed) return;
    this.watch.start(() =>
      this.emit({ kind: 'GalleryConnectionRestored', items: itemsOf(this.state) }),
    );
  }
}
