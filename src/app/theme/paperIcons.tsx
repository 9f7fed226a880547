import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import { Glyph, MATERIAL } from './Glyph';

/**
 * Paper draws its built-in icons from a 1.3 MB icon font by default; the few it needs here come
 * from the Material Icons font the app bundles anyway.
 */
const NAMES: Record<string, number> = {
  'arrow-left': MATERIAL.arrowBack,
  menu: MATERIAL.menu,
  'dots-vertical': MATERIAL.moreVert,
  close: MATERIAL.close,
  magnify: MATERIAL.search,
  'close-circle': MATERIAL.clear,
};

export const paperSettings: Settings = {
  icon: ({ name, color, size }) => (
    <Glyph
      codePoint={typeof name === 'string' ? (NAMES[name] ?? MATERIAL.info) : MATERIAL.info}
      fontFamily="MaterialIcons"
      size={size}
      color={color ?? '#000'}
    />
  ),
};
