/*
 * Checks link resolution and route lookup against the generated app configuration, so the expected
 * values follow that sample's content.
 */
import { appConfig } from '@/generated/app';

import { dashboardItems, findRegistration, resolveLink } from './lookup';
import type { AppConfig, DashboardConfig } from './schema';

const dashboard = appConfig.activities.find((a) => a.kind === 'dashboard')!
  .config as DashboardConfig;

describe('configuration lookups', () => {
  it('resolves the sample dashboard links in their order', () => {
    // Unresolved links are dropped from the list, so the exact eight kinds also prove that every
    // link found its tile.
    expect(dashboardItems(appConfig, dashboard).map((item) => item.kind)).toEqual([
      'gallery',
      'nativeCard',
      'gallery',
      'gallery',
      'nativeCard',
      'gallery',
      'nativeCard',
      'gallery',
    ]);
  });

  it('resolves a link whose key is missing to no tile', () => {
    const gallery = appConfig.activities[0]!.config.route;
    // The route exists here, so only the missing key can cause the undefined.
    expect(
      resolveLink(appConfig, { route: gallery, tileKey: '/dashboard_0000000000_0000000000' }),
    ).toBeUndefined();
    // Here the route itself is unknown, which ends the lookup before the key is read.
    expect(resolveLink(appConfig, { route: '/nowhere', tileKey: dashboard.route })).toBeUndefined();
  });

  it('finds the first registration of a route', () => {
    const first = appConfig.activities[0]!;
    // The copy keeps the route and changes only the title, so the title shows which of the two was
    // found.
    const copy = { ...first, config: { ...first.config, title: 'Later copy' } } as typeof first;
    const config: AppConfig = { ...appConfig, activities: [...appConfig.activities, copy] };
    expect(findRegistration(config, first.config.route)?.config.title).toBe(first.config.title);
  });
});
