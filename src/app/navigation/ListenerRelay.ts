import type { ActivityConfig } from '@/app/config/schema';

import type { NavigationListener } from './NavigationService';

/**
 * Holds a place in the navigation service's listener list for listeners that come later, so
 * they hear navigations in their place in the order. Until `open`, navigations are kept (none
 * is taken over: nothing that could hold one has started); `open` tells the listeners added by
 * then of each kept navigation in turn, and from then on the relay passes every offer and
 * notice straight on (opened without listeners, it forgets what it kept).
 */
export class ListenerRelay implements NavigationListener {
  private readonly listeners: NavigationListener[] = [];
  private kept: ActivityConfig[] | null = [];

  get listenerList(): readonly NavigationListener[] {
    return this.listeners;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Replays the kept navigations to the listeners, then passes everything on. */
  open(): void {
    const kept = this.kept ?? [];
    this.kept = null;
    for (const target of kept) for (const listener of this.listeners) listener.notify(target);
  }

  offer(target: ActivityConfig, proceed: () => void): boolean {
    if (this.kept) return false;
    let takenOver = false;
    // Every listener is asked, also after one has accepted, as the service does.
    for (const listener of this.listeners) {
      if (listener.offer(target, proceed)) takenOver = true;
    }
    return takenOver;
  }

  notify(target: ActivityConfig): void {
    if (this.kept) {
      this.kept.push(target);
      return;
    }
    for (const listener of this.listeners) listener.notify(target);
  }
}
