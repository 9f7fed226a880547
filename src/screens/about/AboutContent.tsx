import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '@/app/AppConfigContext';
import type { AboutConfig, AppConfig } from '@/app/config/schema';
import { useThemeData } from '@/app/theme/ThemeContext';
import { openExternalLink } from '@/screens/links/openExternalLink';
import { showPreviewNotice } from '@/screens/preview/previewNotice';
import { DEVELOPER_PAGE_PREVIEW_LINES } from '@/screens/preview/previewTexts';

export const DEVELOPER_PAGE_BUTTON = "DEVELOPER'S PAGE (AD)";
/** Darkens a background picture so the texts stay readable over it. */
const BACKGROUND_SHADE = 'rgba(0, 0, 0, 0.45)';
/**
 * Dark texts over the shaded picture (the sample's theme colours them black) are close to
 * invisible; a thin light edge under each glyph keeps them readable in their own colour. A
 * blurred glow was tried and hardly helps the small version line. (Android draws no shadow
 * with a radius of 0, hence 1.)
 */
const HIGHLIGHT = {
  textShadowColor: '#ffffff',
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 1,
} as const;

/** The builder's version comes first: it names the runtime the app was made with. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'versionName'>): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

export function openDeveloperPage(
  appConfig: Pick<AppConfig, 'isPreview'>,
  about: Pick<AboutConfig, 'developerPageUrl'>,
): void {
  if (appConfig.isPreview) {
    showPreviewNotice(DEVELOPER_PAGE_PREVIEW_LINES);
    return;
  }
  // Not awaited and not caught: a failure goes to error reporting through the guarded zone.
  void openExternalLink(about.developerPageUrl);
}

/** The About screen's content: versions, names and the developer's page, spread over the height. */
export function AboutContent({ config }: { config: AboutConfig }) {
  const appConfig = useAppConfig();
  const theme = useThemeData();
  const text = theme.textTheme;
  const color = theme.colors.onBackground;
  const shaded = config.background !== undefined;
  // One colour for every text (and the button's outline), with the light edge where shaded.
  const ink = [{ color }, shaded && HIGHLIGHT];

  return (
    <View style={[styles.fill, shaded && { backgroundColor: BACKGROUND_SHADE }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={{ height: 32 }} />
        <Text accessibilityRole="text" style={[text.overline, ink]}>
          {versionLine(appConfig)}
        </Text>
        <View style={{ height: 24 }} />
        <Text style={[text.headline4, styles.name, ink]}>{appConfig.appName}</Text>
        <View style={{ height: 4 }} />
        <Text style={[text.headline5, styles.name, ink]}>{config.developerName}</Text>
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="link"
          onPress={() => openDeveloperPage(appConfig, config)}
          style={({ pressed }) => [
            styles.button,
            { borderColor: color },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[text.button, styles.buttonLabel, ink]}>{DEVELOPER_PAGE_BUTTON}</Text>
        </Pressable>
        <View style={{ height: 16 }} />
        {/* A line that no configuration field fills yet. */}
        <Text style={[text.bodyText2, ink]}>{''}</Text>
        <View style={{ height: 32 }} />
        <View style={{ flex: 3 }} />
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  name: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { letterSpacing: 1.25 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
