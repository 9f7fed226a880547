import { useNavigation } from '@react-navigation/native';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MATERIAL } from '@/app/theme/glyphs';
import { ToolbarIconButton } from '@/frame/ToolbarIconButton';
import { BACK_LABEL } from '@/frame/AppBarParts';
import { isOpaque } from '@/lib/color';
import type { OnDemand } from '@/lib/onDemand';
import { TOOLBAR_HEIGHT } from '@/search/layout';

import { useAppConfig } from './AppConfigContext';
import { TextButton } from './ScreenErrorNotice';
import { LoadingIndicator } from './theme/LoadingIndicator';
import { PAPER_MD2_LIGHT } from './theme/paperBaseTheme';
import { useThemeData, useThemeDataIfAny } from './theme/ThemeContext';

export const TRY_AGAIN = 'Try again';

/** What the user is told when the code or data a screen needs cannot be had. */
export type FailureTexts = Record<'network' | 'general', { title: string; text: string }>;

export const SCREEN_FAILURE_TEXTS: FailureTexts = {
  network: {
    title: 'Network error',
    text: 'This screen could not be loaded. Is the device online?',
  },
  general: { title: 'Error', text: 'This screen could not be shown.' },
};

/** A screen's wait: the app's own indicator, in the theme's colour once there is a theme. */
export function ScreenLoading() {
  // Before the theme is there (the fonts still loading): the UI kit's default primary.
  const primary = useThemeDataIfAny()?.colors.primary ?? PAPER_MD2_LIGHT.colors.primary;
  return (
    <View style={styles.centre}>
      <LoadingIndicator color={primary} accessibilityLabel="Loading" />
    </View>
  );
}

type Loaders = readonly OnDemand<unknown>[];
type Shown = 'loaded' | 'loading' | keyof FailureTexts;

/** Failed when one of the loaders failed (by the network, or otherwise), loaded when all are. */
function shown(loaders: Loaders): Shown {
  const failed = loaders.map((loader) => loader.status()).find((s) => s.kind === 'failed');
  if (failed) return failed.network ? 'network' : 'general';
  return loaders.every((loader) => loader.current() !== null) ? 'loaded' : 'loading';
}

/**
 * A screen whose code or data come later (in the browser, chunks of their own): while they
 * load it shows a bar with the title and a way back over a progress indicator, and when they
 * cannot be had, the same bar over the failure's message with a way to try again. Once all have
 * arrived it draws `children`. It comes with the start script, drawn with the platform's own
 * views, so it shows on the network that failed to bring the rest.
 */
export function OnDemandScreen({
  loaders,
  title,
  failureTexts = SCREEN_FAILURE_TEXTS,
  children,
}: {
  /** The same list from render to render (memoised). */
  loaders: Loaders;
  title: string;
  failureTexts?: FailureTexts;
  children: () => ReactNode;
}) {
  const state = useSyncExternalStore(
    (listener) => {
      const unsubscribes = loaders.map((loader) => loader.subscribe(listener));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
    () => shown(loaders),
  );
  useEffect(() => {
    for (const loader of loaders) loader.load().catch(() => {});
  }, [loaders]);
  const theme = useThemeData();
  const config = useAppConfig();
  const navigation = useNavigation();
  if (state === 'loaded') return <>{children()}</>;
  const { appBar } = theme;
  const texts = state === 'loading' ? null : failureTexts[state];
  return (
    <View style={styles.fill} testID="on-demand-screen">
      {/* A see-through bar lies on the screen's picture, which is not there yet: the bar then
          takes the theme's primary colour, so its title and arrow stay readable. */}
      <View
        role="banner"
        style={[
          styles.bar,
          {
            backgroundColor: isOpaque(appBar.backgroundArgb)
              ? appBar.backgroundColor
              : theme.colors.primary,
          },
        ]}
      >
        {/* Always a way back: the screen's own bar, with its drawer, is not there. */}
        <ToolbarIconButton
          codePoint={MATERIAL.arrowBack}
          color={appBar.iconColor}
          size={appBar.iconSize}
          label={BACK_LABEL}
          onPress={() =>
            navigation.canGoBack()
              ? navigation.goBack()
              : (navigation as unknown as { replace(route: string): void }).replace(
                  config.initialRoute,
                )
          }
        />
        <Text role="heading" numberOfLines={1} style={[appBar.titleStyle, styles.fill]}>
          {title}
        </Text>
      </View>
      {texts ? (
        <View style={styles.centre}>
          <View
            role="alert"
            style={[
              styles.card,
              { backgroundColor: theme.colors.surface, borderRadius: theme.card.borderRadius },
            ]}
          >
            <Text role="heading" style={[theme.textTheme.headline6, styles.title]}>
              {texts.title}
            </Text>
            <Text style={theme.textTheme.bodyText2}>{texts.text}</Text>
            <TextButton
              label={TRY_AGAIN}
              style={styles.end}
              onPress={() => {
                for (const loader of loaders) void loader.retry().catch(() => {});
              }}
            />
          </View>
        </View>
      ) : (
        <ScreenLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 16 },
  card: {
    maxWidth: 560,
    alignSelf: 'stretch',
    padding: 16,
    paddingBottom: 8,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  title: { marginBottom: 8 },
  end: { alignSelf: 'flex-end', marginTop: 8 },
});
