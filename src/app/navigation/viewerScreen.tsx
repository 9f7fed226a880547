import { useMemo, type ComponentType } from 'react';

import { useAppConfig } from '@/app/AppConfigContext';
import { findRegistration } from '@/app/config/lookup';
import { OnDemandScreen } from '@/app/OnDemandScreen';
import { galleryPicturesLoader } from '@/gallery/pictureEntries';
import { onDemand, type OnDemand } from '@/lib/onDemand';

import type { ViewerParams } from './viewerRoute';

type ViewerScreenProps = { params: ViewerParams };
export type ViewerModule = { default: ComponentType<ViewerScreenProps> };

/**
 * The viewer's screen and the loading of its code (in the browser build a chunk of its own,
 * with the picture list of the gallery it shows): every caller shares one load, retried as
 * every on-demand piece is, and the screen says so when the code cannot be had.
 */
export function viewerScreenLoader(importScreen: () => Promise<ViewerModule>) {
  const code = onDemand('The picture viewer', importScreen);

  /** Loads the code once the browser is idle, so the first tap finds it ready. */
  function prefetch(): () => void {
    const start = () => void code.load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(start, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(start, 0);
    return () => clearTimeout(id);
  }

  /** Shown at once when the code (and the gallery's pictures) are there, else once they are. */
  function Screen({ params }: ViewerScreenProps) {
    const config = useAppConfig();
    const route = params.gallery.startsWith('/') ? params.gallery : `/${params.gallery}`;
    const registration = findRegistration(config, route);
    const gallery = registration?.kind === 'photoGallery' ? registration.config : undefined;
    const loaders = useMemo(() => {
      const pictures = gallery && galleryPicturesLoader(gallery);
      return pictures ? [code, pictures as OnDemand<unknown>] : [code as OnDemand<unknown>];
    }, [gallery]);
    return (
      <OnDemandScreen loaders={loaders} title={gallery?.title ?? ''}>
        {() => {
          const { default: Viewer } = code.current()!;
          return <Viewer params={params} />;
        }}
      </OnDemandScreen>
    );
  }

  return { load: () => code.load(), prefetch, Screen, code };
}

const viewer = viewerScreenLoader(() => import('@/viewer/PictureViewerScreen'));

export const loadViewerScreen = viewer.load;
export const prefetchViewerScreen = viewer.prefetch;
export const ViewerScreen = viewer.Screen;
