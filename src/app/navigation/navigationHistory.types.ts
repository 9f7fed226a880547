import type {
  LinkingOptions,
  NavigationContainerProps,
  NavigationState,
} from '@react-navigation/native';

import type { AppConfig } from '@/app/config/schema';

/** How the navigator's stack meets the platform's own history (twins: navigationHistory.ts, .web.ts). */
export type NavigationHistory = {
  /**
   * What the navigation container starts with: the stack the app was opened on, or how to
   * find it. Called once, before the container is drawn.
   */
  containerProps(
    config: AppConfig,
    routes: Iterable<string>,
  ): Pick<NavigationContainerProps, 'initialState'> & {
    linking?: LinkingOptions<Record<string, object | undefined>>;
  };
  /** Told of every state the navigator takes. */
  onStateChange(state: NavigationState | undefined): void;
};
