// Test-only: the sample app's configuration, parsed as the app parses it.
import sample from '../../../../apps/sample/config.json';

import { AppConfigDocument, type AppConfig, type PhotoGalleryConfig } from '@/app/config/schema';

export const sampleConfig: AppConfig = AppConfigDocument.parse(sample);

export const sampleGallery: PhotoGalleryConfig = sampleConfig.activities.find(
  (entry) => entry.kind === 'photoGallery',
)!.config as PhotoGalleryConfig;
