import { appConfig } from '@/generated/app';
import { fakePermissions } from '@/platform/permissions/fake';

import type { ActivityConfig } from '@/app/config/schema';
import { NavigationService, type NavigationListener } from './NavigationService';

const target = appConfig.activities[0]!.config;

function recordingListener(log: string[], name: string, accept = false) {
  let held: (() => void) | null = null;
  const listener: NavigationListener = {
    offer(_t, proceed) {
      log.push(`${name}.offer`);
      if (accept) held = proceed;
      return accept;
    },
    notify() {
      log.push(`${name}.notify`);
    },
  };
  return { listener, proceed: () => held?.() };
}

describe('NavigationService', () => {
  it('performs the action at once when there are no listeners', async () => {
    const action = jest.fn();
    await new NavigationService(fakePermissions().facility).navigate(target, action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('offers every listener, and a taking listener holds the action until it proceeds', async () => {
    const log: string[] = [];
    const service = new NavigationService(fakePermissions().facility);
    const first = recordingListener(log, 'first', true);
    service.addListener(first.listener);
    service.addListener(recordingListener(log, 'second').listener);
    await service.navigate(target, () => log.push('action'));
    expect(log).toEqual(['first.offer', 'second.offer']);
    first.proceed();
    expect(log).toEqual(['first.offer', 'second.offer', 'first.notify', 'second.notify', 'action']);
  });

  it('notifies every listener before the action when nobody takes over', async () => {
    const log: string[] = [];
    const service = new NavigationService(fakePermissions().facility);
    service.addListener(recordingListener(log, 'a').listener);
    await service.navigate(target, () => log.push('action'));
    expect(log).toEqual(['a.offer', 'a.notify', 'action']);
  });

  it('requests all listed permissions at the first denied one and skips the offers', async () => {
    const permissions = fakePermissions({ CAMERA: 'granted', STORAGE: 'denied', MIC: 'denied' });
    const log: string[] = [];
    const service = new NavigationService(permissions.facility);
    service.addListener(recordingListener(log, 'a', true).listener);
    const withPermissions = {
      ...target,
      permissions: ['CAMERA', 'STORAGE', 'MIC'],
    } as ActivityConfig;
    await service.navigate(withPermissions, () => log.push('action'));
    expect(permissions.asked).toEqual(['CAMERA', 'STORAGE']);
    expect(permissions.requests).toEqual([['CAMERA', 'STORAGE', 'MIC']]);
    expect(log).toEqual(['a.notify', 'action']);
  });

  it('asks no permission for an activity that lists none', async () => {
    const permissions = fakePermissions();
    await new NavigationService(permissions.facility).navigate(target, () => {});
    expect(permissions.asked).toEqual([]);
  });
});
