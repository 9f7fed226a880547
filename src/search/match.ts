import Fuse from 'fuse.js/basic';

import type { ActivityConfig, AppConfig } from '@/app/config/schema';

/**
 * The activities whose keyword text fuzzily matches `query`, best match first. Activities with
 * identical keyword texts share one entry and come out in registration order; activities
 * without keywords (the dashboard, About) are never found.
 */
export function match(query: string, config: Pick<AppConfig, 'activities'>): ActivityConfig[] {
  if (query === '') return [];

  const byText = new Map<string, ActivityConfig[]>();
  for (const { config: activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const listed = byText.get(text);
    if (listed) listed.push(activity);
    else byText.set(text, [activity]);
  }
  if (byText.size === 0) return [];

  // Default options on purpose: threshold 0.6, location 0, distance 100, whole-text matching.
  const fuse = new Fuse([...byText.keys()]);
  const found = new Set<ActivityConfig>();
  for (const { item } of fuse.search(query)) {
    for (const activity of byText.get(item)!) found.add(activity);
  }
  return [...found];
}
