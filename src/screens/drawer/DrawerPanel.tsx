import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useModalFocus } from '@/frame/modal/useModalFocus';
import { hardwareBack } from '@/platform/hardwareBack';

import { NavigationDrawer } from './NavigationDrawer';

export const CLOSE_DRAWER_LABEL = 'Close navigation menu';
export const DRAWER_LABEL = 'Navigation menu';

const DURATION_MS = 250;
/** The standard drawer width: the screen less one toolbar height, at most 304. */
const MAX_WIDTH = 304;
const EDGE_GAP = 56;
// The JS driver on the web: react-native-web has no native animation module.
const useNativeDriver = Platform.OS !== 'web';

/** How far the panel is out: 0 closed, 1 open. */
export type DrawerProgress = Animated.Value;

export const createProgress = (): DrawerProgress => new Animated.Value(0);

/** Slides the panel in (`out` true) or away, calling `done` when the slide ran to its end. */
export function slide(progress: DrawerProgress, out: boolean, done?: () => void) {
  Animated.timing(progress, {
    toValue: out ? 1 : 0,
    duration: DURATION_MS,
    easing: out ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
    useNativeDriver,
  }).start(({ finished }) => {
    if (finished) done?.();
  });
}

/**
 * The panel over the screen with its shade; it and the animation library load with the drawer's
 * rows (DrawerHost.tsx), so a screen with a closed drawer pays nothing for them.
 */
export function DrawerPanel({
  progress,
  open,
  onClose,
}: {
  progress: DrawerProgress;
  /** False while it slides away. */
  open: boolean;
  onClose: () => void;
}) {
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  // The back key (and Escape in the browser) reaches the listener below.
  const modal = useModalFocus(panel, { active: open, layer, label: DRAWER_LABEL });
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_WIDTH, Math.max(0, screenWidth - EDGE_GAP));
  const startSign = I18nManager.isRTL ? 1 : -1;

  useEffect(() => {
    return hardwareBack.onBackPress(() => {
      onClose();
      return true;
    });
  }, [onClose]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [startSign * width, 0],
  });
  const shade = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });

  return (
    <View ref={layer} style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_DRAWER_LABEL}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        role="navigation"
        {...modal}
        testID="navigation-drawer"
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        <NavigationDrawer onChoose={onClose} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over anything the host's content lifts with a z-index of its own.
  layer: { zIndex: 100, elevation: 100 },
  shade: { backgroundColor: '#000' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
});
