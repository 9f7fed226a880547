import { useEffect, useRef, useState } from 'react';

import type { ContentSource } from '@/gallery/ContentSource';
import { GalleryCubit } from '@/gallery/GalleryCubit';
import type { PictureItem } from '@/gallery/PictureItem';

/**
 * The screen's own holder: made with the screen and closed (with any watch for the network)
 * once the screen is gone. The close waits one task: in development React unmounts and mounts
 * again at once, and a holder closed then would stay dead on the remounted screen.
 */
export function useGalleryCubit(
  makeSource: () => ContentSource<PictureItem, unknown>,
): GalleryCubit {
  const [cubit] = useState(() => new GalleryCubit(makeSource()));
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    return () => {
      pendingClose.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit]);

  return cubit;
}
