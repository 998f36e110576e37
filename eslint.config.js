// Flat config: Expo's rules for the app, the same base for the packages and the stand-in server.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', '**/artifacts/**', 'apps/merchant/e2e/artifacts/**'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // A schema and its inferred type share one name (`const X = z.object(...)`, `type X = z.infer<typeof X>`).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Node-side files: tool configs and Metro's helpers, jest setup, the app's scripts and browser-test runner.
    files: ['**/*.config.js', '**/jest.setup.js', '**/jest.after-env.js', 'apps/merchant/scripts/**', 'apps/merchant/e2e/**', 'apps/merchant/metro/**'],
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
