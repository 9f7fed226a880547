import { chainSharedChunk } from './sharedChunk.web';

const LOADER = '__loadBundleAsync';

/** A chunk loader and a shared-chunk load that record their order and can be made to fail. */
function fixture() {
  const order: string[] = [];
  let failShared = 1;
  const scope: Record<string, unknown> = {
    [LOADER]: async (path: string) => void order.push(`chunk ${path}`),
  };
  const loadShared = jest.fn(async (url: string) => {
    if (failShared-- > 0) throw new Error('offline');
    order.push(`shared ${url}`);
  });
  chainSharedChunk(scope, LOADER, '/common.js', ['a.js', 'b.js', 'c.js'], loadShared);
  const load = (path: string) => (scope[LOADER] as (path: string) => Promise<void>)(path);
  return { order, loadShared, load };
}

describe('the shared chunk, loaded with the first chunk', () => {
  it('loads before the first chunk, once for all, and again after a failed load', async () => {
    const { order, loadShared, load } = fixture();
    await expect(load('/js/a.js')).rejects.toThrow('offline');
    expect(order).toEqual([]);

    await Promise.all([load('/js/a.js'), load('/js/b.js')]);
    await load('/js/c.js');
    expect(order).toEqual([
      'shared /common.js',
      'chunk /js/a.js',
      'chunk /js/b.js',
      'chunk /js/c.js',
    ]);
    expect(loadShared).toHaveBeenCalledTimes(2);
  });

  it('loads a chunk that needs none of it by itself', async () => {
    const { order, loadShared, load } = fixture();
    await load('/js/fuse.js');
    expect(order).toEqual(['chunk /js/fuse.js']);
    expect(loadShared).not.toHaveBeenCalled();
  });

  it('leaves a scope without a chunk loader alone', () => {
    const scope: Record<string, unknown> = {};
    chainSharedChunk(scope, LOADER, '/common.js', ['a.js'], jest.fn());
    expect(scope).toEqual({});
  });
});
