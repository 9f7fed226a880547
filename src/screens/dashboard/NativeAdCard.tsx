import { memo } from 'react';

import { NativeAdSlot } from '@/ads/NativeAdSlot';
import type { DashboardConfig, NativeAdCardTile } from '@/app/config/schema';

import { TileCard } from './TileCard';

export type NativeAdCardProps = {
  dashboard: DashboardConfig;
  tile: NativeAdCardTile;
  /** Takes this card out of the grid: the ad code calls it when there is nothing to show. */
  onRemove: () => void;
};

/** A native ad among the tiles, in the same card as a gallery tile. */
export const NativeAdCard = memo(function NativeAdCard({
  dashboard,
  tile,
  onRemove,
}: NativeAdCardProps) {
  return (
    <TileCard frame={tile.frame} padding={tile.padding} color={tile.backgroundColor}>
      <NativeAdSlot dashboard={dashboard} tile={tile} onRemove={onRemove} />
    </TileCard>
  );
});
