import { useMemo } from 'react';

import { galleryPicturesLoader } from '@/gallery/pictureEntries';
import { GALLERY_TEXTS } from '@/gallery/galleryTexts';
import { onDemand, type OnDemand } from '@/lib/onDemand';
import DashboardScreen from '@/screens/DashboardScreen';

import { useAppConfig } from './AppConfigContext';
import type { AboutConfig, ActivityRegistration, PhotoGalleryConfig } from './config/schema';
import { OnDemandScreen } from './OnDemandScreen';
import { resolveScreenRegistration } from './navigation/routeTable';
import { crashTestRequested } from './startup/crashTest';

/*
 * The code of the screens other than the home screen: in the browser each is a chunk of its
 * own, fetched on the screen's first showing.
 */
const galleryScreenCode = onDemand('The gallery screen', () => import('@/gallery/GalleryScreen'));
const aboutScreenCode = onDemand('The About screen', () => import('@/screens/AboutScreen'));

/** Fetches the gallery screen's code ahead of its first showing (its loader keeps it). */
export const prefetchGalleryScreen = () => galleryScreenCode.load();

/** A gallery that cannot be had says so in the gallery's own words. */
function GalleryRoute({ config }: { config: PhotoGalleryConfig }) {
  // The pictures (in the browser a chunk of their own) load alongside the screen's code.
  const loaders = useMemo(() => {
    const pictures = galleryPicturesLoader(config);
    return pictures
      ? [galleryScreenCode, pictures as OnDemand<unknown>]
      : [galleryScreenCode as OnDemand<unknown>];
  }, [config]);
  return (
    <OnDemandScreen loaders={loaders} title={config.title} failureTexts={GALLERY_TEXTS}>
      {() => {
        const { default: GalleryScreen } = galleryScreenCode.current()!;
        return <GalleryScreen key={config.route} config={config} />;
      }}
    </OnDemandScreen>
  );
}

const ABOUT_LOADERS = [aboutScreenCode as OnDemand<unknown>];

function AboutRoute({ config }: { config: AboutConfig }) {
  return (
    <OnDemandScreen loaders={ABOUT_LOADERS} title={config.title}>
      {() => {
        const { default: AboutScreen } = aboutScreenCode.current()!;
        return <AboutScreen config={config} />;
      }}
    </OnDemandScreen>
  );
}

/** Builds the screen of a registration from the currently provided configuration. */
export function RegistrationScreen({ registration }: { registration: ActivityRegistration }) {
  if (crashTestRequested() === 'render') throw new Error('Render crash test');
  const resolved = resolveScreenRegistration(useAppConfig(), registration);
  switch (resolved.kind) {
    case 'dashboard':
      return <DashboardScreen config={resolved.config} />;
    case 'photoGallery':
      return <GalleryRoute config={resolved.config} />;
    case 'about':
      return <AboutRoute config={resolved.config} />;
  }
}
