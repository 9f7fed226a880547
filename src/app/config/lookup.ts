import type {
  ActivityRegistration,
  AppConfig,
  DashboardConfig,
  DashboardTile,
  NativeAdCardTile,
  NavigationLink,
  PhotoGalleryConfig,
} from './schema';

/** The first registration whose config has `route`. */
export function findRegistration(
  config: AppConfig,
  route: string,
): ActivityRegistration | undefined {
  return config.activities.find((registration) => registration.config.route === route);
}

export type ResolvedTile =
  | { kind: 'gallery'; key: string; gallery: PhotoGalleryConfig; tile: DashboardTile }
  | { kind: 'nativeCard'; key: string; dashboard: DashboardConfig; tile: NativeAdCardTile };

/** A link resolves to the tile stored under its key, or to nothing when either is missing. */
export function resolveLink(config: AppConfig, link: NavigationLink): ResolvedTile | undefined {
  const registration = findRegistration(config, link.route);
  if (!registration || !Object.hasOwn(registration.tiles, link.tileKey)) return undefined;
  switch (registration.kind) {
    case 'photoGallery':
      return {
        kind: 'gallery',
        key: link.tileKey,
        gallery: registration.config,
        tile: registration.tiles[link.tileKey]!,
      };
    case 'dashboard':
      return {
        kind: 'nativeCard',
        key: link.tileKey,
        dashboard: registration.config,
        tile: registration.tiles[link.tileKey]!,
      };
    case 'about':
      return undefined;
  }
}

const resolvedItems = new WeakMap<DashboardConfig, ResolvedTile[]>();

/** The dashboard's tiles in the order of its links, resolved once per dashboard config. */
export function dashboardItems(config: AppConfig, dashboard: DashboardConfig): ResolvedTile[] {
  let items = resolvedItems.get(dashboard);
  if (!items) {
    items = dashboard.items.flatMap((link) => resolveLink(config, link) ?? []);
    resolvedItems.set(dashboard, items);
  }
  return items;
}
