import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { viewerScreenLoader, type ViewerModule } from './viewerScreen';

const module: ViewerModule = {
  default: ({ params }) => <Text>{`viewer ${params.index}`}</Text>,
};

describe('the viewer screen code', () => {
  it('is loaded again after a failed load, once for all callers, and then shown without waiting', async () => {
    const importScreen = jest
      .fn<Promise<ViewerModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const viewer = viewerScreenLoader(importScreen);
    await expect(viewer.load()).rejects.toThrow('offline');

    const first = viewer.load();
    expect(viewer.load()).toBe(first);
    await first;
    expect(importScreen).toHaveBeenCalledTimes(2);

    // Loaded before the screen is built: no fallback is ever shown.
    render(
      <Suspense fallback={<Text>loading</Text>}>
        <viewer.Screen params={{ gallery: '/g', index: 3 }} />
      </Suspense>,
    );
    expect(screen.getByText('viewer 3')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });
});
