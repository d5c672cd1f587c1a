const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const { fixupPluginRules } = require('@eslint/compat');
const a11y = require('eslint-plugin-react-native-a11y');

const deviceModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-updates',
  'expo-local-authentication',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-crypto',
  '@react-native-community/netinfo',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'expo-localization',
  'expo-status-bar',
  'expo-screen-capture',
  'expo-system-ui',
];

// The layers from the bottom up; a folder imports only from the layers below it.
const BOTTOM = ['./src/platform', './src/config.ts', './src/money', './src/theme'];
const FEATURES = ['./src/signin', './src/member', './src/payments', './src/account'];
const LAYERS = [BOTTOM, ['./src/texts'], ['./src/state'], ['./src/services'], ['./src/ui']];
const above = (index) => [...LAYERS.slice(index + 1).flat(), ...FEATURES, './src/app'];
// The store is the composition root: of the feature folders it may reach only their slices.
const FEATURE_SLICES = {
  './src/signin': ['./getMemberSlice.ts'],
  './src/member': ['./notificationsSlice.ts'],
  './src/payments': ['./paymentSlice.ts'],
  './src/account': ['./twoFactorSlice.ts'],
};

// The icon sets import nothing of the app (a zone below keeps them so), so every layer may draw
// them: the texts put a glyph inside a sentence.
const iconsOpen = (zone) =>
  zone.from.includes('./src/ui')
    ? [
        { ...zone, from: zone.from.filter((from) => from !== './src/ui') },
        { ...zone, from: './src/ui', except: ['./icons'] },
      ]
    : [zone];

const layerZones = [
  ...LAYERS.flatMap((layer, index) =>
    layer.flatMap((target) =>
      iconsOpen({
        target,
        from: above(index).filter((from) => !(target === './src/state' && FEATURES.includes(from))),
        message: 'Shared layers import only from the layers below them.',
      }),
    ),
  ),
  {
    target: './src/ui/icons',
    from: './src',
    except: ['./ui/icons'],
    message: 'The icon sets import nothing of the app, so that every layer may draw them.',
  },
  ...Object.entries(FEATURE_SLICES).map(([from, except]) => ({
    target: './src/state/store.ts',
    from,
    except,
    message: "The store may import a feature folder's slice and nothing else of it.",
  })),
  ...FEATURES.map((from) => ({
    target: './src/state/!(store|store.test).ts?(x)',
    from,
    message: 'Only the store imports the feature slices.',
  })),
  ...FEATURES.map((target) => ({
    target,
    from: './src/app',
    // The route parameter lists are types only (checked below), so they form no cycle.
    except: ['./routes.ts'],
    message: 'The shell imports the feature folders, never the other way round.',
  })),
];

const restrictedImports = (patterns) => [
  'error',
  {
    paths: [
      ...deviceModules.map((name) => ({
        name,
        message: 'Device modules are reached only through src/platform/.',
      })),
      {
        name: 'yup',
        message: 'Import yup from src/ui/fields, where its messages are configured.',
      },
    ],
    patterns,
  },
];
// The package index bundles every family's glyph table; src/ui/icons ships the glyphs drawn.
const ICON_LIBRARY = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with the sets in src/ui/icons, which ship only the glyphs the app uses.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '*.json',
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: FEATURES.map((folder) => `${folder.slice(2)}/**/*.{ts,tsx}`),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/app/routes$',
              allowTypeImports: true,
              message: 'Feature folders take only the route types from the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    // Written for ESLint 8 (its peer range stops there); the compatibility layer runs it under 9.
    // The Android set: Android is the product, and it includes the rules the basic set holds.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'react-native-a11y': fixupPluginRules(a11y) },
    rules: {
      ...a11y.configs.android.rules,
      // A hint is optional: one beside every label would only restate it ("Close" needs no more).
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['*.config.js', 'scripts/**/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['jest/**', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports([ICON_LIBRARY]) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_LIBRARY] }] },
  },
  {
    // The one place that reaches the icon library.
    files: ['src/ui/icons/**'],
    rules: { 'no-restricted-imports': restrictedImports([]) },
  },
  {
    // The one place that configures the schema validator.
    files: ['src/ui/fields/configuredYup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
