// eslint-disable-next-line @typescript-eslint/no-require-imports
const withWallpaper = require('./app.plugin.js') as (config: object) => {
  android?: { permissions?: string[]; package?: string };
};

test.each([
  ['no android section', {}, ['android.permission.SET_WALLPAPER']],
  [
    'other permissions',
    { android: { package: 'a.b', permissions: ['android.permission.INTERNET'] } },
    ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER'],
  ],
  [
    'the permission already listed',
    { android: { permissions: ['android.permission.SET_WALLPAPER'] } },
    ['android.permission.SET_WALLPAPER'],
  ],
])('a config with %s ends up asking for SET_WALLPAPER once', (_n, config, expected) => {
  const result = withWallpaper({ name: 'x', slug: 'x', ...config });
  expect(result.android?.permissions).toEqual(expected);
});

test('the rest of the android section is kept', () => {
  expect(withWallpaper({ android: { package: 'a.b' } }).android?.package).toBe('a.b');
});
