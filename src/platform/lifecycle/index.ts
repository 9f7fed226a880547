import { AppState } from 'react-native';

import { appStateLifecycle } from './appStateLifecycle';
import type { LifecycleFacility } from './types';

/**
 * One implementation serves device and browser: in the browser `react-native` resolves to
 * react-native-web, whose `AppState` reports 'background' when the page is hidden and
 * 'active' when it is shown again.
 */
export const lifecycle = appStateLifecycle(AppState) satisfies LifecycleFacility;

export type { LifecycleFacility, LifecycleListener, LifecycleState } from './types';
