// Flat config: Expo's rules for the app, the same base for the packages and the stand-in server.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/artifacts/**',
      'apps/merchant/e2e/artifacts/**',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // A schema and its inferred type share one name (`const X = z.object(...)`, `type X = z.infer<typeof X>`).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Every field goes through the app's own text input, which sets the brand face (a bare input
    // falls back to the system font) and lets a flexible field shrink beside its buttons.
    files: ['apps/merchant/src/**/*.tsx', 'apps/merchant/app/**/*.tsx'],
    ignores: ['apps/merchant/src/ui/text-input.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: "Use TextInput from '@/ui/text-input', which draws with the brand face.",
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side files: tool configs and Metro's helpers, jest setup, the app's scripts and browser-test runner.
    files: [
      '**/*.config.js',
      '**/jest.setup.js',
      '**/jest.after-env.js',
      'apps/merchant/scripts/**',
      'apps/merchant/e2e/**',
      'apps/merchant/metro/**',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        exports: 'writable',
        Buffer: 'readonly',
        jest: 'readonly',
      },
    },
  },
  {
    // Node scripts read their settings by name; only the app bundle needs static EXPO_PUBLIC_* reads.
    files: ['apps/merchant/scripts/**', 'apps/merchant/e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
