import { useSyncExternalStore } from 'react';

import type { AppConfig } from '@/app/config/schema';
import { ListenerRelay } from '@/app/navigation/ListenerRelay';
import { navigationService, type NavigationListener } from '@/app/navigation/NavigationService';
import { debugLog } from '@/lib/debugLog';
import type { AnalyticsFacility } from '@/platform/analytics/types';

import { appServices, type ServiceModules } from './serviceLoader';
import type { StartServicesDeps } from './startServices';

export { appServices, loadServicesAfterFirstScreen } from './serviceLoader';

/**
 * The developer log's line once the services have started (the ads requested, the launch
 * ping sent): a sign for whoever watches the log that their timers are set.
 */
export const SERVICES_STARTED = 'Start-up services started';
export type { ServiceModules } from './serviceLoader';

/**
 * Starts the builder service and the ads, and resolves when the root app may be shown.
 *
 * Where the services are at hand (the device) this is `startServices` itself: the root app
 * waits for it, and its failure is reported. In the browser they arrive after the first screen,
 * so the root app is shown at once; a relay keeps the ad managers' place at the head of the
 * navigation listeners (before analytics, which the root app adds) and hands them the
 * navigations made before they started. They then start in the same order: the ads SDK
 * (`initializeAds`, asked for before this), the interstitial manager, the builder service's
 * launch ping, consent and the ad managers.
 */
export function startAppServices(
  config: AppConfig,
  deps: StartServicesDeps,
  report: (error: unknown) => void,
): Promise<void> {
  appServices.onError(report);
  const loaded = appServices.current();
  if (loaded) {
    return loaded
      .startServices(config, { ...deps, startAds: deps.startAds ?? loaded.startAds })
      .then(() => debugLog(SERVICES_STARTED), report);
  }
  const relay = new ListenerRelay();
  navigationService().addListener(relay);
  appServices.whenLoaded((modules) => {
    const startAds: StartServicesDeps['startAds'] =
      deps.startAds ??
      ((adsConfig, manager) => modules.startAds(adsConfig, manager, { navigation: relay }));
    modules
      .startServices(config, { ...deps, startAds })
      .then(() => debugLog(SERVICES_STARTED), report)
      .finally(() => relay.open());
  });
  return Promise.resolve();
}

/** Starts the ads SDK (once), now or as soon as the services are there. */
export function initializeAds(config: AppConfig): void {
  appServices.whenLoaded((modules) => modules.initializeAdsForConfig(config));
}

let analytics: NavigationListener | null = null;

/**
 * The process-wide analytics listener. Before the services have arrived it is a relay that
 * keeps the navigations for the `AnalyticsListener` it is given on their arrival.
 */
export function analyticsListener(client: AnalyticsFacility): NavigationListener {
  if (analytics) return analytics;
  const loaded = appServices.current();
  if (loaded) {
    analytics = new loaded.AnalyticsListener(client);
    return analytics;
  }
  const relay = new ListenerRelay();
  appServices.whenLoaded((modules) => {
    relay.addListener(new modules.AnalyticsListener(client));
    relay.open();
  });
  analytics = relay;
  return analytics;
}

/** Runs the launch-notice check now or once the services are there. */
export function runLaunchNoticeCheck(
  config: AppConfig['launchNotice'],
  report: (error: unknown) => void,
): void {
  appServices.whenLoaded((modules) => modules.runLaunchNoticeCheck(config).catch(report));
}

const currentServices = () => appServices.current();

const servicesUnavailable = () => appServices.unavailable();

/** Whether the services could not be had: what waits for them (the ad cards) should give up. */
export function useServicesUnavailable(): boolean {
  return useSyncExternalStore(appServices.subscribe, servicesUnavailable, servicesUnavailable);
}

/** The services for a component: null until they have arrived, then re-rendered with them. */
export function useServices(): ServiceModules | null {
  return useSyncExternalStore(appServices.subscribe, currentServices, currentServices);
}
