import { View } from 'react-native';

import type { DashboardConfig, LinkButton } from '@/app/config/schema';
import type { SearchModeHolder } from '@/search';

import { LinkButtonBand } from './LinkButtonBand';
import { SearchFold } from './SearchFold';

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
  return (
    <View style={{ height: config.linkButtonsHeight }}>
      <SearchFold
        testID="link-button-band"
        searchMode={searchMode}
        height={config.linkButtonsHeight}
      >
        <View style={{ height: config.linkButtonsHeight }}>
          <LinkButtonBand
            group={config.linkButtons}
            height={config.linkButtonsHeight}
            onPress={onLinkButtonPress}
          />
        </View>
      </SearchFold>
    </View>
  );
}
