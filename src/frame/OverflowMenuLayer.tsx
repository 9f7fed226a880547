import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal, Surface } from 'react-native-paper';

import { useThemeData } from '@/app/theme/ThemeContext';

import type { ActionForm, MenuAnchor } from './menuTypes';
import { focusTitleAfterNavigation } from './modal/titleFocus';
import { useModalFocus } from './modal/useModalFocus';

/**
 * The open overflow menu over the whole window; a tap beside it closes it, and so does the back
 * key (and Escape in the browser), which the menu's button listens to.
 */
export default function OverflowMenuLayer(props: MenuLayerProps) {
  return (
    <Portal>
      <MenuLayer {...props} />
    </Portal>
  );
}

type MenuLayerProps = {
  entries: ActionForm[];
  /** Null until the button is measured: the menu then hangs from the window's top end. */
  anchor: MenuAnchor | null;
  unmeasuredTop: number;
  onClose: () => void;
};

/** Inside the portal, which mounts it later than the layer's own component. */
function MenuLayer({ entries, anchor, unmeasuredTop, onClose }: MenuLayerProps) {
  const theme = useThemeData();
  const layer = useRef<View>(null);
  const menu = useRef<View>(null);
  const modal = useModalFocus(menu, { active: true, layer, kind: 'menu' });
  // The chosen entry runs once the menu is gone. A screen it opens covers this one, which then
  // stops drawing: a menu still open at that moment would stay open, and keep the focus, under
  // the new screen.
  const chosen = useRef<ActionForm | null>(null);
  useEffect(
    () => () => {
      const entry = chosen.current;
      if (!entry) return;
      if (entry.navigates) focusTitleAfterNavigation();
      entry.run();
    },
    [],
  );
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} testID="overflow-menu-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={onClose}
      />
      <MenuPanel anchor={anchor} top={unmeasuredTop} background={theme.colors.surface}>
        <View ref={menu} accessibilityRole="menu" {...modal}>
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="menuitem"
              onPress={() => {
                chosen.current = entry;
                onClose();
              }}
              style={({ pressed }) => [
                styles.entry,
                { height: entry.menuHeight },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[theme.textTheme.subtitle1, { color: theme.colors.onSurface }]}>
                {entry.title}
              </Text>
            </Pressable>
          ))}
        </View>
      </MenuPanel>
    </View>
  );
}

function MenuPanel({
  anchor,
  top,
  background,
  children,
}: {
  anchor: MenuAnchor | null;
  top: number;
  background: string;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <Surface
      style={[
        styles.menu,
        {
          top: anchor?.top ?? top,
          right: anchor ? Math.max(0, width - anchor.right) : 0,
          backgroundColor: background,
        },
      ]}
    >
      {children}
    </Surface>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, borderRadius: 4, elevation: 8 },
  entry: { justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
