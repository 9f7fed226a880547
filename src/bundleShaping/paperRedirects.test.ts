/**
 * The UI kit's redirects, through the resolver's own function and the kit's real modules: a kit
 * update that asks for the same code by another path would slip past them, and the browser's
 * first screen would load the kit's themes and draw every control in the kit's default theme.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MODULES, requestsOf } from './moduleRedirectChecks';

// The tables are CommonJS, as metro.config.js, which requires them, is.
const { paperRedirect, PAPER_FALLBACK_ICON, PAPER_THEMING } = require('./paperRedirects'); // eslint-disable-line @typescript-eslint/no-require-imports
const { redirectOf } = require('./resolveRequest'); // eslint-disable-line @typescript-eslint/no-require-imports

const PAPER = join(MODULES, 'react-native-paper', 'lib', 'module');
const PAPER_VERSION = (
  JSON.parse(readFileSync(join(MODULES, 'react-native-paper', 'package.json'), 'utf8')) as {
    version: string;
  }
).version;
const ICON_SETS = /vector-icons/;

describe(`the UI kit's redirects (react-native-paper ${PAPER_VERSION})`, () => {
  test.each([
    ['its theming module', 'core/theming.js', '@callstack/react-theme-provider', PAPER_THEMING],
    [
      'its settings',
      'core/settings.js',
      '../components/MaterialCommunityIcon',
      PAPER_FALLBACK_ICON,
    ],
  ])('the browser build gives %s our stand-in', (_, file, request, target) => {
    const origin = join(PAPER, file);
    expect(requestsOf(origin)).toContain(request);
    expect(redirectOf(origin, request, 'web')).toBe(target);
    // The device build keeps the kit's own.
    expect(paperRedirect(origin, request, 'android')).toBeNull();
  });

  test('every icon set the kit may ask for is our small fallback icon, on every platform', () => {
    const origin = join(PAPER, 'components', 'MaterialCommunityIcon.js');
    const sets = requestsOf(origin).filter((request) => ICON_SETS.test(request));
    expect(sets.length).toBeGreaterThanOrEqual(3);
    for (const platform of ['web', 'android', 'ios']) {
      expect(sets.map((request) => redirectOf(origin, request, platform))).toEqual(
        sets.map(() => PAPER_FALLBACK_ICON),
      );
    }
  });

  test('the theming module is asked for only where the kit makes its theme context', () => {
    // Another module of the kit that takes the theme library would keep the kit's context.
    const takers = readdirSync(PAPER, { recursive: true, encoding: 'utf8' })
      .filter((file: string) => file.endsWith('.js'))
      .filter((file: string) =>
        requestsOf(join(PAPER, file)).includes('@callstack/react-theme-provider'),
      );
    expect(takers).toEqual([join('core', 'theming.js')]);
  });
});
