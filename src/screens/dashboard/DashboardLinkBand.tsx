import { View } from 'react-native';

import type { DashboardConfig, LinkButton } from '@/app/config/schema';
import type { SearchModeHolder } from '@/search';

import { LinkButtonBand } from './LinkButtonBand';
import { SearchFold } from './SearchFold';

/**
 * The band of link buttons under the toolbar, at the top of the dashboard's scrolling content:
 * it collapses away as the content scrolls up. While the search bar is open it folds away with
 * its place, so the bar is the toolbar's height alone and the tiles move up under it; it
 * unfolds when the search closes. The buttons keep their full height inside the fold, so they
 * slide away rather than squeeze.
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
    <SearchFold testID="link-button-band" searchMode={searchMode} height={config.linkButtonsHeight}>
      <View style={{ height: config.linkButtonsHeight }}>
        <LinkButtonBand
          group={config.linkButtons}
          height={config.linkButtonsHeight}
          onPress={onLinkButtonPress}
        />
      </View>
    </SearchFold>
  );
}
