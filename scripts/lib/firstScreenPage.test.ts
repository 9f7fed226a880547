/** @jest-environment node */
import { withFirstScreen, withoutFirstScreen } from './firstScreenPage';

/**
 * The script tag has the exact `src` then `defer` form that `SCRIPT_TAG` matches; written
 * otherwise, it would be neither preloaded nor held back.
 */
const EXPORTED = [
  '<!DOCTYPE html><html><head>',
  '<style id="expo-reset">#root{display:flex}</style>',
  '</head><body>',
  '<div id="root"></div>',
  '<script src="/_expo/static/js/web/index.js" defer></script>',
  '</body></html>',
].join('\n');

/**
 * Without `width` or `coverRule`, the layer gets no `data-width` and the starter receives `null`
 * as its rule.
 */
const captured = {
  markup: '<div class="css-g5y9jx"><img src="/assets/tile.webp" alt="Mountains"></div>',
  rules: ['[stylesheet-group="0"]{}', '.r-1{content:"</style><b>"}'],
  faces: [
    {
      family: 'Lato_700Bold',
      source: 'url("/assets/lato.woff2") format("woff2")',
      unicodeRange: 'U+0-FF',
      display: 'swap',
      style: 'normal',
      weight: 'normal',
    },
  ],
  path: '/dashboard',
};

test('a page written twice carries one first screen, and taking it out gives the export back', () => {
  const once = withFirstScreen(EXPORTED, captured);
  const twice = withFirstScreen(once, { ...captured, markup: '<div>second</div>' });
  expect(twice.match(/id="first-screen"/g)).toHaveLength(1);
  expect(twice.match(/id="react-native-stylesheet"/g)).toHaveLength(1);
  expect(twice).toContain('<div>second</div>');
  expect(twice).not.toContain('Mountains');
  // Byte equality also covers the line breaks and indentation put in before the styles and the
  // layer, and the held script's return to its deferred form.
  expect(withoutFirstScreen(twice)).toBe(EXPORTED);
  // The layer follows #root, so whatever looks for the app's elements finds those first.
  expect(twice.indexOf('<div id="root"></div>')).toBeLessThan(twice.indexOf('id="first-screen"'));
  // `/` comes first, and the set drops a repeat, so a `path` of `/` would give just `/`.
  expect(twice).toContain('data-paths="/ /dashboard"');
});

test('a rule that reads like the end of its style element does not end it', () => {
  const page = withFirstScreen(EXPORTED, captured);
  // The lazy match stops at the first literal `</style>`, so an unescaped rule would cut `sheet`
  // off after `content:"`.
  const sheet = /<style id="react-native-stylesheet">([^]*?)<\/style>/.exec(page)![1];
  expect(sheet).toContain('.r-1{content:"<\\/style><b>"}');
  expect(page).toContain(
    '@font-face{font-family:"Lato_700Bold";src:url("/assets/lato.woff2") format("woff2");',
  );
});

test('a page without an empty #root is refused', () => {
  expect(() => withFirstScreen(EXPORTED.replace('<div id="root"></div>', ''), captured)).toThrow(
    /empty #root/,
  );
});
