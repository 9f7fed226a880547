import type { ActivityRegistration } from '@/app/config/schema';
import { configWith, gallery, sampleConfig, titles } from '@/testing/sampleApp';

import { keywordsKeptApart } from './keywordTexts';
import { match } from './match';

// The browser build's kept-apart keyword texts: the sample's, as the preparation writes them.
const mockKeywordImports = { count: 0 };
jest.mock('@/generated/searchKeywords', () => {
  mockKeywordImports.count++;
  const { sampleConfig: sample } = jest.requireActual('@/testing/sampleApp');
  return {
    keywordTexts: Object.fromEntries(
      (sample as typeof sampleConfig).activities
        .filter((entry) => entry.config.keywords.length > 0)
        .map((entry) => [entry.config.route, entry.config.keywords.join(' ')]),
    ),
  };
});

describe('match', () => {
  it('finds every gallery of the sample app by "gallery", and neither the dashboard nor About', async () => {
    const found = await match('gallery', sampleConfig);
    expect(new Set(titles(found))).toEqual(
      new Set(['Mountains', 'Ocean', 'Forest', 'City Lights', 'Abstract']),
    );
    expect(found).toHaveLength(5);
  });

  it.each([
    ['an empty query', ''],
    ['a query that matches no keyword text', 'xyzqw'],
  ])('gives no activities for %s', async (_, query) => {
    expect(await match(query, sampleConfig)).toEqual([]);
  });

  it('gives no activities when no activity has keywords', async () => {
    const withoutKeywords = configWith(
      sampleConfig.activities.filter((entry) => entry.config.keywords.length === 0),
    );
    expect(withoutKeywords.activities.length).toBeGreaterThan(0);
    expect(await match('gallery', withoutKeywords)).toEqual([]);
  });

  const A = gallery('A', ['photo', 'gallery', '1', '2', '3', '4', '5', '6']);
  const B = gallery('B', ['gallery']);
  const C = gallery('C', ['photo', 'gallery', '1', '2', '3', '4', '5', '6']);
  const D = gallery('D', ['gallery', 'b']);
  const E = gallery('E', ['gallery', 'a']);
  const far = gallery('Far', [...Array<string>(75).fill('x'), 'sunset']);
  const near = gallery('Near', ['sunset', 'at', 'the', 'sea']);

  it.each([
    {
      why: 'the best match comes first, whatever the registration order',
      activities: [A, B],
      query: 'gallery',
      expected: ['B', 'A'],
    },
    {
      why: 'activities sharing a keyword text come out together, in registration order',
      activities: [A, B, C],
      query: 'gallery',
      expected: ['B', 'A', 'C'],
    },
    {
      why: 'equally good texts keep the order in which they were first registered',
      activities: [D, E],
      query: 'gallery',
      expected: ['D', 'E'],
    },
    {
      why: 'the same activity registered twice is listed once',
      activities: [A, B, A],
      query: 'gallery',
      expected: ['B', 'A'],
    },
    {
      why: 'a misspelt word is still found (approximate matching)',
      activities: [D, near],
      query: 'galery',
      expected: ['D'],
    },
    {
      why: 'a word far from the start of a long text is out of reach',
      activities: [far, near],
      query: 'sunset',
      expected: ['Near'],
    },
  ])('$why', async ({ activities, query, expected }) => {
    expect(titles(await match(query, configWith(activities)))).toEqual(expected);
  });

  it('returns the configured records themselves', async () => {
    expect((await match('gallery', configWith([B])))[0]).toBe(B.config);
  });
});

describe('match over keywords kept apart from the configuration (the browser build)', () => {
  const keptApart = (entry: ActivityRegistration): ActivityRegistration =>
    entry.config.keywords.length > 0
      ? ({ ...entry, config: { ...entry.config, keywords: keywordsKeptApart() } } as typeof entry)
      : entry;
  const browserConfig = configWith(sampleConfig.activities.map(keptApart));

  it('loads the texts with the first query only, and finds what the full configuration finds', async () => {
    expect(await match('', browserConfig)).toEqual([]);
    expect(mockKeywordImports.count).toBe(0);
    for (const query of ['gallery', '9a', 'galery', 'xyzqw']) {
      const found = titles(await match(query, browserConfig));
      expect(found).toEqual(titles(await match(query, sampleConfig)));
    }
    expect(titles(await match('9a', browserConfig))[0]).toBe('Forest');
    expect(mockKeywordImports.count).toBe(1);
  });

  it('fails, rather than finding nothing, when the build has no texts for an activity', async () => {
    const stray = keptApart(gallery('Stray', ['stray']));
    await expect(match('stray', configWith([stray]))).rejects.toThrow(
      `This build has no search keywords for ${stray.config.route}`,
    );
  });
});
