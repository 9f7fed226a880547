// Stand-in for react-native-web's vendor prefixer (inline-style-prefixer), checked with
// react-native-web 0.21.4. Saves 3.0 KB gzip -9 (14.0 KB raw) of the start scripts, as
// `BUNDLE_SHAPING_OFF=prefixStylesForWeb.ts npm run bundle-bytes` measures it. Can go when
// react-native-web stops prefixing styles for old browsers.
/**
 * The browser build's vendor prefixer for React Native for Web's style sheet compiler, in place
 * of the one it builds from inline-style-prefixer's data for every browser of the last decade
 * (redirected by stylePrefixRedirect.js). The browsers the app runs in (Chromium, Safari and
 * Firefox of the last two years) read every property of that data unprefixed but these, by
 * caniuse's data for them:
 * - `user-select`: Safari and iOS Safari take only -webkit-user-select (React Native for Web's
 *   Text writes `user-select: none` for text that cannot be selected);
 * - `text-size-adjust`: iOS Safari takes only the prefixed form;
 * - `box-decoration-break`: Safari takes only the prefixed form;
 * - `backdrop-filter`: Safari 17 takes only the prefixed form (unprefixed from 18);
 * - `cross-fade()`: Chromium knows only -webkit-cross-fade().
 * Same contract as the compiler's own prefixer: it fills in the style object it is given and
 * returns it; a property with fallback values gets them as an array, in the order written.
 */
type DomStyle = Record<string, unknown>;

const WEBKIT_ONLY: Readonly<Record<string, string>> = {
  userSelect: 'WebkitUserSelect',
  textSizeAdjust: 'WebkitTextSizeAdjust',
  boxDecorationBreak: 'WebkitBoxDecorationBreak',
  backdropFilter: 'WebkitBackdropFilter',
};

const PREFIXED_VALUE = /-webkit-|-moz-|-ms-/;
const CROSS_FADE = /cross-fade\(/g;

export default function prefixStyles<Style extends DomStyle>(style: Style): Style {
  const out: DomStyle = style;
  for (const property in out) {
    const value = out[property];
    if (typeof value === 'string' && value.includes('cross-fade(') && !PREFIXED_VALUE.test(value)) {
      out[property] = [value.replace(CROSS_FADE, '-webkit-cross-fade('), value];
    }
    const prefixed = WEBKIT_ONLY[property];
    if (prefixed !== undefined && !out[prefixed]) out[prefixed] = out[property];
  }
  return style;
}
