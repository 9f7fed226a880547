import { useEffect, useState } from 'react';

import type { StateHolder } from '@/lib/StateHolder';

/** A state holder that lives exactly as long as the component: closed when it is removed. */
export function useScreenHolder<H extends StateHolder<any>>(create: () => H): H {
  // The app renders without StrictMode's trial unmounts, so closing on unmount is final.
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

/** Runs `reaction` once for each state the holder emits from now on. */
export function useHolderReaction<S>(holder: StateHolder<S>, reaction: (state: S) => void): void {
  useEffect(() => holder.subscribe(reaction), [holder, reaction]);
}
