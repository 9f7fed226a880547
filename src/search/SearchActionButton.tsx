import { IconButton } from 'react-native-paper';

import { Glyph, MATERIAL } from '@/app/theme/Glyph';

import type { AppBarAction } from '@/app/config/schema';

import type { SearchModeHolder } from './SearchModeHolder';

export type SearchActionButtonProps = {
  holder: SearchModeHolder;
  /** The app bar's icon colour. */
  color?: string;
  size?: number;
};

/** The app-bar action that opens the search bar over the app bar. */
export function SearchActionButton({ holder, color, size }: SearchActionButtonProps) {
  return (
    <IconButton
      accessibilityLabel="Search"
      onPress={() => holder.openSearch()}
      iconColor={color}
      size={size}
      icon={({ size: iconSize, color: iconColor }) => (
        <Glyph
          codePoint={MATERIAL.search}
          fontFamily="MaterialIcons"
          size={iconSize}
          color={iconColor}
        />
      )}
    />
  );
}

/** The label of the search action in an overflow menu. */
export const SEARCH_ACTION_TITLE = 'Search';

export function isSearchAction(
  action: AppBarAction,
): action is Extract<AppBarAction, { kind: 'search' }> {
  return action.kind === 'search';
}
