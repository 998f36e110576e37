// Flat config: Expo's rules for the app, the same base for the packages and the stand-in server.
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Import boundaries of the app (apps/merchant/src), judged on the path an import resolves to, however it
// is spelled (relative or through the `@/` alias):
// - features and foundations never import the shell, which composes them;
// - the foundations (session/, ui/, platform/, testing/) import no feature;
// - a feature's root is its public face: another feature never imports its inner sub-folders (their
//   testing/ fixtures excepted); the session's push/ is reached through the session's root the same way;
// - inside a feature, sub-folders import one way only, in the layers of SUB_FOLDER_ORDER;
// - only src/platform/ imports the native expo-* modules it wraps (expo-router is navigation, not a
//   wrapped module);
// - every field goes through the app's own text input, which sets the brand face (a bare input falls back to
//   the system font) and lets a flexible field shrink beside its buttons.
const APP = 'apps/merchant';
const APP_SRC = `${APP}/src`;
const SRC = path.join(__dirname, APP_SRC);
const FEATURES = ['catalog', 'fulfilment', 'orders', 'printing', 'store'];
const FOUNDATIONS = ['session', 'ui', 'platform', 'testing'];
// A sub-folder imports only the sub-folders of the layers after its own (not its own layer's siblings).
const SUB_FOLDER_ORDER = {
  orders: [['board'], ['detail'], ['alerts', 'store-controls'], ['components']],
  catalog: [['product-editor'], ['combos', 'inventory', 'menus', 'modifiers', 'products']],
  store: [['finances'], ['dashboard', 'donations', 'promos', 'ratings', 'settings']],
};

const src = (...parts) => path.join(SRC, ...parts);
const innerFolders = (owner) =>
  fs
    .readdirSync(src(owner), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
    .map((entry) => src(owner, entry.name));
const layersText = (layers) => layers.map((layer) => layer.join(', ')).join(' → ');

const BOUNDARY_ZONES = [
  {
    target: [...FEATURES, ...FOUNDATIONS].map((folder) => src(folder)),
    from: src('shell'),
    message:
      'Features do not import the shell: it composes them. Move the shared piece into session/, ui/ or platform/.',
  },
  {
    target: FOUNDATIONS.map((folder) => src(folder)),
    from: FEATURES.map((folder) => src(folder)),
    message: `The foundations (${FOUNDATIONS.join('/, ')}/) import no feature: move the shared piece to the foundation that owns it.`,
  },
  ...[...FEATURES, 'session'].map((owner) => ({
    target: FEATURES.filter((feature) => feature !== owner).map((feature) => src(feature)),
    from: innerFolders(owner),
    message: `Import ${owner}/ through the modules at its root, not its inner sub-folders.`,
  })),
  ...Object.entries(SUB_FOLDER_ORDER)
    .flatMap(([feature, layers]) =>
      layers.flatMap((layer, index) =>
        layer.map((sub) => {
          const before = layers
            .slice(0, index + 1)
            .flat()
            .filter((other) => other !== sub);
          return {
            target: src(feature, sub),
            from: before.map((other) => src(feature, other)),
            message: `${feature}/${sub}/ may not import ${before.join(', ')}: sub-folders import one way (${layersText(layers)}).`,
          };
        }),
      ),
    )
    .filter((zone) => zone.from.length > 0),
];

const TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: "Use TextInput from '@/ui/kit/text-input', which draws with the brand face.",
};
const NO_NATIVE = {
  group: [
    'expo-*',
    'expo-*/**',
    '!expo-router',
    '!expo-router/**',
    '@expo/*',
    '!@expo/vector-icons',
    '!@expo/vector-icons/**',
  ],
  message:
    'Native Expo modules are reached through src/platform/, which wraps them with a web twin and a test fake.',
};

function merchantImportRules() {
  const appFiles = [`${APP}/app/**/*.{ts,tsx}`, `${APP_SRC}/**/*.{ts,tsx}`];
  const nativeAllowed = [`${APP_SRC}/platform/**`];
  // The text input itself, and tests, which may render a bare input to probe a control.
  const bareInputAllowed = [`${APP_SRC}/ui/kit/text-input.tsx`, `${APP}/**/*.test.tsx`];
  const restricted = (paths, patterns) => ({ 'no-restricted-imports': ['error', { paths, patterns }] });
  return [
    {
      files: [`${APP_SRC}/**/*.{ts,tsx}`],
      settings: {
        'import/resolver': {
          typescript: { project: path.join(__dirname, APP, 'tsconfig.json') },
          node: { extensions: ['.ts', '.tsx', '.js', '.jsx'] },
        },
      },
      rules: { 'import/no-restricted-paths': ['error', { basePath: SRC, zones: BOUNDARY_ZONES }] },
    },
    {
      files: appFiles,
      // The entry loads Expo's runtime before anything else.
      ignores: [...nativeAllowed, ...bareInputAllowed, `${APP_SRC}/entry.ts`],
      rules: restricted([TEXT_INPUT], [NO_NATIVE]),
    },
    { files: nativeAllowed, ignores: bareInputAllowed, rules: restricted([TEXT_INPUT], []) },
    { files: bareInputAllowed, ignores: nativeAllowed, rules: restricted([], [NO_NATIVE]) },
  ];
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
