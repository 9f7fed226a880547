import { cacheFileName } from './cacheKey';

test('one URL always maps to one cache file, keeping a plain extension', () => {
  const name = cacheFileName('https://pictures.example/sea/16.png?size=large');
  expect(name).toBe(cacheFileName('https://pictures.example/sea/16.png?size=large'));
  expect(name).toMatch(/^[0-9a-f]{16}\.png$/);
});

test.each([
  ['https://pictures.example/a.png', 'https://pictures.example/b.png'],
  ['https://pictures.example/a.png?v=1', 'https://pictures.example/a.png?v=2'],
])('%p and %p get different files', (a, b) => {
  expect(cacheFileName(a)).not.toBe(cacheFileName(b));
});

test.each([
  'https://pictures.example/picture',
  'https://pictures.example.com/',
  'https://x.example/a.toolongext',
])('%p has no usable extension and gets the bare hash', (url) => {
  expect(cacheFileName(url)).toMatch(/^[0-9a-f]{16}$/);
});
