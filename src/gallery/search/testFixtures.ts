// Test-only: configuration records for the search tests, built from the sample app.
import sample from '../../../apps/sample/config.json';

import {
  AppConfigDocument,
  type ActivityConfig,
  type ActivityRegistration,
  type AppConfig,
} from '@/app/config/schema';

export const sampleConfig: AppConfig = AppConfigDocument.parse(sample);

const template = sampleConfig.activities.find((entry) => entry.kind === 'photoGallery')!;

let serial = 0;

/** A gallery registration with its own route, title and keywords. */
export function gallery(title: string, keywords: string[]): ActivityRegistration {
  serial += 1;
  const route = `/photogallery_1600000000_${serial.toString(16).padStart(10, '0')}`;
  return { ...template, config: { ...template.config, route, title, keywords } };
}

export function configWith(activities: ActivityRegistration[]): Pick<AppConfig, 'activities'> {
  return { activities };
}

export const titles = (list: readonly ActivityConfig[]) => list.map((activity) => activity.title);
