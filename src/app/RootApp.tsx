/*
 * Draws the whole app from one configuration: a native stack with a screen for each entry of the
 * route table, plus the viewer screen, inside the config, route-observer and theme providers.
 * Nothing of the navigator mounts until the fonts have loaded or failed. From then on each
 * navigation state, the first included, passes through one handler that feeds the breadcrumbs, the
 * observer hub and the navigation history in turn. Each screen has its own error boundary, so a
 * render failure in one leaves the rest of the stack standing.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startRatePrompt } from '@/engagement/ratePromptAccess';
import { argbToCss } from '@/lib/color';

import { AppConfigContext } from './AppConfigContext';
import type { AppConfig } from './config/schema';
import { coveredScreens } from './navigation/coveredScreens';
import { navigationRef } from './navigation/navigator';
import { OnDemandDialogs } from './OnDemandDialogs';
import { RouteObserverContext } from './navigation/RouteObserverContext';
import { RouteObserverHub } from './navigation/RouteObserverHub';
import { navigationHistory } from './navigation/navigationHistory';
import { buildRouteTable } from './navigation/routeTable';
import { VIEWER_ROUTE, type ViewerParams } from './navigation/viewerRoute';
import { ViewerScreen } from './navigation/viewerScreen';
import { ScreenLoading } from './OnDemandScreen';
import { RegistrationScreen } from './RegistrationScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { runLaunchNoticeCheck } from './startup/appServices';
import { useAppFonts } from './theme/loadFonts';
import { ThemeScope } from './theme/ThemeContext';

/**
 * Route names come from the configuration at run time, so the param list accepts any string;
 * params are therefore unchecked here, and the viewer screen has to cast its own.
 */
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

export type RootAppProps = {
  config: AppConfig;
  reportError: (error: unknown) => void;
  /**
   * `from` is undefined for the first route shown.
   */
  navigationBreadcrumb: (from: string | undefined, to: string) => void;
};

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * A partial state may hold routes that have no key yet; their name stands in. An undefined state
 * gives an empty list.
 */
function stackKeys(state: AnyState): string[] {
  return (state?.routes ?? []).map((route) => route.key ?? route.name);
}

/**
 * A partial state may lack `index`, and then the last route counts as the top: three routes
 * without an index give routes[2]. With no routes the lookup is at -1 and yields undefined.
 */
function topRouteName(state: AnyState): string | undefined {
  const routes = state?.routes ?? [];
  return routes[state?.index ?? routes.length - 1]?.name;
}

/**
 * The effect has no dependency list, so it fires after every render and the ref lets only the
 * first through. The ref is set before the call, so an effect that throws is not tried again.
 */
function useOnce(effect: () => void) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    effect();
  });
}

export function RootApp({ config, reportError, navigationBreadcrumb }: RootAppProps) {
  const hub = useMemo(() => new RouteObserverHub(), []);
  const lastRoute = useRef<string | undefined>(undefined);
  const [fontsLoaded, fontError] = useAppFonts();
  // Keyed on the identity of `config`: a caller passing a fresh object on each render would
  // rebuild the table each time.
  const table = useMemo(() => buildRouteTable(config), [config]);

  // Runs after the first commit, even if that one shows only the loading view.
  useOnce(() => {
    startRatePrompt(config.rateApp);
    runLaunchNoticeCheck(config.launchNotice, reportError);
  });
  useEffect(() => {
    if (fontError) reportError(fontError);
  }, [fontError, reportError]);

  // Once, before the navigator is drawn: in the browser this writes the history of the stack
  // the address opens.
  const [start] = useState(() => navigationHistory.containerProps(config, table.keys()));

  const background = argbToCss(config.theme.colorScheme.background);
  // A font error also lets the app through, in fallback fonts. This return must stay below every
  // hook, since React needs the same hooks on each render.
  if (!fontsLoaded && !fontError) {
    return (
      <View style={[styles.fill, { backgroundColor: background }]}>
        <ScreenLoading />
      </View>
    );
  }

  // Also called from `onReady`, because the container does not announce its initial state as a
  // change.
  const onStateChange = (state: NavigationState | undefined) => {
    const to = topRouteName(state);
    // Names are compared, not keys: pushing a second screen of the same route leaves no
    // breadcrumb, though the hub still gets the new key.
    if (to !== undefined && to !== lastRoute.current) navigationBreadcrumb(lastRoute.current, to);
    lastRoute.current = to;
    hub.update(stackKeys(state));
    navigationHistory.onStateChange(state);
  };

  // The dialogs sit beside the navigation container, so they can read config, hub and theme from
  // context but not the container's own context.
  return (
    <AppConfigContext.Provider value={config}>
      <RouteObserverContext.Provider value={hub}>
        <ThemeScope theme={config.theme}>
          <NavigationContainer
            ref={navigationRef}
            {...start}
            documentTitle={{ formatter: () => config.appName }}
            theme={{ ...DefaultTheme, colors: { ...DefaultTheme.colors, background } }}
            onReady={() => onStateChange(navigationRef.getRootState())}
            onStateChange={onStateChange}
          >
            <Stack.Navigator
              initialRouteName={config.initialRoute}
              screenOptions={{ headerShown: false, animation: 'fade', ...coveredScreens.options }}
              screenLayout={coveredScreens.layout}
            >
              {[...table].map(([route, registration]) => (
                <Stack.Screen key={route} name={route}>
                  {({ navigation }) => (
                    <ScreenErrorBoundary
                      onError={reportError}
                      onLeave={() =>
                        navigation.canGoBack()
                          ? navigation.goBack()
                          : navigation.replace(config.initialRoute)
                      }
                    >
                      <RegistrationScreen registration={registration} />
                    </ScreenErrorBoundary>
                  )}
                </Stack.Screen>
              ))}
              <Stack.Screen name={VIEWER_ROUTE}>
                {({ route, navigation }) => (
                  <ScreenErrorBoundary onError={reportError} onLeave={() => navigation.goBack()}>
                    <ViewerScreen params={route.params as ViewerParams} />
                  </ScreenErrorBoundary>
                )}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          <OnDemandDialogs />
        </ThemeScope>
      </RouteObserverContext.Provider>
    </AppConfigContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
