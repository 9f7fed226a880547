import { appConfig } from '@/generated/app';

import type { AppConfig } from '@/app/config/schema';
import { buildRouteTable, resolveScreenRegistration } from './routeTable';
import { RouteObserverHub } from './RouteObserverHub';

describe('route table', () => {
  const first = appConfig.activities[0]!;
  const later = { ...first, config: { ...first.config, title: 'Later' } } as typeof first;
  const config: AppConfig = { ...appConfig, activities: [...appConfig.activities, later] };

  it('holds one entry per route, the later registration winning', () => {
    const table = buildRouteTable(config);
    expect(table.size).toBe(appConfig.activities.length);
    expect(table.get(first.config.route)).toBe(later);
  });

  it('builds either registration from the first one in the provided config', () => {
    expect(resolveScreenRegistration(config, later)).toBe(first);
    const without: AppConfig = { ...appConfig, activities: appConfig.activities.slice(1) };
    expect(resolveScreenRegistration(without, later)).toBe(later);
  });
});

describe('RouteObserverHub', () => {
  it('tells a route when it is covered and uncovered', () => {
    const hub = new RouteObserverHub();
    const events: string[] = [];
    hub.subscribe('a', {
      didPushNext: () => events.push('a covered'),
      didPopNext: () => events.push('a uncovered'),
    });
    hub.update(['a']);
    hub.update(['a', 'b']);
    hub.update(['a', 'b', 'c']);
    hub.update(['a']);
    expect(events).toEqual(['a covered', 'a uncovered']);
  });
});
