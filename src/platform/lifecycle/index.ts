import { AppState } from 'react-native';

import { appStateLifecycle } from './appStateLifecycle';
import type { LifecycleFacility } from './types';

/** The device's app states; the browser reads the page's visibility (index.web.ts). */
export const lifecycle = appStateLifecycle(AppState) satisfies LifecycleFacility;

export type { LifecycleFacility, LifecycleListener, LifecycleState } from './types';
