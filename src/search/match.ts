import type { ActivityConfig, AppConfig } from '@/app/config/schema';
import { onDemand } from '@/lib/onDemand';

import { hasKeywords, keywordTextsOf } from './keywordTexts';

type Fuse = typeof import('fuse.js/basic').default;

/** The fuzzy matcher is fetched with the first query, not with the first screen. */
const matcher = onDemand('The search matcher', () =>
  import('fuse.js/basic').then((loaded): Fuse => loaded.default),
);

/**
 * The activities whose keyword text fuzzily matches `query`, best match first. Activities with
 * identical keyword texts share one entry and come out in registration order; activities
 * without keywords (the dashboard, About) are never found.
 */
export async function match(
  query: string,
  config: Pick<AppConfig, 'activities'>,
): Promise<ActivityConfig[]> {
  if (query === '') return [];
  const activities = config.activities.map((registration) => registration.config);
  if (!activities.some(hasKeywords)) return [];

  // The matcher and the keywords kept apart from the configuration are fetched side by side.
  const [Fuse, texts] = await Promise.all([matcher.load(), keywordTextsOf(activities)]);
  const byText = new Map<string, ActivityConfig[]>();
  activities.forEach((activity, index) => {
    const text = texts[index];
    if (text === undefined) return;
    const listed = byText.get(text);
    if (listed) listed.push(activity);
    else byText.set(text, [activity]);
  });

  // Default options on purpose: threshold 0.6, location 0, distance 100, whole-text matching.
  const found = new Set<ActivityConfig>();
  for (const { item } of new Fuse([...byText.keys()]).search(query)) {
    for (const activity of byText.get(item)!) found.add(activity);
  }
  return [...found];
}
