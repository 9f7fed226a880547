import { useContext, useEffect, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { IconButton, useTheme, type MD2Theme } from 'react-native-paper';

import { Glyph, MATERIAL } from '@/app/theme/Glyph';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { focusRing } from '@/frame/focusRing';

import { useHolderState } from '@/lib/StateHolder';

import { SEARCH_BAR_DURATION_MS, USE_NATIVE_DRIVER } from './animation';
import type { SearchModeHolder } from './SearchModeHolder';
import { TOOLBAR_HEIGHT } from './layout';
import { withOpacity } from './withOpacity';

/** The standard ease curve, which the bar shows and hides along. */
const SEARCH_BAR_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The browser's own ring of a focused field would sit tight around the text, inside the filled
 * field; the field as a whole is ringed instead (FIELD_RING). react-native-web hands the value
 * on as CSS, which React Native's own types (line styles only) do not list.
 */
const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

export type SearchBarProps = {
  holder: SearchModeHolder;
  /** Receives the field's text on every edit and on submit, and "" when the field is cleared. */
  onSearch: (query: string) => void;
  /** Height of the status bar above the toolbar; the safe-area top inset when not given. */
  topInset?: number;
  /** Mounted as the search opens: fades in from hidden rather than showing at once. */
  fadeIn?: boolean;
};

/**
 * The search bar that lies over an app bar. Place it last inside the app bar's container: it
 * covers the container's top (toolbar plus status bar) and takes no touches while hidden.
 */
export function SearchBar({ holder, onSearch, topInset, fadeIn = false }: SearchBarProps) {
  const theme = useTheme<MD2Theme>();
  const insets = useContext(SafeAreaInsetsContext);
  const inset = topInset ?? insets?.top ?? 0;
  const open = useHolderState(holder).kind === 'SearchOpen';

  const fieldRing = focusRing.useFocusRing();
  const [text, setText] = useState('');
  const [progress] = useState(() => new Animated.Value(open && !fadeIn ? 1 : 0));
  // Kept on screen while the hiding animation runs; set while rendering so the bar never
  // vanishes for one frame before fading.
  const [wasOpen, setWasOpen] = useState(open);
  const [hiding, setHiding] = useState(false);
  if (wasOpen !== open) {
    setWasOpen(open);
    setHiding(!open);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SEARCH_BAR_DURATION_MS,
      easing: SEARCH_BAR_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setHiding(false);
    });
    if (open) holder.focus.focus();
    else holder.focus.blur();
    return () => animation.stop();
  }, [open, progress, holder]);

  if (!open && !hiding) return null;

  const iconColor = theme.colors.onSurface;
  const clear = () => {
    setText('');
    onSearch('');
    holder.closeSearch();
  };
  const submit = () => {
    onSearch(text);
    holder.closeSearch();
  };
  const edit = (next: string) => {
    setText(next);
    onSearch(next);
  };

  return (
    <Animated.View
      testID="search-bar"
      pointerEvents={open ? 'auto' : 'none'}
      style={[
        styles.bar,
        {
          height: TOOLBAR_HEIGHT + inset,
          paddingTop: inset,
          borderBottomColor: theme.colors.primary,
          opacity: progress,
        },
      ]}
    >
      <View
        style={[
          styles.field,
          { backgroundColor: theme.colors.background },
          fieldRing.ringed && FIELD_RING,
        ]}
      >
        <RingedIconButton
          accessibilityLabel="Close search"
          onPress={clear}
          icon={({ size, color }) => (
            <Glyph
              codePoint={MATERIAL.arrowBackIos}
              fontFamily="MaterialIcons"
              size={size}
              color={color}
              style={I18nManager.isRTL ? styles.mirrored : undefined}
            />
          )}
          iconColor={iconColor}
          containerColor="transparent"
        />
        <TextInput
          ref={(input) => holder.focus.attach(input)}
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={withOpacity(theme.colors.onSurface, 0.7)}
          value={text}
          onChangeText={edit}
          onFocus={fieldRing.onFocus}
          onBlur={fieldRing.onBlur}
          onSubmitEditing={() => onSearch(text)}
          returnKeyType="search"
          autoCorrect={false}
          style={[styles.input, NO_FOCUS_RING, { color: theme.colors.onSurface }]}
          underlineColorAndroid="transparent"
        />
        <RingedIconButton
          accessibilityLabel="Submit search"
          onPress={submit}
          icon={({ size, color }) => (
            <Glyph
              codePoint={MATERIAL.search}
              fontFamily="MaterialIcons"
              size={size}
              color={color}
            />
          )}
          iconColor={iconColor}
          containerColor="transparent"
        />
      </View>
    </Animated.View>
  );
}

const FIELD_RING = focusRing.ringStyle();
// Paper's button clips to its round surface: the ring is drawn inside it.
const BUTTON_RING = focusRing.ringStyle({ inset: true });

/** Paper's icon button, ringed while the keyboard's focus is on it. */
function RingedIconButton(props: ComponentProps<typeof IconButton>) {
  const { ringed, onFocus, onBlur } = focusRing.useFocusRing();
  return (
    <IconButton
      {...props}
      onFocus={onFocus}
      onBlur={onBlur}
      contentStyle={ringed ? BUTTON_RING : undefined}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    height: 44,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 0,
    borderWidth: 0,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
