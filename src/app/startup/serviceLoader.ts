import { loadedModules } from './moduleLoader';
import * as modules from './serviceModules';

export type ServiceModules = typeof modules;

/** On the device the start-up services come with the start bundle: there from the first call. */
export const appServices = loadedModules<ServiceModules>(modules);

/** Nothing to fetch on the device. */
export function loadServicesAfterFirstScreen(_prefetch?: () => Promise<unknown>): void {}
