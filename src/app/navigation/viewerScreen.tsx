import { lazy, useState, type ComponentType } from 'react';

import type { ViewerParams } from './viewerRoute';

type ViewerScreenProps = { params: ViewerParams };
export type ViewerModule = { default: ComponentType<ViewerScreenProps> };

/**
 * The viewer's screen and the loading of its code (in the browser build a chunk of its own).
 * Every caller shares one load; a failed load (the network, say) is tried again by the next one.
 */
export function viewerScreenLoader(importScreen: () => Promise<ViewerModule>) {
  let loading: Promise<ViewerModule> | undefined;
  let loaded: ComponentType<ViewerScreenProps> | undefined;

  function load(): Promise<ViewerModule> {
    loading ??= importScreen().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  /** Loads the code once the browser is idle, so the first tap finds it ready. */
  function prefetch(): () => void {
    const start = () => void load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(start, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(start, 0);
    return () => clearTimeout(id);
  }

  const LazyScreen = lazy(load);

  /** Shown at once when the code is already loaded, else after the load. */
  function Screen(props: ViewerScreenProps) {
    // Chosen once per screen: switching between the two would mount the viewer afresh.
    const [Shown] = useState(() => loaded ?? LazyScreen);
    return <Shown {...props} />;
  }

  return { load, prefetch, Screen };
}

const viewer = viewerScreenLoader(() => import('@/viewer/PictureViewerScreen'));

export const loadViewerScreen = viewer.load;
export const prefetchViewerScreen = viewer.prefetch;
export const ViewerScreen = viewer.Screen;
