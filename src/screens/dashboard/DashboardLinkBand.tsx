import { Animated, StyleSheet, View } from 'react-native';

import type { DashboardConfig, LinkButton } from '@/app/config/schema';
import { useSearchCollapse, type SearchModeHolder } from '@/search';

import { LinkButtonBand } from './LinkButtonBand';

/**
 * The band of link buttons under the toolbar, at the top of the dashboard's scrolling content:
 * it collapses away as the content scrolls up. It also folds away while the search bar is open,
 * and unfolds when it closes; its place in the content keeps its height meanwhile, so the tiles
 * under it do not move.
 */
export function DashboardLinkBand({
  config,
  searchMode,
  onLinkButtonPress,
}: {
  config: DashboardConfig;
  searchMode: SearchModeHolder;
  onLinkButtonPress: (button: LinkButton) => void;
}) {
  const bandHeight = useSearchCollapse(searchMode, config.linkButtonsHeight, 0);
  return (
    <View style={{ height: config.linkButtonsHeight }}>
      <Animated.View testID="link-button-band" style={[styles.fold, { height: bandHeight }]}>
        <View style={{ height: config.linkButtonsHeight }}>
          <LinkButtonBand
            group={config.linkButtons}
            height={config.linkButtonsHeight}
            onPress={onLinkButtonPress}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fold: { overflow: 'hidden' } });
