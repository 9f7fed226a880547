import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import type { PhotoGalleryConfig } from '@/app/config/schema';

export default function GalleryScreen({ config }: { config: PhotoGalleryConfig }) {
  return <PlaceholderScreen title={config.title} />;
}
