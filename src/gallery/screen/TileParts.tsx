import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph, MATERIAL } from '@/app/theme/Glyph';
import { LoadingIndicator } from '@/app/theme/LoadingIndicator';
import { INDICATOR_SIZE } from '@/app/theme/LoadingIndicator.types';
import { useThemeData } from '@/app/theme/ThemeContext';

import { Fade } from './Fade';
import { INDICATOR_FADE_MS, type TilePhase } from './TilePicture.types';

/** A tile picture's phase, starting at 'failed' for a picture the build did not bundle. */
export function useTilePhase(available: boolean) {
  const [phase, setPhase] = useState<TilePhase>(available ? 'loading' : 'failed');
  return {
    phase,
    onLoad: () => setPhase('loaded'),
    onError: () => setPhase('failed'),
    onFaded: () => setPhase('shown'),
  };
}

/** What a tile shows for a picture that cannot be shown. */
export function TileFailed() {
  const theme = useThemeData();
  return (
    <View style={tileStyles.centre} testID="gallery-tile-failed">
      <Glyph
        codePoint={MATERIAL.brokenImage}
        fontFamily="MaterialIcons"
        size={INDICATOR_SIZE}
        color={theme.colors.primary}
      />
    </View>
  );
}

/** The tile's loading indicator: shown while `loading`, then faded out and `onFaded` called. */
export function TileIndicator({ loading, onFaded }: { loading: boolean; onFaded: () => void }) {
  const theme = useThemeData();
  return (
    <Fade
      visible={loading}
      durationMs={INDICATOR_FADE_MS}
      easing="out"
      onFaded={onFaded}
      pointerEvents="none"
      style={tileStyles.centre}
      testID={loading ? 'gallery-tile-loading' : undefined}
    >
      <LoadingIndicator color={theme.colors.primary} />
    </Fade>
  );
}

export const tileStyles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
