import type { HardwareBack } from './types';

/**
 * A browser has no back key. Its back button changes the history, which the navigator turns
 * into a back action on the screen; `useCloseSearchOnBack` intercepts that one.
 */
export const hardwareBack = {
  onBackPress() {
    return () => {};
  },
} satisfies HardwareBack;
