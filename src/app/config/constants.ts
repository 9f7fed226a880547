/**
 * Constants of the configuration that the runtime needs. Kept apart from the schema so the
 * app's bundle does not carry the validator.
 */
export const ABOUT_ROUTE = '/about';

/** The font families the app bundles; any other family would render in a fallback font. */
export const FONT_FAMILIES = ['Roboto', 'Lato'] as const;

/** The thirteen roles of the Material Design 2018 type scale. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
