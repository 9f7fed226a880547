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

import { onDemand } from '@/lib/onDemand';

import type { DrawerProgress } from './DrawerPanel';

export type DrawerControls = { open(): void; close(): void };

const DrawerContext = createContext<DrawerControls | null>(null);

/** The drawer of the surrounding screen, or null when the screen has none. */
export function useDrawer(): DrawerControls | null {
  return useContext(DrawerContext);
}

/**
 * The drawer's rows, its panel and the panel's animation load on first use: ahead of the first
 * opening as soon as a screen offers the drawer, or on that opening, which also tries again
 * after a failed load.
 */
const drawerCode = onDemand('The navigation drawer', () => import('./DrawerPanel'));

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
  // Out or coming out, as against sliding away: the screen is live again as soon as it closes.
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    if (enabled) drawerCode.load().catch(() => {});
  }, [enabled]);

  const slideIn = useCallback(() => {
    const panel = drawerCode.current()!;
    progressRef.current ??= panel.createProgress();
    setShown(progressRef.current);
    setOpen(true);
    panel.slide(progressRef.current, true);
  }, []);

  const open = useCallback(() => {
    openRef.current = true;
    if (drawerCode.current()) {
      slideIn();
      return;
    }
    // The panel slides in once its rows are there (unless closed meanwhile).
    drawerCode.retry().then(
      () => openRef.current && slideIn(),
      () => {
        openRef.current = false;
      },
    );
  }, [slideIn]);

  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    // Closed while the rows were still loading: the panel never came out.
    const rows = drawerCode.current();
    if (!rows || !progressRef.current) return;
    rows.slide(progressRef.current, false, () => {
      // A reopening during the slide-out keeps the panel.
      if (!openRef.current) setShown(null);
    });
  }, []);

  const controls = useMemo<DrawerControls>(() => ({ open, close }), [open, close]);

  if (!enabled) return <>{children}</>;
  const rows = drawerCode.current();
  const covered = isOpen && shown !== null;
  return (
    <DrawerContext.Provider value={controls}>
      <View style={styles.fill}>
        {/* While the panel is out, the screen under its shade is out of reach, for
            assistive technology as well. */}
        <View
          style={styles.fill}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {shown && rows && <rows.DrawerPanel progress={shown} open={isOpen} onClose={close} />}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
