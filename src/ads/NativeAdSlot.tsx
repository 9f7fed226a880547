import type { DashboardConfig, NativeAdCardTile } from '@/app/config/schema';

export type NativeAdSlotProps = {
  dashboard: DashboardConfig;
  tile: NativeAdCardTile;
  /** Called when the card has nothing to show and should leave the grid. */
  onRemove: () => void;
};

/** The native ad view of a dashboard card. Until native slots are served it holds nothing. */
export function NativeAdSlot(_props: NativeAdSlotProps) {
  return null;
}
