/** Unit and component tests. Browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    // Prebuilt CommonJS that Node runs as it is. React Native's renderer (740 KB) is required on a
    // test's first render; transforming it there took about a second of that test's time on an
    // empty cache, enough to push a loaded machine past the test timeout.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    '/node_modules/expo/virtual/streams\\.js$',
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry(-internal)?/.*|native-base|react-native-svg|@shopify/.*|@noble/.*|react-native-zoom-toolkit|react-native-worklets|react-native-reanimated|react-native-paper|react-native-vector-icons|@react-native-vector-icons/.*|fuse\\.js|dequal))',
  ],
  // The scripts' ES modules (shared with the browser tests' Node side) go through the same Babel
  // as the rest; Jest's default leaves .mjs untransformed, which its CommonJS runtime cannot load.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // React Native exports its components lazily, so a component test's first render requires (and,
  // on an empty cache, transforms) them inside the test. That one-off work takes a few seconds on a
  // loaded machine; the default 5 s would fail a test for it.
  testTimeout: 20_000,
};
