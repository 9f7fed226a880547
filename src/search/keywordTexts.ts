import type { ActivityConfig } from '@/app/config/schema';
import { onDemand } from '@/lib/onDemand';

/*
 * The browser build's configuration leaves the activities' keywords out of the start script: a
 * gallery of thousands of pictures has thousands of them, and only a search reads them. Its
 * activities hold `keywordsKeptApart()` instead, and their keyword texts (the words joined with
 * single spaces, keyed by route) are a module of their own (src/generated/searchKeywords.web.ts),
 * a chunk fetched when a search first needs them. A configuration that holds its keywords itself
 * (the device's, a test's) is read as it is.
 */

const keptApart = new WeakSet<readonly string[]>();

/**
 * The keyword list of an activity whose keywords are kept apart. Empty and frozen rather than a
 * list that throws when read: screens compare configuration records by value, which reads it.
 */
export function keywordsKeptApart(): string[] {
  const keywords = Object.freeze([]) as unknown as string[];
  keptApart.add(keywords);
  return keywords;
}

const isKeptApart = (activity: ActivityConfig) => keptApart.has(activity.keywords);

/** Whether an activity has keywords, kept apart or not (no load needed to know). */
export const hasKeywords = (activity: ActivityConfig) =>
  activity.keywords.length > 0 || isKeptApart(activity);

const keptApartTexts = onDemand('The search keywords', () =>
  import('@/generated/searchKeywords').then((loaded) => loaded.keywordTexts),
);

/**
 * Each activity's keyword text, in order (undefined for an activity without keywords), once the
 * kept-apart texts have loaded when some are.
 */
export async function keywordTextsOf(
  activities: readonly ActivityConfig[],
): Promise<(string | undefined)[]> {
  const texts = activities.some(isKeptApart) ? await keptApartTexts.load() : {};
  return activities.map((activity) => {
    if (!isKeptApart(activity)) {
      return activity.keywords.length > 0 ? activity.keywords.join(' ') : undefined;
    }
    const text = Object.hasOwn(texts, activity.route) ? texts[activity.route] : undefined;
    // A build without an activity's keywords is broken; finding nothing would hide that.
    if (text === undefined) {
      throw new Error(`This build has no search keywords for ${activity.route}`);
    }
    return text;
  });
}
