// Flat config: Expo's rules for the app, the same base for the packages and the stand-in server.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Import boundaries of the app (apps/merchant/src):
// - features never import the shell, which composes them;
// - only src/platform/ imports the native expo-* modules it wraps (expo-router is navigation, not a wrapped module);
// - a feature's root is its public face: another feature never imports its inner sub-folders;
// - inside orders, sub-folders import one way only: board → detail → components;
// - every field goes through the app's own text input, which sets the brand face (a bare input falls back to
//   the system font) and lets a flexible field shrink beside its buttons.
// no-restricted-imports takes one set of options per file, so each block below carries every rule that
// applies to its files.
const FEATURES = ['catalog', 'fulfilment', 'orders', 'printing', 'session', 'store'];
const APP_SRC = 'apps/merchant/src';
const TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: "Use TextInput from '@/ui/kit/text-input', which draws with the brand face.",
};
const NO_SHELL = {
  group: ['@/shell', '@/shell/**', '**/shell/**'],
  message: 'Features do not import the shell: it composes them. Move the shared piece into session/, ui/ or platform/.',
};
const NO_NATIVE = {
  group: ['expo-*', 'expo-*/**', '!expo-router', '!expo-router/**', '@expo/*', '!@expo/vector-icons', '!@expo/vector-icons/**'],
  message: 'Native Expo modules are reached through src/platform/, which wraps them with a web twin and a test fake.',
};
const innerOf = (feature) => ({
  group: [`@/${feature}/*/**`, `!@/${feature}/testing/**`],
  message: `Import ${feature}/ through the modules at its root, not its inner sub-folders.`,
});
const ORDERS_ONE_WAY = {
  board: [],
  detail: ['board'],
  components: ['board', 'detail', 'alerts', 'store-controls'],
};
const oneWay = (sub) =>
  ORDERS_ONE_WAY[sub].length === 0
    ? []
    : [
        {
          group: ORDERS_ONE_WAY[sub].flatMap((other) => [`@/orders/${other}/**`, `../${other}/**`]),
          message: `orders/${sub}/ may not import ${ORDERS_ONE_WAY[sub].join(', ')}: sub-folders import one way (board → detail → components).`,
        },
      ];

function restrictedImports({ textInput, patterns }) {
  return ['error', { paths: textInput ? [TEXT_INPUT] : [], patterns }];
}

function merchantImportRules() {
  const tsFiles = (dir) => [`${dir}/**/*.ts`, `${dir}/**/*.tsx`];
  // The text-input rule covers components only; tests may render a bare input to probe a control.
  const textInputIgnores = [`${APP_SRC}/ui/kit/text-input.tsx`, '**/*.test.tsx'];
  const block = (files, patterns, extraIgnores = []) => [
    { files, ignores: [...textInputIgnores, ...extraIgnores], rules: { 'no-restricted-imports': restrictedImports({ textInput: true, patterns }) } },
    { files: files.map((f) => f.replace(/\*\.tsx?$/, '*.test.tsx')), ignores: extraIgnores, rules: { 'no-restricted-imports': restrictedImports({ textInput: false, patterns }) } },
  ];
  const blocks = [
    ...block(['apps/merchant/app/**/*.tsx', 'apps/merchant/app/**/*.ts'], [NO_NATIVE]),
    ...block(tsFiles(`${APP_SRC}/shell`), [NO_NATIVE]),
    ...block(tsFiles(`${APP_SRC}/ui`), [NO_SHELL, NO_NATIVE]),
    ...block(tsFiles(`${APP_SRC}/testing`), [NO_SHELL, NO_NATIVE]),
    ...block(tsFiles(`${APP_SRC}/platform`), [NO_SHELL]),
  ];
  for (const feature of FEATURES) {
    const others = FEATURES.filter((f) => f !== feature).map(innerOf);
    const base = [NO_SHELL, NO_NATIVE, ...others];
    if (feature === 'orders') {
      const subs = Object.keys(ORDERS_ONE_WAY);
      blocks.push(...block(tsFiles(`${APP_SRC}/orders`), base, subs.map((s) => `${APP_SRC}/orders/${s}/**`)));
      for (const sub of subs) blocks.push(...block(tsFiles(`${APP_SRC}/orders/${sub}`), [...base, ...oneWay(sub)]));
    } else {
      blocks.push(...block(tsFiles(`${APP_SRC}/${feature}`), base));
    }
  }
  return blocks;
}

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
  ...merchantImportRules(),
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
