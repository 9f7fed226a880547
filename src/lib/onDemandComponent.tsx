import type { ComponentType, ReactNode } from 'react';

import type { OnDemand } from './onDemand';
import { useOnDemand } from './useOnDemand';

/**
 * A component whose code comes through `loader`: it draws `fallback` (nothing by default)
 * until the code has arrived, and fetches it on its first mount. Unlike `React.lazy`, a failed
 * fetch is not kept for good: the loader tries again and the component draws once it arrives.
 */
export function onDemandComponent<Props extends object, Module>(
  loader: OnDemand<Module>,
  pick: (module: Module) => ComponentType<Props>,
  fallback: ReactNode = null,
): ComponentType<Props> {
  function OnDemandComponent(props: Props) {
    const { module } = useOnDemand(loader);
    if (!module) return <>{fallback}</>;
    const Loaded = pick(module);
    return <Loaded {...props} />;
  }
  OnDemandComponent.displayName = `OnDemand(${loader.name})`;
  return OnDemandComponent;
}
