import { ByteLru } from './byteLru';

/** Keeps each [url, bytes] in turn and returns everything dropped on the way. */
function keepAll(lru: ByteLru, files: [string, number][]): string[] {
  return files.flatMap(([url, bytes]) => lru.keep(url, bytes));
}

test('files over the bound go least recently used first, counted in bytes', () => {
  const lru = new ByteLru(100);
  expect(
    keepAll(lru, [
      ['a', 40],
      ['b', 30],
      ['c', 30],
    ]),
  ).toEqual([]);
  expect(lru.bytes).toBe(100);
  // Showing a again makes b the oldest: one large file then pushes out b and c, never a.
  expect(lru.use('a')).toBe(true);
  expect(lru.keep('wide', 55)).toEqual(['b', 'c']);
  expect([lru.has('a'), lru.has('wide'), lru.bytes]).toEqual([true, true, 95]);
  expect(lru.use('b')).toBe(false);
});

test.each([
  [
    'a file kept again counts its new size once',
    [
      ['a', 40],
      ['a', 70],
    ],
    70,
    [],
  ],
  [
    'a file larger than the bound is not kept, and nothing goes for it',
    [
      ['a', 40],
      ['huge', 101],
    ],
    40,
    ['huge'],
  ],
  [
    'a file kept again larger than the bound is dropped',
    [
      ['a', 40],
      ['a', 101],
    ],
    0,
    ['a'],
  ],
  [
    'a file of exactly the bound fills it',
    [
      ['a', 40],
      ['b', 100],
    ],
    100,
    ['a'],
  ],
] as const)('%s', (_name, files, bytes, dropped) => {
  const lru = new ByteLru(100);
  expect(
    keepAll(
      lru,
      files.map(([url, size]) => [url, size]),
    ),
  ).toEqual(dropped);
  expect(lru.bytes).toBe(bytes);
});

test('the records of an earlier worker are ordered by their last use, and trimmed to a smaller bound', () => {
  const lru = new ByteLru(50, [
    { url: 'seen-last', bytes: 20, used: 300 },
    { url: 'seen-first', bytes: 20, used: 100 },
    { url: 'seen-between', bytes: 20, used: 200 },
  ]);
  expect(lru.bytes).toBe(60);
  expect(lru.trim()).toEqual(['seen-first']);
  expect(lru.keep('new', 20)).toEqual(['seen-between']);
  expect(lru.forget('seen-last')).toBe(true);
  expect(lru.bytes).toBe(20);
});
