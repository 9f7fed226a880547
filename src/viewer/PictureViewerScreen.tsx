import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import { useAppConfig } from '@/app/AppConfigContext';
import { findRegistration } from '@/app/config/lookup';
import type { ViewerParams } from '@/app/navigation/viewerRoute';

export default function PictureViewerScreen({ params }: { params: ViewerParams }) {
  const registration = findRegistration(useAppConfig(), params.gallery);
  const pictures =
    registration?.kind === 'photoGallery' ? registration.config.content.pictures : [];
  return <PlaceholderScreen title={pictures[Number(params.index)]?.title ?? ''} />;
}
