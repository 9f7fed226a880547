import type { TextStyle as RNTextStyle } from 'react-native';
import type { MD2Theme } from 'react-native-paper';

import { TEXT_ROLES, type TextRole } from '@/app/config/constants';
import type { AppTheme, TextStyle, TextTheme } from '@/app/config/schema';
import { argbToCss } from '@/lib/color';

import { fontFace } from './fontFaces';
import { PAPER_MD2_LIGHT } from './paperBaseTheme';

export type TextStyles = Record<TextRole, RNTextStyle>;

/** The theme a screen draws with, built from the configured `AppTheme`. */
export type ThemeData = {
  source: AppTheme;
  colors: {
    primary: string;
    primaryVariant: string;
    secondary: string;
    secondaryVariant: string;
    surface: string;
    background: string;
    error: string;
    onPrimary: string;
    onSecondary: string;
    onSurface: string;
    onBackground: string;
    onError: string;
  };
  /** Ordinary text, text on the primary colour, text on the accent colour. */
  textTheme: TextStyles;
  primaryTextTheme: TextStyles;
  accentTextTheme: TextStyles;
  appBar: {
    /** ARGB; the app bar is fully transparent. */
    backgroundArgb: number;
    backgroundColor: string;
    iconColor: string;
    iconSize: number;
    iconOpacity: number;
    titleStyle: RNTextStyle;
  };
  card: { borderRadius: number; borderWidth: number; borderColor: string };
  paper: MD2Theme;
};

/** A configured text style as a React Native style. */
export function toTextStyle(style: TextStyle | undefined, fallback?: RNTextStyle): RNTextStyle {
  const result: RNTextStyle = { ...fallback };
  if (!style) return result;
  if (style.fontFamily) result.fontFamily = fontFace(style.fontFamily, style.fontWeight);
  if (style.fontSize !== undefined) result.fontSize = style.fontSize;
  if (style.color !== undefined) result.color = argbToCss(style.color);
  if (style.height !== undefined) result.lineHeight = style.height * (result.fontSize ?? 14);
  return result;
}

function textStyles(theme: TextTheme, color: number): TextStyles {
  return Object.fromEntries(
    TEXT_ROLES.map((role) => [role, toTextStyle({ ...theme[role], color })]),
  ) as TextStyles;
}

/** App-bar background: fully transparent, whatever the scheme says. */
export const APP_BAR_BACKGROUND = 0x00206150;

const cache = new WeakMap<AppTheme, ThemeData>();

export function buildTheme(source: AppTheme): ThemeData {
  const cached = cache.get(source);
  if (cached) return cached;
  const scheme = source.colorScheme;
  const colors = Object.fromEntries(
    Object.entries(scheme).map(([name, argb]) => [name, argbToCss(argb)]),
  ) as ThemeData['colors'];
  const paper: MD2Theme = {
    ...PAPER_MD2_LIGHT,
    dark: false,
    colors: {
      ...PAPER_MD2_LIGHT.colors,
      primary: colors.primary,
      accent: colors.secondary,
      background: colors.background,
      surface: colors.surface,
      error: colors.error,
      text: colors.onBackground,
      onSurface: colors.onSurface,
    },
    fonts: {
      regular: { fontFamily: fontFace('Roboto', 400), fontWeight: 'normal' },
      medium: { fontFamily: fontFace('Roboto', 500), fontWeight: 'normal' },
      light: { fontFamily: fontFace('Roboto', 300), fontWeight: 'normal' },
      thin: { fontFamily: fontFace('Roboto', 300), fontWeight: 'normal' },
    },
  };
  const theme: ThemeData = {
    source,
    colors,
    textTheme: textStyles(source.textTheme, scheme.onBackground),
    primaryTextTheme: textStyles(source.textTheme, scheme.onPrimary),
    accentTextTheme: textStyles(source.textTheme, scheme.onSecondary),
    appBar: {
      backgroundArgb: APP_BAR_BACKGROUND,
      backgroundColor: argbToCss(APP_BAR_BACKGROUND),
      iconColor: argbToCss(source.icon.color),
      iconSize: source.icon.size,
      iconOpacity: source.icon.opacity,
      titleStyle: toTextStyle(source.appBarTitle),
    },
    card: {
      borderRadius: source.card.radius,
      borderWidth: source.card.borderWidth,
      borderColor: argbToCss(source.card.borderColor),
    },
    paper,
  };
  cache.set(source, theme);
  return theme;
}
