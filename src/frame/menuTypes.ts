/** One action of an app bar as its button or its overflow-menu row draws it. */
export type ActionForm = {
  key: string;
  title: string;
  codePoint: number;
  /** Absent: the theme's app-bar icon size. */
  iconSize?: number;
  menuHeight: number;
  /** Whether it opens another screen (whose title then takes the focus). */
  navigates: boolean;
  run: () => void;
};

/** Where the overflow menu hangs from: below its button's top, at the button's end. */
export type MenuAnchor = { top: number; right: number };
