import { forwardRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { Glyph } from '@/app/theme/Glyph';

export type ToolbarIconButtonProps = {
  codePoint: number;
  fontFamily?: 'MaterialIcons' | 'FontAwesome5_Solid';
  color: string;
  /** Plain words: the control shows no text of its own. */
  label: string;
  onPress: () => void;
  size: number;
};

/** A 48-point square icon button of the app bar. */
export const ToolbarIconButton = forwardRef<View, ToolbarIconButtonProps>(
  function ToolbarIconButton(
    { codePoint, fontFamily = 'MaterialIcons', color, label, onPress, size },
    ref,
  ) {
    return (
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Glyph codePoint={codePoint} fontFamily={fontFamily} size={size} color={color} />
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
