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
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/lib/debugLog';

import type { DrawerProgress } from './DrawerPanel';

export type DrawerControls = { open(): void; close(): void };

const DrawerContext = createContext<DrawerControls | null>(null);

/** The drawer of the surrounding screen, or null when the screen has none. */
export function useDrawer(): DrawerControls | null {
  return useContext(DrawerContext);
}

type DrawerRows = typeof import('./DrawerPanel');
// The panel's module, once loaded.
let rows: DrawerRows | undefined;
let loadingRows: Promise<DrawerRows> | undefined;

/**
 * The drawer's rows, its panel and the panel's animation load on first use: ahead of the first
 * opening as soon as a screen offers the drawer, or on that opening. A failed load is tried again
 * the next time.
 */
function loadRows(): Promise<DrawerRows> {
  loadingRows ??= import('./DrawerPanel').then(
    (module) => (rows = module),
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
  // The panel's progress while the panel is mounted.
  const [shown, setShown] = useState<DrawerProgress | null>(null);
  // Made with the panel's first opening, once the panel's module is there.
  const progressRef = useRef<DrawerProgress | null>(null);
  const openRef = useRef(false);

  useEffect(() => {
    if (enabled) loadRows().catch((error: unknown) => debugLog(error));
  }, [enabled]);

  const slideIn = useCallback(() => {
    const panel = rows!;
    progressRef.current ??= panel.createProgress();
    setShown(progressRef.current);
    panel.slide(progressRef.current, true);
  }, []);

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
    // Closed while the rows were still loading: the panel never came out.
    if (!rows || !progressRef.current) return;
    rows.slide(progressRef.current, false, () => {
      // A reopening during the slide-out keeps the panel.
      if (!openRef.current) setShown(null);
    });
  }, []);

  const controls = useMemo<DrawerControls>(() => ({ open, close }), [open, close]);

  if (!enabled) return <>{children}</>;
  return (
    <DrawerContext.Provider value={controls}>
      <View style={styles.fill}>
        {/* While the panel is out, the screen under its shade is out of reach, for
            assistive technology as well. */}
        <View
          style={styles.fill}
          aria-hidden={shown !== null}
          importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {shown && rows && <rows.DrawerPanel progress={shown} onClose={close} />}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
