import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a refresh and reports it as running until its promise settles; a second start while one
 * runs is ignored, and nothing is set after the caller has gone.
 */
export function useAwaitedRefresh(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  return { refreshing, start };
}
