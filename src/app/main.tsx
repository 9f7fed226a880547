import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { appConfig } from '@/generated/app';
import { debugLog, silenceDebugLog } from '@/lib/debugLog';
import { Store } from '@/lib/StateHolder';
import { analytics as platformAnalytics } from '@/platform/analytics';
import type { AnalyticsFacility } from '@/platform/analytics/types';
import { device as platformDevice } from '@/platform/device';
import type { DeviceFacility } from '@/platform/device/types';
import { errorReporting as platformReporting } from '@/platform/errorReporting';
import type { ErrorReportingFacility } from '@/platform/errorReporting/types';

import type { AppConfig } from './config/schema';
import { navigationService } from './navigation/NavigationService';
import { prefetchGalleryScreen } from './RegistrationScreen';
import { RootApp, type RootAppProps } from './RootApp';
import {
  analyticsListener,
  initializeAds,
  loadServicesAfterFirstScreen,
  startAppServices,
} from './startup/appServices';
import { registerRootComponent } from './startup/registerRoot';
import { reportingOptions, scopeTags } from './startup/reporting';
import type { StartServicesDeps } from './startup/startServices';
import { debugLogWanted } from './startup/debugLogWanted';
import { handOverFirstScreen } from './startup/firstScreenLayer';
import { loadSharedChunkOnDemand } from './startup/sharedChunk';

export type MainDeps = {
  config: AppConfig;
  errorReporting: ErrorReportingFacility;
  device: DeviceFacility;
  analytics: AnalyticsFacility;
  /** Attaches the UI root; called once, synchronously, so the host finds it registered. */
  registerRoot: (root: () => ReactElement | null) => void;
  startAds?: StartServicesDeps['startAds'];
  /** Initialises the ads SDK (at most once, only when interstitial or banner slots exist). */
  initializeAds?: (config: AppConfig) => void;
  createBuilderService?: StartServicesDeps['createBuilderService'];
};

/** The element the UI root shows; null until `showRootApp`. */
const rootElement = new Store<ReactElement<RootAppProps> | null>(null);
export const currentRoot = () => rootElement.state;

/**
 * The host renders the root app in a transition: React then renders the tree in slices and
 * yields to the browser between them, instead of blocking the page in one long task. It starts
 * empty even when the root app is already there: the host's own first render is not a
 * transition (it is the root's), and a tree taken up in it would be rendered in one piece.
 */
function AppHost() {
  const [element, setElement] = useState<ReactElement<RootAppProps> | null>(null);
  useEffect(() => {
    const show = () => startTransition(() => setElement(rootElement.state));
    show();
    return rootElement.subscribe(show);
  }, []);
  // The first screen is committed: what it does not draw may come now (in the browser), and
  // then the code of the screen a tile opens, so the first tap on one does not wait for it.
  useEffect(() => {
    if (!element) return;
    const galleries = element.props.config.activities.some((a) => a.kind === 'photoGallery');
    loadServicesAfterFirstScreen(galleries ? prefetchGalleryScreen : undefined);
  }, [element]);
  return element ?? <View style={{ flex: 1 }} />;
}

export function showRootApp(config: AppConfig, deps: MainDeps, report: (e: unknown) => void) {
  navigationService().addListener(analyticsListener(deps.analytics));
  rootElement.set(
    <RootApp
      config={config}
      reportError={report}
      navigationBreadcrumb={(from, to) => deps.errorReporting.navigationBreadcrumb(from, to)}
    />,
  );
  if (config.analyticsUserId !== undefined) {
    deps.analytics.setUserId(config.analyticsUserId).catch((error) => debugLog(error));
  }
}

export function defaultMainDeps(): MainDeps {
  return {
    config: appConfig,
    errorReporting: platformReporting,
    device: platformDevice,
    analytics: platformAnalytics,
    registerRoot: (root) => registerRootComponent(root),
    initializeAds,
  };
}

/** The entry point: configuration, the guarded zone, error reporting, services, then the UI. */
export function main(deps: MainDeps = defaultMainDeps()): Promise<void> {
  loadSharedChunkOnDemand();
  handOverFirstScreen();
  if (!debugLogWanted()) silenceDebugLog();
  const config = deps.config;
  // The ads SDK starts while the configuration is built, before the first frame.
  deps.initializeAds?.(config);
  deps.registerRoot(AppHost);
  const report = (error: unknown) => {
    deps.errorReporting.captureException(error).catch(() => {});
  };
  deps.errorReporting.installGlobalHandlers(report);
  const runApp = () => {
    startAppServices(
      config,
      {
        device: deps.device,
        startAds: deps.startAds,
        createBuilderService: deps.createBuilderService,
      },
      report,
    )
      // The user gets the app even when a service failed to start; the failure is reported.
      .then(() => showRootApp(config, deps, report))
      .catch(report);
  };
  return deps.errorReporting.init(reportingOptions(config), runApp).then(() => {
    deps.errorReporting.setUser(config.errorReporting.userId);
    deps.errorReporting.setTags(scopeTags(config));
  }, report);
}
