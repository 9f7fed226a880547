import { AssetContentSource } from './AssetContentSource';
import { ContentSourceResponse } from './ContentSource';
import { testPictures } from '@/testing/PagingContentSource';

describe('ContentSourceResponse text form', () => {
  const [first, second] = testPictures(2, 16);

  test.each([
    [
      'an empty list and no meta',
      new ContentSourceResponse([]),
      'ContentSourceResponse{data: [], meta: null}',
    ],
    [
      'pictures',
      new ContentSourceResponse([first!, second!]),
      'ContentSourceResponse{data: [' +
        'PictureItem{image: asset(downloaded_assets/photogallery_test/file_1700000000016.png), title: 16, description: , fileName: 16.png}, ' +
        'PictureItem{image: asset(downloaded_assets/photogallery_test/file_1700000000017.png), title: 17, description: , fileName: 17.png}' +
        '], meta: null}',
    ],
    [
      'a record as meta',
      new ContentSourceResponse(['a'], { page: 2 }),
      'ContentSourceResponse{data: [a], meta: {"page":2}}',
    ],
    [
      'a text as meta',
      new ContentSourceResponse([1, 2], 'next=abc'),
      'ContentSourceResponse{data: [1, 2], meta: next=abc}',
    ],
  ])('with %s', (_, response, text) => {
    expect(String(response)).toBe(text);
  });
});

describe('AssetContentSource', () => {
  it('answers every fetch with the content list itself and no meta', async () => {
    const content = { pictures: testPictures(3) };
    const source = new AssetContentSource(content);
    const first = await source.fetch();
    const second = await source.fetch();
    expect(first.data).toBe(content.pictures);
    expect(second.data).toBe(content.pictures);
    expect(first.meta).toBeUndefined();
  });

  it('answers an empty gallery with an empty list', async () => {
    await expect(new AssetContentSource({ pictures: [] }).fetch()).resolves.toMatchObject({
      data: [],
    });
  });
});
