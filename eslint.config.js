// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'builds/*', 'android/*', 'ios/*', 'src/generated/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    // The validator runs at build time; the app takes only types and constants from it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/app/config/validate.ts',
      'src/app/config/schema.ts',
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/app/config/schema',
              allowTypeImports: true,
              message:
                'Import constants from @/app/config/constants: the schema pulls zod into the app.',
            },
            { name: 'zod', message: 'zod belongs to the build-time check, not the app.' },
            {
              name: 'react-native-paper',
              importNames: ['Button'],
              message: "Use @/app/theme/Button: paper's upper-cases labels that must stay as written.",
            },
          ],
          patterns: [
            {
              regex: '^\\.\\.?/(config/)?schema$',
              allowTypeImports: true,
              message:
                'Import constants from the constants module: the schema pulls zod into the app.',
            },
          ],
        },
      ],
    },
  },
]);
