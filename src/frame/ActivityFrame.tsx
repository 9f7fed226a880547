import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerArea } from '@/ads/BannerArea';
import { useAppConfig } from '@/app/AppConfigContext';
import type { ActivityConfig } from '@/app/config/schema';
import { ThemeScope, useThemeData } from '@/app/theme/ThemeContext';
import { checkRatePrompt } from '@/engagement/ratePromptAccess';
import { SearchCrossFade, useSearchResultsHolder } from '@/search';
import { isOpaque } from '@/lib/color';
import { DrawerHost } from '@/screens/drawer/DrawerHost';

import { ActivityAppBar, DEFAULT_APP_BAR_ELEVATION } from './ActivityAppBar';
import { ScreenBackground } from './ScreenBackground';

export type ActivityFrameProps = {
  config: ActivityConfig;
  /** The screen's own content; `children` serves as well. */
  content?: ReactNode;
  children?: ReactNode;
};

/**
 * The page around every activity screen but the dashboard: the activity's theme and background,
 * the drawer it asks for, the app bar, the screen search over the content and the banner area.
 */
export function ActivityFrame({ config, content, children }: ActivityFrameProps) {
  const appConfig = useAppConfig();
  // No dependency list on purpose: every frame gives the rate prompt its chance.
  useEffect(() => {
    checkRatePrompt();
  });
  return (
    <ThemeScope theme={config.theme ?? appConfig.theme}>
      <FramePage config={config}>{content ?? children}</FramePage>
    </ThemeScope>
  );
}

function FramePage({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const theme = useThemeData();
  const results = useSearchResultsHolder();
  return (
    <View
      testID="activity-frame"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <ScreenBackground path={config.background} testID="activity-background" />
      <DrawerHost enabled={config.leading === 'drawer'}>
        <ActivityAppBar
          title={config.showTitle ? config.title : undefined}
          titleStyle={theme.appBar.titleStyle}
          leading={config.leading}
          elevation={isOpaque(theme.appBar.backgroundArgb) ? DEFAULT_APP_BAR_ELEVATION : 0}
          actions={config.actions}
          onSearch={results.search}
        />
        <View role="main" style={styles.fill}>
          <SearchCrossFade holder={results}>{children}</SearchCrossFade>
        </View>
        {/* The banner area keeps itself inside the safe area. */}
        {config.showBanner && <BannerArea config={config} />}
      </DrawerHost>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
