import type { PhotoGalleryConfig } from '@/app/config/schema';

import { galleryContentOf } from './GalleryContent';
import { imageSourceOf, pictureItem, pictureItemsEqual, type PictureItem } from './PictureItem';

const base: PictureItem = {
  image: { kind: 'asset', path: 'downloaded_assets/photogallery_1/file_1700000000016.png' },
  title: '16',
  description: '',
  fileName: '16.png',
};

describe('PictureItem equality', () => {
  it('holds between separately built pictures with the same fields', () => {
    expect(
      pictureItemsEqual(pictureItem(base), pictureItem({ ...base, image: { ...base.image } })),
    ).toBe(true);
  });

  test.each<[string, Partial<PictureItem>]>([
    ['title', { title: '9a' }],
    ['description', { description: 'x' }],
    ['fileName', { fileName: '17.png' }],
    ['image path', { image: { kind: 'asset', path: 'downloaded_assets/other.png' } }],
    [
      'image kind',
      { image: { kind: 'network', url: base.image.kind === 'asset' ? base.image.path : '' } },
    ],
  ])('fails when the %s differs', (_, change) => {
    expect(pictureItemsEqual(pictureItem(base), pictureItem({ ...base, ...change }))).toBe(false);
  });

  it('is frozen, image included', () => {
    const item = pictureItem(base);
    expect(Object.isFrozen(item)).toBe(true);
    expect(Object.isFrozen(item.image)).toBe(true);
  });
});

describe('imageSourceOf', () => {
  test.each([
    [
      'downloaded_assets/photogallery_1/file_1700000000016.png',
      { kind: 'asset', path: 'downloaded_assets/photogallery_1/file_1700000000016.png' },
    ],
    ['https://example.com/a.png', { kind: 'network', url: 'https://example.com/a.png' }],
    // Only https addresses are network pictures; anything else is a bundle path.
    ['http://example.com/a.png', { kind: 'asset', path: 'http://example.com/a.png' }],
  ])('%s', (text, source) => {
    expect(imageSourceOf(text)).toEqual(source);
  });
});

describe('galleryContentOf', () => {
  const entries = [
    {
      image: 'downloaded_assets/photogallery_1/file_1700000000016.png',
      title: '16',
      description: '',
      fileName: '16.png',
    },
    { image: 'https://example.com/15.png', title: '15', description: '', fileName: '15.png' },
  ];
  const config = { content: { pictures: entries } } as unknown as PhotoGalleryConfig;

  it('builds the pictures in configuration order', () => {
    expect(galleryContentOf(config).pictures).toEqual([
      {
        image: { kind: 'asset', path: entries[0]!.image },
        title: '16',
        description: '',
        fileName: '16.png',
      },
      {
        image: { kind: 'network', url: entries[1]!.image },
        title: '15',
        description: '',
        fileName: '15.png',
      },
    ]);
  });

  it('builds one shared, unchangeable list per configuration', () => {
    const content = galleryContentOf(config);
    expect(galleryContentOf(config)).toBe(content);
    expect(galleryContentOf({ ...config } as PhotoGalleryConfig).pictures).toBe(content.pictures);
    expect(Object.isFrozen(content.pictures)).toBe(true);
    const other = { content: { pictures: [...entries] } } as unknown as PhotoGalleryConfig;
    expect(galleryContentOf(other).pictures).not.toBe(content.pictures);
  });
});
