/** Browser tests (and the Android prebuild check): `jest -c e2e/jest.config.js`. */
module.exports = {
  // Relative to this file: the project root.
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Only strip types and turn imports into require: these tests run in Node, and functions
  // handed to page.evaluate are sent to the browser as source, so they must stay untranspiled
  // (babel-preset-expo rewrites async functions into calls to helpers the page does not have).
  transform: {
    '^.+\\.(m?js|[jt]sx?)$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: [require.resolve('@babel/preset-typescript')],
        plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
      },
    ],
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.mjs',
  testTimeout: 60_000,
  // One Chromium per test file; a few at a time keeps the machine responsive.
  maxWorkers: 4,
};
