// Writing a captured first screen into an exported index.html, and taking it out again (plain
// CommonJS, shared by scripts/prerender-first-screen.mjs and the browser tests).

const LAYER_ID = 'first-screen';
/** The attribute the layer's elements carry in place of the app's test IDs. */
const LAYER_TEST_ID_ATTRIBUTE = 'data-first-screen-of';
const FONTS_STYLE_ID = 'first-screen-fonts';
/** React Native for Web's sheet: on start it adopts an element of this id as its own. */
const RNW_SHEET_ID = 'react-native-stylesheet';

const fontFaceRule = ({ family, source, unicodeRange, display, style, weight }) =>
  `@font-face{font-family:${JSON.stringify(family)};src:${source};font-style:${style};` +
  `font-weight:${weight};font-display:${display};unicode-range:${unicodeRange}}`;

/** `</style>` inside a rule would end the element early; CSS escapes it harmlessly. */
const styleText = (text) => text.replace(/<\/(style)/gi, '<\\/$1');
const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with the captured screen: the style sheet and faces in the head, the layer after
 * #root (tests and scripts that look for the app's elements find those first), and a line of
 * script that drops the layer at once on any other address (the offline worker answers every
 * address with this page).
 */
function withFirstScreen(html, { markup, rules, faces, path }) {
  const paths = [...new Set(['/', path])];
  const head =
    `<style id="${RNW_SHEET_ID}">${styleText(rules.join('\n'))}</style>` +
    `<style id="${FONTS_STYLE_ID}">${styleText(faces.map(fontFaceRule).join('\n'))}</style>`;
  const layer =
    `<div id="${LAYER_ID}" aria-hidden="true" inert data-paths="${attribute(paths.join(' '))}"` +
    ` style="position:fixed;inset:0;display:flex;z-index:2147483647;pointer-events:none">` +
    `${markup}</div>` +
    `<script data-first-screen>(function(l){if(l&&l.dataset.paths.split(' ').indexOf(location.pathname)<0)` +
    `{l.remove();var f=document.getElementById('${FONTS_STYLE_ID}');f&&f.remove()}})` +
    `(document.getElementById('${LAYER_ID}'))</script>`;
  const cleaned = withoutFirstScreen(html);
  if (!/<\/head>/.test(cleaned) || !/<div id="root"><\/div>/.test(cleaned)) {
    throw new Error('first screen: index.html has no </head> or empty #root to write into');
  }
  return cleaned
    .replace(/\s*<\/head>/, (end) => `\n    ${head}${end}`)
    .replace('<div id="root"></div>', (root) => `${root}\n    ${layer}`);
}

/** The page as exported, without a first screen written into it before. */
function withoutFirstScreen(html) {
  return html
    .replace(
      new RegExp(`\\n?\\s*<style id="(${RNW_SHEET_ID}|${FONTS_STYLE_ID})">[^]*?</style>`, 'g'),
      '',
    )
    .replace(
      new RegExp(`\\n?\\s*<div id="${LAYER_ID}"[^]*?<script data-first-screen>[^]*?</script>`),
      '',
    );
}

module.exports = {
  FONTS_STYLE_ID,
  LAYER_ID,
  LAYER_TEST_ID_ATTRIBUTE,
  RNW_SHEET_ID,
  withFirstScreen,
  withoutFirstScreen,
};
