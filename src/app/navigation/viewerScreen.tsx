import { lazy, useState, type ComponentType } from 'react';

import type { ViewerParams } from './viewerRoute';

type ViewerScreenProps = { params: ViewerParams };
type ViewerModule = { default: ComponentType<ViewerScreenProps> };

let loading: Promise<ViewerModule> | undefined;
let loaded: ComponentType<ViewerScreenProps> | undefined;

/**
 * Loads the viewer's code, which the browser build keeps in a chunk of its own. Every caller
 * shares one load; a failed load (the network, say) is tried again by the next caller.
 */
export function loadViewerScreen(): Promise<ViewerModule> {
  loading ??= import('@/viewer/PictureViewerScreen').then(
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

/** Loads the viewer's code once the browser is idle, so the first tap finds it ready. */
export function prefetchViewerScreen(): () => void {
  const idle = globalThis.requestIdleCallback;
  const start = () => void loadViewerScreen().catch(() => undefined);
  if (idle) {
    const id = idle(start, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback(id);
  }
  const id = setTimeout(start, 0);
  return () => clearTimeout(id);
}

const LazyViewerScreen = lazy(loadViewerScreen);

/** The viewer's screen; shown at once when its code is already loaded, else after the load. */
export function ViewerScreen(props: ViewerScreenProps) {
  // Chosen once per screen: switching between the two would mount the viewer afresh.
  const [Screen] = useState(() => loaded ?? LazyViewerScreen);
  return <Screen {...props} />;
}
