import type { ActivityConfig } from '@/app/config/schema';

/**
 * The banner area at the bottom of a screen. Until banner slots are served it takes no space.
 */
export function BannerArea(_props: { config: ActivityConfig }) {
  return null;
}
