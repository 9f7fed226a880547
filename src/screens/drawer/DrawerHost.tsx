import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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

import { debugLog } from '@/lib/debugLog';
import { hardwareBack } from '@/platform/hardwareBack';

import type { NavigationDrawer } from './NavigationDrawer';

export type DrawerControls = { open(): void; close(): void };

const DrawerContext = createContext<DrawerControls | null>(null);

/** The drawer of the surrounding screen, or null when the screen has none. */
export function useDrawer(): DrawerControls | null {
  return useContext(DrawerContext);
}

export const CLOSE_DRAWER_LABEL = 'Close navigation menu';

const DURATION_MS = 250;
/** The standard drawer width: the screen less one toolbar height, at most 304. */
const MAX_WIDTH = 304;
const EDGE_GAP = 56;
// The JS driver on the web: react-native-web has no native animation module.
const useNativeDriver = Platform.OS !== 'web';

type DrawerRows = typeof NavigationDrawer;
let rows: DrawerRows | undefined;
let loadingRows: Promise<DrawerRows> | undefined;

/**
 * The drawer's rows load on first use: ahead of the first opening as soon as a screen offers the
 * drawer, or on that opening. A failed load is tried again the next time.
 */
function loadRows(): Promise<DrawerRows> {
  loadingRows ??= import('./NavigationDrawer').then(
    (module) => (rows = module.NavigationDrawer),
    (error: unknown) => {
      loadingRows = undefined;
      throw error;
    },
  );
  return loadingRows;
}

/**
 * Offers the navigation drawer to everything inside it when `enabled`. The panel slides in from
 * the start edge over the screen; a tap on the shade or the back key closes it. The panel is
 * mounted only while it shows, so a screen with a closed drawer pays nothing for it.
 */
export function DrawerHost(props: { enabled: boolean; children: ReactNode }) {
  const { enabled, children } = props;
  const [mounted, setMounted] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const openRef = useRef(false);

  useEffect(() => {
    if (enabled) loadRows().catch((error: unknown) => debugLog(error));
  }, [enabled]);

  const slideIn = useCallback(() => {
    setMounted(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [progress]);

  const open = useCallback(() => {
    openRef.current = true;
    if (rows) {
      slideIn();
      return;
    }
    // The panel slides in once its rows are there (unless closed meanwhile).
    loadRows().then(
      () => openRef.current && slideIn(),
      (error: unknown) => {
        openRef.current = false;
        debugLog(error);
      },
    );
  }, [slideIn]);

  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    Animated.timing(progress, {
      toValue: 0,
      duration: DURATION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      // A reopening during the slide-out keeps the panel.
      if (finished && !openRef.current) setMounted(false);
    });
  }, [progress]);

  const controls = useMemo<DrawerControls>(() => ({ open, close }), [open, close]);

  if (!enabled) return <>{children}</>;
  return (
    <DrawerContext.Provider value={controls}>
      <View style={styles.fill}>
        {/* While the panel is out, the screen under its shade is out of reach, for
            assistive technology as well. */}
        <View
          style={styles.fill}
          aria-hidden={mounted}
          importantForAccessibility={mounted ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {mounted && <DrawerPanel progress={progress} onClose={close} />}
      </View>
    </DrawerContext.Provider>
  );
}

function DrawerPanel({ progress, onClose }: { progress: Animated.Value; onClose: () => void }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_WIDTH, Math.max(0, screenWidth - EDGE_GAP));
  const startSign = I18nManager.isRTL ? 1 : -1;
  // Loaded before the panel mounts.
  const Rows = rows;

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
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_DRAWER_LABEL}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        role="navigation"
        testID="navigation-drawer"
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        {Rows && <Rows onChoose={onClose} />}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
