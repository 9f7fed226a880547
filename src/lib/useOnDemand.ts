import { useEffect, useSyncExternalStore } from 'react';

import type { OnDemand, OnDemandStatus } from './onDemand';

const IDLE: OnDemandStatus = { kind: 'idle' };
const noSubscription = () => () => {};
const idle = () => IDLE;

/**
 * The module of `loader` for a component, fetched once the component has mounted (unless
 * `start` is false): null and the loader's status until it arrives, then the module. A null
 * loader (nothing to load) reads as loaded with no module.
 */
export function useOnDemand<T>(
  loader: OnDemand<T> | null,
  start = true,
): { module: T | null; status: OnDemandStatus } {
  const status = useSyncExternalStore(
    loader?.subscribe ?? noSubscription,
    loader?.status ?? idle,
    loader?.status ?? idle,
  );
  useEffect(() => {
    if (loader && start) loader.load().catch(() => {});
  }, [loader, start]);
  return { module: loader?.current() ?? null, status: loader ? status : { kind: 'loaded' } };
}
