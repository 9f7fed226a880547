// Test-only: mounts the gallery screen over the sample app with a source the test controls.
import { render } from '@testing-library/react-native';

import { AppConfigContext } from '@/app/AppConfigContext';
import type { PhotoGalleryConfig } from '@/app/config/schema';
import { ThemeScope } from '@/app/theme/ThemeContext';
import type { ContentSource } from '@/gallery/ContentSource';
import type { GalleryCubit } from '@/gallery/GalleryCubit';
import GalleryScreen from '@/gallery/GalleryScreen';
import type { PictureItem } from '@/gallery/PictureItem';

import { GalleryBody } from '@/gallery/screen/GalleryBody';

import { sampleConfig, sampleGallery } from './sampleApp';

export { sampleConfig, sampleGallery };

export function renderGallery(
  source?: ContentSource<PictureItem, unknown>,
  config: PhotoGalleryConfig = sampleGallery,
) {
  return render(
    <AppConfigContext.Provider value={sampleConfig}>
      <GalleryScreen config={config} sourceOf={source ? () => source : undefined} />
    </AppConfigContext.Provider>,
  );
}

/** The screen's body over a holder the test made and drives itself. */
export function renderGalleryBody(cubit: GalleryCubit, config: PhotoGalleryConfig = sampleGallery) {
  return render(
    <AppConfigContext.Provider value={sampleConfig}>
      <ThemeScope theme={sampleConfig.theme}>
        <GalleryBody cubit={cubit} config={config} />
      </ThemeScope>
    </AppConfigContext.Provider>,
  );
}
