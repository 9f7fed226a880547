// Test-only: the sample app's configuration for frame and screen tests.
import sample from '../../../apps/sample/config.json';

import {
  AppConfigDocument,
  type AboutConfig,
  type AppConfig,
  type PhotoGalleryConfig,
} from '@/app/config/schema';

export const sampleConfig: AppConfig = AppConfigDocument.parse(sample);

export const sampleGalleries = sampleConfig.activities.flatMap((entry) =>
  entry.kind === 'photoGallery' ? [entry.config] : [],
) as PhotoGalleryConfig[];

export const sampleAbout = sampleConfig.activities.find((entry) => entry.kind === 'about')!
  .config as AboutConfig;

/** A sample gallery with some fields replaced. */
export function galleryWith(fields: Partial<PhotoGalleryConfig>): PhotoGalleryConfig {
  return { ...sampleGalleries[0]!, ...fields };
}
