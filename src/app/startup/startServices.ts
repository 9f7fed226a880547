import { InterstitialAdManager } from '@/ads/InterstitialAdManager';
import type { AppConfig } from '@/app/config/schema';
import { BuilderServiceClient } from '@/service/BuilderServiceClient';
import type { DeviceFacility } from '@/platform/device/types';

export type Services = {
  interstitialManager: InterstitialAdManager;
  builderService: BuilderServiceClient;
  /** False when the Android gate kept the ad components off. */
  adsStarted: boolean;
};

export type StartServicesDeps = {
  device: DeviceFacility;
  createBuilderService?: (
    manager: InterstitialAdManager,
    config: AppConfig['builderService'],
  ) => BuilderServiceClient;
  /** Starts consent and the native, interstitial and banner ad managers. */
  startAds?: (config: AppConfig, manager: InterstitialAdManager) => void;
};

/** The lowest Android API level on which the ad components start. */
export const MIN_ADS_API_LEVEL = 20;

export async function startServices(config: AppConfig, deps: StartServicesDeps): Promise<Services> {
  const interstitialManager = new InterstitialAdManager();
  const create =
    deps.createBuilderService ??
    ((manager, service) => BuilderServiceClient.create(manager, service));
  // The service hears of every launch, also where ads stay off.
  const builderService = create(interstitialManager, config.builderService);
  if (deps.device.platform === 'android') {
    const level = await deps.device.androidApiLevel();
    if (level < MIN_ADS_API_LEVEL)
      return { interstitialManager, builderService, adsStarted: false };
  }
  deps.startAds?.(config, interstitialManager);
  return { interstitialManager, builderService, adsStarted: true };
}
