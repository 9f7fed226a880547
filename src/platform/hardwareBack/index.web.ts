import type { BackPressListener, HardwareBack } from './types';

/**
 * A browser has no back key. Its back button changes the history, which the navigator turns
 * into a back action on the screen (`useCloseSearchOnBack` intercepts that one). Escape plays
 * the part of the device's key for what lies over the screen (the drawer, a dialog, a menu, the
 * search): as on the device, the listener added last hears it first, and one that uses it up
 * stops it there. A press nobody uses does nothing: Escape never leaves a screen.
 */
const listeners: BackPressListener[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  // A copy: a listener may close its surface, which stops its listening.
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

export const hardwareBack = {
  onBackPress(listener) {
    if (listeners.length === 0) document.addEventListener('keydown', onKeyDown);
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at < 0) return;
      listeners.splice(at, 1);
      if (listeners.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies HardwareBack;
