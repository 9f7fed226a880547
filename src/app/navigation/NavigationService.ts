import type { ActivityConfig } from '@/app/config/schema';
import { permissions as platformPermissions } from '@/platform/permissions';
import type { PermissionsFacility } from '@/platform/permissions/types';

export type NavigationListener = {
  /** Returns true when the listener takes the navigation over; it must then call `proceed` later. */
  offer(target: ActivityConfig, proceed: () => void): boolean;
  /** Told of every navigation just before it is carried out. */
  notify(target: ActivityConfig): void;
};

/** Every move from one activity to another passes through here, so listeners can act on it. */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly permissions: PermissionsFacility = platformPermissions) {}

  get listenerList(): readonly NavigationListener[] {
    return this.listeners;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(target: ActivityConfig, action: () => void): Promise<void> {
    const requested = await this.permissionPreCheck(target.permissions);
    const proceed = () => {
      for (const listener of this.listeners) listener.notify(target);
      action();
    };
    if (requested) {
      proceed();
      return;
    }
    let takenOver = false;
    // Every listener is asked, also after one has accepted.
    for (const listener of this.listeners) {
      if (listener.offer(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** True when a listed permission was denied and all of them were requested. */
  private async permissionPreCheck(list: readonly string[]): Promise<boolean> {
    if (list.length === 0) return false;
    for (const permission of list) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(list);
        return true;
      }
    }
    return false;
  }
}

let shared: NavigationService | null = null;

export function navigationService(): NavigationService {
  shared ??= new NavigationService();
  return shared;
}
