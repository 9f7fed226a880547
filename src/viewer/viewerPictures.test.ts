import { handOverList, viewerParams } from '@/app/navigation/viewerRoute';
import { sampleConfig, sampleGalleries } from '@/testing/sampleApp';
import { galleryContentOf } from '@/gallery/GalleryContent';

import { viewerContent } from './viewerPictures';

const gallery = sampleGalleries[0]!;
const configured = galleryContentOf(gallery).pictures;

test('the grid’s handed-over list is the one shown', () => {
  const list = [configured[2]!, configured[0]!];
  const content = viewerContent(sampleConfig, viewerParams(gallery, 1, list));
  expect(content?.pictures).toBe(list);
  expect(content?.index).toBe(1);
  expect(content?.gallery).toBe(gallery);
});

test.each([
  ['a route as the navigator writes it', gallery.route],
  ['a route read from the address bar', gallery.route.slice(1)],
])('without a handed-over list, %s shows the configured pictures', (_n, route) => {
  const content = viewerContent(sampleConfig, { gallery: route, index: 2 });
  expect(content?.pictures).toBe(configured);
  expect(content?.index).toBe(2);
});

test.each([
  ['a number past the end', '99', configured.length - 1],
  ['a negative number', '-3', 0],
  ['no number at all', 'abc', 0],
  ['a fraction', '1.7', 1],
])('an index that is %s is kept within the list', (_n, index, expected) => {
  const params = { gallery: gallery.route, index: index as unknown as number };
  expect(viewerContent(sampleConfig, params)?.index).toBe(expected);
});

test('a list that is not pictures falls back to the configured ones', () => {
  const list = handOverList([{ title: 'not a picture' }]);
  expect(viewerContent(sampleConfig, { gallery: gallery.route, index: 0, list })?.pictures).toBe(
    configured,
  );
});

test('a route that names no gallery shows nothing', () => {
  expect(viewerContent(sampleConfig, { gallery: '/about', index: 0 })).toBeUndefined();
  expect(viewerContent(sampleConfig, { gallery: 'photogallery_0_0', index: 0 })).toBeUndefined();
});
