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
    },
  },
]);
