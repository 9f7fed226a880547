import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppConfig } from './AppConfigContext';
import type { ActivityRegistration, PhotoGalleryConfig, AboutConfig } from './config/schema';
import { resolveScreenRegistration } from './navigation/routeTable';
import { crashTestRequested } from './startup/crashTest';
import { loadGalleryPictures } from '@/gallery/pictureEntries';
import DashboardScreen from '@/screens/DashboardScreen';

// The home screen is in the start bundle; the others load on first use.
const GalleryScreen = lazy(() => import('@/gallery/GalleryScreen')) as ComponentType<{
  config: PhotoGalleryConfig;
}>;
const AboutScreen = lazy(() => import('@/screens/AboutScreen')) as ComponentType<{
  config: AboutConfig;
}>;

export function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" />
    </View>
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
      // The pictures (in the browser a chunk of their own) load alongside the screen's code.
      void loadGalleryPictures(resolved.config);
      return (
        <Suspense fallback={<ScreenLoading />}>
          <GalleryScreen key={resolved.config.route} config={resolved.config} />
        </Suspense>
      );
    case 'about':
      return (
        <Suspense fallback={<ScreenLoading />}>
          <AboutScreen config={resolved.config} />
        </Suspense>
      );
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
