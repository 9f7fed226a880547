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
  chainSharedChunk(scope, LOADER, '/common.js', loadShared);
  const load = (path: string) => (scope[LOADER] as (path: string) => Promise<void>)(path);
  return { order, loadShared, load };
}

describe('the shared chunk, loaded with the first chunk', () => {
  it('loads before the first chunk, once for all, and again after a failed load', async () => {
    const { order, loadShared, load } = fixture();
    await expect(load('/a.js')).rejects.toThrow('offline');
    expect(order).toEqual([]);

    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    expect(order).toEqual(['shared /common.js', 'chunk /a.js', 'chunk /b.js', 'chunk /c.js']);
    expect(loadShared).toHaveBeenCalledTimes(2);
  });

  it('leaves a scope without a chunk loader alone', () => {
    const scope: Record<string, unknown> = {};
    chainSharedChunk(scope, LOADER, '/common.js', jest.fn());
    expect(scope).toEqual({});
  });
});
