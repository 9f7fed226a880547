import { useEffect, useRef, useState } from 'react';

import type { StateHolder } from '@/lib/StateHolder';

type Closable = Pick<StateHolder<unknown>, 'close'>;

/**
 * The one lifetime of a screen's state holder: made with the component's first render and
 * closed once the component is gone. The close waits one task, because React may unmount and
 * at once mount the same component again (development's strict mode, a suspended subtree
 * shown again): a holder closed then would stay dead on the screen that is back.
 */
export function useScreenHolder<H extends Closable>(create: () => H): H {
  const [holder] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    return () => {
      pendingClose.current = setTimeout(() => holder.close(), 0);
    };
  }, [holder]);
  return holder;
}
