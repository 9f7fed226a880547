// Test-only: the sample app's configuration, parsed as the app parses it, and records built from it.
import sample from '../../apps/sample/config.json';

import {
  AppConfigDocument,
  type AboutConfig,
  type ActivityConfig,
  type ActivityRegistration,
  type AppConfig,
  type PhotoGalleryConfig,
} from '@/app/config/schema';

export const sampleConfig: AppConfig = AppConfigDocument.parse(sample);

export const sampleGalleries = sampleConfig.activities.flatMap((entry) =>
  entry.kind === 'photoGallery' ? [entry.config] : [],
) as PhotoGalleryConfig[];

export const sampleGallery: PhotoGalleryConfig = sampleGalleries[0]!;

export const sampleAbout = sampleConfig.activities.find((entry) => entry.kind === 'about')!
  .config as AboutConfig;

/** A sample gallery with some fields replaced. */
export function galleryWith(fields: Partial<PhotoGalleryConfig>): PhotoGalleryConfig {
  return { ...sampleGallery, ...fields };
}

const galleryTemplate = sampleConfig.activities.find((entry) => entry.kind === 'photoGallery')!;

let serial = 0;

/** A gallery registration with its own route, title and keywords. */
export function gallery(title: string, keywords: string[]): ActivityRegistration {
  serial += 1;
  const route = `/photogallery_1600000000_${serial.toString(16).padStart(10, '0')}`;
  return { ...galleryTemplate, config: { ...galleryTemplate.config, route, title, keywords } };
}

export function configWith(activities: ActivityRegistration[]): Pick<AppConfig, 'activities'> {
  return { activities };
}

export const titles = (list: readonly ActivityConfig[]) => list.map((activity) => activity.title);
