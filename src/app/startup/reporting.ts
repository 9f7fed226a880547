import type { AppConfig } from '@/app/config/schema';
import type { ReportEvent, ReportHint, ReportingOptions } from '@/platform/errorReporting/types';

/** applicationId+versionName+versionCode@builderVersion */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

function textHint(hint: ReportHint): string | undefined {
  if (typeof hint === 'string') return hint;
  if (hint && typeof hint === 'object' && typeof hint.data === 'string') return hint.data;
  return undefined;
}

/** Tags an event with the activity its text hint names; never drops an event. */
export function beforeSend(event: ReportEvent, hint?: ReportHint): ReportEvent {
  const activity = textHint(hint);
  if (activity === undefined) return event;
  if (event.tags) event.tags.activity = activity;
  else event.tags = { activity };
  return event;
}

export function reportingOptions(config: AppConfig): ReportingOptions {
  return { dsn: config.errorReporting.dsn, release: releaseName(config), beforeSend };
}

export function scopeTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}
