import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ThemeScope } from '@/app/theme/ThemeContext';
import type { GalleryState } from '@/gallery/GalleryCubit';
import { captureDebugLog } from '@/lib/debugLog';

import { GalleryContentView } from './GalleryBody';
import { sampleConfig, sampleGallery } from '@/testing/renderGallery';

it('answers a state it does not know with the "Critical error" card and a debug line', () => {
  const log = captureDebugLog();
  render(
    <ThemeScope theme={sampleConfig.theme}>
      <GalleryContentView
        state={{ kind: 'GalleryExploded' } as unknown as GalleryState}
        config={sampleGallery}
        listRef={createRef()}
        onRefresh={() => Promise.resolve()}
        onPaginate={() => {}}
        onRetry={() => {}}
      />
    </ThemeScope>,
  );
  log.restore();
  expect(screen.getByText('Critical error')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(log.lines).toEqual(['Error, unknown GalleryCubit state.']);
});
