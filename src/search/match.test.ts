import { match } from './match';
import { configWith, gallery, sampleConfig, titles } from '@/testing/sampleApp';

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
