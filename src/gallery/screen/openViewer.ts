import type { PhotoGalleryConfig } from '@/app/config/schema';
import { navigationService } from '@/app/navigation/NavigationService';
import { pushRoute } from '@/app/navigation/navigator';
import { VIEWER_ROUTE, viewerParams } from '@/app/navigation/viewerRoute';
import type { PictureItem } from '@/gallery/PictureItem';
import { heroFlight } from '@/viewer/heroFlight';

/** Tag shared with the viewer's page of the same picture, so the picture flies between them. */
export function heroTagOf(index: number): string {
  return String(index);
}

/** Opens the viewer on `items` at `index`, through the navigation gate (which may show an ad first). */
export function openViewer(
  config: PhotoGalleryConfig,
  items: readonly PictureItem[],
  index: number,
) {
  void navigationService().navigate(config, () =>
    heroFlight.openWith(heroTagOf(index), () =>
      pushRoute(VIEWER_ROUTE, viewerParams(config, index, items)),
    ),
  );
}
