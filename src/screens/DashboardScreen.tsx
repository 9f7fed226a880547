import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerArea } from '@/ads/BannerArea';
import { useAppConfig } from '@/app/AppConfigContext';
import { dashboardItems } from '@/app/config/lookup';
import type { DashboardConfig, LinkButton, PhotoGalleryConfig } from '@/app/config/schema';
import { ThemeScope, useThemeData } from '@/app/theme/ThemeContext';
import { ScreenBackground } from '@/frame/ScreenBackground';
import { checkRatePrompt } from '@/engagement/ratePromptAccess';
import {
  SearchCrossFade,
  useSearchBackHandler,
  useSearchModeHolder,
  useSearchResultsHolder,
} from '@/search';
import { DashboardAppBar } from '@/screens/dashboard/DashboardAppBar';
import { DashboardLinkBand } from '@/screens/dashboard/DashboardLinkBand';
import { DashboardGrid } from '@/screens/dashboard/DashboardGrid';
import { openGallery } from '@/screens/dashboard/openGallery';
import { DrawerHost } from '@/screens/drawer/DrawerHost';
import { onLinkButtonPress } from '@/screens/links/openExternalLink';

/** Set on the root once the tiles are laid out: the first screen is ready to use. */
export const FIRST_SCREEN_TEST_ID = 'first-screen';

/**
 * The home screen over its background: the app bar, and under it the link buttons and the
 * tiles, which scroll together.
 */
export default function DashboardScreen({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  return (
    <ThemeScope theme={config.theme ?? appConfig.theme}>
      <DrawerHost enabled={config.leading === 'drawer'}>
        <DashboardBody config={config} />
      </DrawerHost>
    </ThemeScope>
  );
}

function DashboardBody({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  const theme = useThemeData();
  const searchMode = useSearchModeHolder();
  const searchResults = useSearchResultsHolder();
  useSearchBackHandler(searchMode);

  const [tiles] = useState(() => dashboardItems(appConfig, config));
  const [raised, setRaised] = useState(false);
  const [laidOut, setLaidOut] = useState(false);

  // After every frame: the rate prompt decides by itself whether it is due.
  useEffect(() => {
    checkRatePrompt();
  });

  const onOpenGallery = useCallback((gallery: PhotoGalleryConfig) => {
    void openGallery(gallery);
  }, []);
  const onLinkButton = useCallback(
    (button: LinkButton) => onLinkButtonPress(appConfig, button),
    [appConfig],
  );
  const onLaidOut = useCallback(() => setLaidOut(true), []);

  return (
    <View
      testID={laidOut ? FIRST_SCREEN_TEST_ID : undefined}
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <ScreenBackground path={config.background} />
      <DashboardAppBar
        config={config}
        searchMode={searchMode}
        searchResults={searchResults}
        raised={raised}
      />
      <View role="main" style={styles.content}>
        <SearchCrossFade holder={searchResults}>
          <DashboardGrid
            header={
              <DashboardLinkBand
                config={config}
                searchMode={searchMode}
                onLinkButtonPress={onLinkButton}
              />
            }
            tiles={tiles}
            columns={config.gridColumns}
            onOpenGallery={onOpenGallery}
            onScrolledChange={setRaised}
            onLaidOut={onLaidOut}
          />
        </SearchCrossFade>
      </View>
      {config.showBanner && <BannerArea config={config} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
