import { useNavigation } from '@react-navigation/native';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MATERIAL } from '@/app/theme/glyphs';
import { ToolbarIconButton } from '@/frame/ToolbarIconButton';
import { BACK_LABEL } from '@/frame/AppBarParts';
import type { OnDemand, OnDemandStatus } from '@/lib/onDemand';
import { TOOLBAR_HEIGHT } from '@/search/layout';

import { useAppConfig } from './AppConfigContext';
import { LoadFailureNotice, type FailureTexts } from './LoadFailureNotice';
import { useThemeData } from './theme/ThemeContext';

type Loaders = readonly OnDemand<unknown>[];

/** The combined status of the loaders: failed when one failed, loaded when all are. */
function combined(loaders: Loaders): OnDemandStatus {
  let loaded = true;
  for (const loader of loaders) {
    const status = loader.status();
    if (status.kind === 'failed') return status;
    if (status.kind !== 'loaded') loaded = false;
  }
  return loaded ? { kind: 'loaded' } : { kind: 'loading' };
}

function useCombinedStatus(loaders: Loaders): OnDemandStatus {
  // A text key, so the snapshot stays the same object between changes.
  const key = useSyncExternalStore(
    (listener) => {
      const unsubscribes = loaders.map((loader) => loader.subscribe(listener));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
    () => {
      const status = combined(loaders);
      return status.kind === 'failed' ? `failed:${status.network}` : status.kind;
    },
  );
  return key.startsWith('failed') ? combined(loaders) : { kind: key as 'loaded' | 'loading' };
}

/**
 * A screen whose code or data come later (in the browser, chunks of their own): while they
 * load it shows a bar with the title and a way back over a progress indicator, and when they
 * cannot be had, the same bar over the failure's message with a way to try again. Once all have
 * arrived it draws `children`.
 */
export function OnDemandScreen({
  loaders,
  title,
  failureTexts,
  children,
}: {
  loaders: Loaders;
  title: string;
  failureTexts?: FailureTexts;
  children: () => ReactNode;
}) {
  const status = useCombinedStatus(loaders);
  useEffect(() => {
    for (const loader of loaders) loader.load().catch(() => {});
  }, [loaders]);
  if (status.kind === 'loaded') return <>{children()}</>;
  return (
    <View style={styles.fill} testID="on-demand-screen">
      <WaitingBar title={title} />
      {status.kind === 'failed' ? (
        <LoadFailureNotice
          network={status.network}
          texts={failureTexts}
          onRetry={() => {
            for (const loader of loaders) void loader.retry().catch(() => {});
          }}
        />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

/** The app bar of a screen that is not there yet: its title and always a way back. */
function WaitingBar({ title }: { title: string }) {
  const theme = useThemeData();
  const config = useAppConfig();
  const navigation = useNavigation();
  const { appBar } = theme;
  return (
    <View role="banner" style={[styles.bar, { backgroundColor: appBar.backgroundColor }]}>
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
      <Text role="heading" numberOfLines={1} style={[appBar.titleStyle, styles.title]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    gap: 16,
  },
  title: { flex: 1 },
});
