import { onDemand } from '@/lib/onDemand';

/*
 * The code of the screens other than the home screen: in the browser each is a chunk of its
 * own, fetched on the screen's first showing (or ahead of it, when the browser is idle).
 */
export const galleryScreenCode = onDemand(
  'The gallery screen',
  () => import('@/gallery/GalleryScreen'),
);
export const aboutScreenCode = onDemand('The About screen', () => import('@/screens/AboutScreen'));
