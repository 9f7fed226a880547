import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ABOUT_ROUTE } from '@/app/config/constants';
import type { AppBarAction } from '@/app/config/schema';
import { MATERIAL } from '@/app/theme/Glyph';
import { useThemeData } from '@/app/theme/ThemeContext';
import { pushRoute } from '@/app/navigation/navigator';
import { useCanGoBack } from '@/app/navigation/useCanGoBack';
import { onDemand } from '@/lib/onDemand';
import { onDemandComponent } from '@/lib/onDemandComponent';
import { hardwareBack } from '@/platform/hardwareBack';

import type { ActionForm, MenuAnchor } from './menuTypes';
import { ToolbarIconButton } from './ToolbarIconButton';

// The open menu (paper's surface and portal) loads when it first opens.
const OverflowMenuLayer = onDemandComponent(
  onDemand('The overflow menu', () => import('./OverflowMenuLayer')),
  (module) => module.default,
);

export const OPEN_DRAWER_LABEL = 'Open navigation menu';
export const BACK_LABEL = 'Back';
export const MORE_OPTIONS_LABEL = 'More options';
export const ABOUT_TITLE = 'About';
export const SEARCH_TITLE = 'Search';

/** Up to this many actions show as icons; from one more on, an overflow menu takes the tail. */
const MAX_ICON_ACTIONS = 3;
const ICONS_BEFORE_OVERFLOW = 2;
/** The menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;
const MENU_ENTRY_HEIGHT = 48;
/** The About action's icon keeps its own size; every other app-bar icon takes the theme's. */
export const ABOUT_ICON_SIZE = 24;

/**
 * The control at the start of the app bar: the drawer button for "drawer", nothing for "none",
 * and for anything else the back arrow while the route has somewhere to go back to.
 */
export function LeadingControl(props: {
  leading: string;
  onOpenDrawer: () => void;
  color: string;
}) {
  const { leading, onOpenDrawer, color } = props;
  const navigation = useNavigation();
  const canGoBack = useCanGoBack();
  const size = useThemeData().appBar.iconSize;
  if (leading === 'none') return null;
  if (leading === 'drawer') {
    return (
      <ToolbarIconButton
        codePoint={MATERIAL.menu}
        color={color}
        size={size}
        label={OPEN_DRAWER_LABEL}
        onPress={onOpenDrawer}
      />
    );
  }
  if (!canGoBack) return null;
  return (
    <ToolbarIconButton
      codePoint={MATERIAL.arrowBack}
      color={color}
      size={size}
      label={BACK_LABEL}
      onPress={() => navigation.goBack()}
    />
  );
}

function actionForm(action: AppBarAction, index: number, onSearch?: () => void): ActionForm {
  switch (action.kind) {
    case 'about':
      // Straight through the navigator: opening About is never an activity move that listeners
      // (and so interstitials) get to see.
      return {
        key: `about-${index}`,
        title: ABOUT_TITLE,
        codePoint: MATERIAL.info,
        iconSize: ABOUT_ICON_SIZE,
        menuHeight: action.height,
        navigates: true,
        run: () => pushRoute(ABOUT_ROUTE),
      };
    case 'search':
      return {
        key: `search-${index}`,
        title: SEARCH_TITLE,
        codePoint: MATERIAL.search,
        menuHeight: MENU_ENTRY_HEIGHT,
        navigates: false,
        run: () => onSearch?.(),
      };
  }
}

/** The configured actions: icons while there are at most 3, else 2 icons and an overflow menu. */
export function AppBarActions(props: {
  actions: AppBarAction[];
  color: string;
  onSearch?: () => void;
}) {
  const { actions, color, onSearch } = props;
  const themeSize = useThemeData().appBar.iconSize;
  const forms = actions.map((action, index) => actionForm(action, index, onSearch));
  const overflow = forms.length > MAX_ICON_ACTIONS;
  const icons = overflow ? forms.slice(0, ICONS_BEFORE_OVERFLOW) : forms;
  return (
    <View style={styles.actions}>
      {icons.map((form) => (
        <ToolbarIconButton
          key={form.key}
          codePoint={form.codePoint}
          color={color}
          size={form.iconSize ?? themeSize}
          label={form.title}
          onPress={form.run}
        />
      ))}
      {overflow && (
        <OverflowMenu entries={forms.slice(ICONS_BEFORE_OVERFLOW)} color={color} size={themeSize} />
      )}
    </View>
  );
}

/**
 * Built on a Portal rather than paper's Menu, which stops reopening after the first time on
 * current React Native versions.
 */
function OverflowMenu(props: { entries: ActionForm[]; color: string; size: number }) {
  const { entries, color, size } = props;
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Until the button is measured the menu hangs from the window's top end.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const close = () => setOpen(false);

  useEffect(() => {
    if (!open) return;
    return hardwareBack.onBackPress(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  const show = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y, width) => {
      setAnchor({ top: y + MENU_OFFSET_Y, right: x + width });
    });
  };

  return (
    <>
      <ToolbarIconButton
        ref={button}
        codePoint={MATERIAL.moreVert}
        color={color}
        size={size}
        label={MORE_OPTIONS_LABEL}
        onPress={show}
      />
      {open && (
        <OverflowMenuLayer
          entries={entries}
          anchor={anchor}
          unmeasuredTop={MENU_OFFSET_Y}
          onClose={close}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
});
