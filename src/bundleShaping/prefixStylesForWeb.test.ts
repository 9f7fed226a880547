/**
 * The browser build's vendor prefixer against React Native for Web's own (inline-style-prefixer
 * with its static data): the same declarations for the prefixes current browsers still need,
 * the style as it came for the ones they do not.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import prefixStyles from './prefixStylesForWeb';

type Style = Record<string, unknown>;
type Prefixer = (style: Style) => Style;

// React Native for Web's prefixer, as its compiler imports it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rnwPrefixStyles: Prefixer = require('react-native-web/dist/modules/prefixStyles').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { stylePrefixRedirect, PREFIX_STYLES_FOR_WEB } = require('./stylePrefixRedirect');

const ROOT = join(__dirname, '..', '..');
/**
 * Serves as the importing file's folder in the redirect tests, which also read the compiler's real
 * source from it.
 */
const COMPILER = join(ROOT, 'node_modules/react-native-web/dist/exports/StyleSheet/compiler');

// Both prefixers fill in the object they are given.
const ours = (style: Style) => prefixStyles({ ...style });
/**
 * The copy keeps each table row untouched. Without it the prefixed object would be the row itself,
 * and comparing it with `style` afterwards would compare an object with itself.
 */
const theirs = (style: Style) => rnwPrefixStyles({ ...style });

describe('prefixStylesForWeb', () => {
  // Styles as the compiler hands them over (after createReactDOMStyle).
  test.each<[string, Style]>([
    ['text that cannot be selected (Safari)', { userSelect: 'none', cursor: 'pointer' }],
    ['text size on iOS', { textSizeAdjust: '100%' }],
    ['a frosted panel (Safari 17)', { backdropFilter: 'blur(8px)', opacity: 0.9 }],
    ['wrapped inline boxes (Safari)', { boxDecorationBreak: 'clone' }],
    [
      'a cross-faded picture (Chromium), as fallback values',
      { backgroundImage: 'cross-fade(url(a.png), url(b.png), 50%)' },
    ],
    ['an already prefixed cross-fade', { backgroundImage: '-webkit-cross-fade(url(a), url(b))' }],
  ])('%s: what the compiler wrote before', (_, style) => {
    const expected = theirs(style);
    const actual = ours(style);
    // Goes through our output, not theirs, so whatever we write must have their exact value,
    // fallback arrays included. For `userSelect: 'none'` that covers `userSelect` and
    // `WebkitUserSelect`. Comparing pairs puts the property's name in the failure message.
    for (const [property, value] of Object.entries(actual)) {
      expect([property, value]).toEqual([property, expected[property]]);
    }
    // Only another engine's prefixes (-moz-, -ms-) are left out.
    const left = Object.keys(expected).filter((property) => !(property in actual));
    // The other direction: a `Webkit` property that only theirs writes fails here, so dropping an
    // entry from our table is noticed. An empty list passes, as when both outputs have the same
    // properties.
    expect(left.every((property) => /^(Moz|ms)[A-Z]/.test(property))).toBe(true);
  });

  // Each row must be one that the library's prefixer changes, or it would show nothing about what
  // ours leaves out. In the `transition` row the prefixed property stands in the value, and ours
  // looks up property names only, so it stays as written.
  test.each<[string, Style]>([
    ['a mask', { maskImage: 'url(m.svg)', maskSize: 'cover' }],
    ['a clip path and a filter', { clipPath: 'circle(50%)', filter: 'blur(2px)' }],
    ['a sticky header', { position: 'sticky', top: 0 }],
    ['an eased transition', { transitionProperty: 'height', transitionDuration: '200ms' }],
    ['a transition of a prefixed property', { transition: 'user-select 1s' }],
    ['an intrinsic width', { width: 'max-content' }],
    ['logical margins', { marginInlineStart: 4, paddingBlockEnd: 2 }],
    ['multiple columns', { columnCount: 2, columnGap: '8px' }],
    ['text decoration and hyphens', { textDecorationLine: 'underline', hyphens: 'auto' }],
    ['appearance and image sets', { appearance: 'none', backgroundImage: 'image-set("a.png" 1x)' }],
  ])('%s: as written (current browsers read it unprefixed)', (_, style) => {
    expect(theirs(style)).not.toEqual(style);
    expect(ours(style)).toEqual(style);
  });

  test('fills in the object it is given and keeps a prefixed value already there', () => {
    const style: Style = { userSelect: 'none', WebkitUserSelect: 'text' };
    // The same object has to come back, and `'text'` must survive because a prefix is filled in
    // only where none is set.
    expect(prefixStyles(style)).toBe(style);
    expect(style).toEqual({ userSelect: 'none', WebkitUserSelect: 'text' });
  });

  test("the compiler's rules carry the prefixed declarations, fallback values one by one", () => {
    // A fresh module registry makes the compiler load again and pick up our prefixer, while
    // `rnwPrefixStyles` above stays the library's own. `doMock` is not hoisted, so it can use the
    // imported `prefixStyles`, but it has to run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('react-native-web/dist/modules/prefixStyles', () => ({
        __esModule: true,
        default: prefixStyles,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { atomic } = require('react-native-web/dist/exports/StyleSheet/compiler');
      // The second element of the result holds the rules, and each rule starts with its list of
      // CSS texts; these are joined so that one pattern can search them.
      const [, rules] = atomic({
        userSelect: 'none',
        backgroundImage: 'cross-fade(url(a.png), url(b.png), 50%)',
      });
      const text = rules.flatMap(([texts]: [string[]]) => texts).join('\n');
      expect(text).toMatch(/\{-webkit-user-select:none;user-select:none;\}/);
      // The two array values must become two declarations in this order. A browser keeps the last
      // one it understands, so the standard form comes second and the prefixed one remains for
      // engines that know only that.
      expect(text).toMatch(
        /\{background-image:-webkit-cross-fade\(url\(a\.png\), url\(b\.png\), 50%\);background-image:cross-fade\(url\(a\.png\), url\(b\.png\), 50%\);\}/,
      );
    });
  });
});

describe('stylePrefixRedirect', () => {
  test("takes the compiler's own import of its prefixer, and nothing else", () => {
    const compiler = join(COMPILER, 'index.js');
    // The request is taken from the installed compiler's source instead of being written out here,
    // so an update that imports the prefixer by another path fails this test.
    const request = /from '([^']*modules\/prefixStyles)'/.exec(readFileSync(compiler, 'utf8'));
    expect(request).not.toBeNull();
    expect(stylePrefixRedirect(compiler, request![1])).toBe(PREFIX_STYLES_FOR_WEB);
    // The prefixer's own data, a neighbour's module and the app's own imports stay as they are.
    const prefixer = join(ROOT, 'node_modules/react-native-web/dist/modules/prefixStyles/index.js');
    expect(stylePrefixRedirect(prefixer, './static')).toBeNull();
    expect(stylePrefixRedirect(compiler, './createReactDOMStyle')).toBeNull();
    // The request ends like the compiler's, but the importing file is outside the library, so the
    // origin has to count as well as the name.
    expect(stylePrefixRedirect(join(ROOT, 'src/lib/x.ts'), '../modules/prefixStyles')).toBeNull();
  });
});
