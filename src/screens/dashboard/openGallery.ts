import type { PhotoGalleryConfig } from '@/app/config/schema';
import { navigationService } from '@/app/navigation/NavigationService';
import { pushRoute } from '@/app/navigation/navigator';

/** A gallery tile opens its gallery on top of the dashboard, through the listeners (ads). */
export function openGallery(gallery: PhotoGalleryConfig): Promise<void> {
  return navigationService().navigate(gallery, () => pushRoute(gallery.route));
}
