import { forwardRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { Glyph } from '@/app/theme/Glyph';

import { focusRing } from './focusRing';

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
    const { ringed, onFocus, onBlur } = focusRing.useFocusRing();
    return (
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onFocus={onFocus}
        onBlur={onBlur}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, ringed && INSET_RING]}
      >
        <Glyph codePoint={codePoint} fontFamily={fontFamily} size={size} color={color} />
      </Pressable>
    );
  },
);

// Inside the button: the outermost ones sit at the screen's edge, where a ring outside is cut.
const INSET_RING = focusRing.ringStyle({ inset: true });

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
