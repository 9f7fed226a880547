import { Pressable, StyleSheet, Text, View, type FlexStyle } from 'react-native';

import type { LinkButton, LinkButtonGroup } from '@/app/config/schema';
import { Glyph } from '@/app/theme/Glyph';
import { useThemeData } from '@/app/theme/ThemeContext';
import { argbToCss } from '@/lib/color';

const JUSTIFY: Record<LinkButtonGroup['alignment'], FlexStyle['justifyContent']> = {
  spaceEvenly: 'space-evenly',
  spaceAround: 'space-around',
  spaceBetween: 'space-between',
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

export type LinkButtonBandProps = {
  group: LinkButtonGroup;
  onPress: (button: LinkButton) => void;
};

/** The configured link buttons, wrapped in the configured direction and alignment. */
export function LinkButtonBand({ group, onPress }: LinkButtonBandProps) {
  const horizontal = group.direction === 'horizontal';
  return (
    <View
      style={[
        styles.group,
        {
          flexDirection: horizontal ? 'row' : 'column',
          justifyContent: JUSTIFY[group.alignment],
          alignContent: JUSTIFY[group.alignment] as FlexStyle['alignContent'],
        },
      ]}
    >
      {group.buttons.map((button, index) => (
        <LinkButtonView key={index} button={button} onPress={onPress} />
      ))}
    </View>
  );
}

function LinkButtonView({
  button,
  onPress,
}: {
  button: LinkButton;
  onPress: (button: LinkButton) => void;
}) {
  const theme = useThemeData();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={() => onPress(button)}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: argbToCss(button.color),
          borderRadius: button.cornerRadius,
          minWidth: button.minWidth,
          minHeight: button.minHeight,
        },
        pressed && styles.pressed,
      ]}
    >
      <Glyph
        codePoint={button.icon.codePoint}
        fontFamily={button.icon.fontFamily}
        size={button.size}
        color={theme.colors.primary}
      />
      {button.text !== '' && (
        <Text
          numberOfLines={1}
          style={[theme.textTheme.caption, styles.label, { color: theme.colors.onSurface }]}
        >
          {button.text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { flex: 1, flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 8 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 12, marginTop: 2 },
});
