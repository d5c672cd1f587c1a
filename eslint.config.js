const { fixupPluginRules } = require('@eslint/compat');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importPlugin = require('eslint-plugin-import');
const prettier = require('eslint-plugin-prettier/recommended');
const a11y = require('eslint-plugin-react-native-a11y');
const tseslint = require('typescript-eslint');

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
// What each feature folder builds on: it may import these, and they never import it back.
const BUILDS_ON = {
  // Registration sets the new member's first PIN through the account service.
  './src/signin': ['./src/account'],
  './src/member': [],
  './src/payments': [],
  './src/account': [],
};
// Never in both directions: no feature reaches itself through the table.
const reachable = (from, seen = new Set()) => {
  BUILDS_ON[from]
    .filter((next) => !seen.has(next))
    .forEach((next) => reachable(next, seen.add(next)));
  return seen;
};
FEATURES.forEach((feature) => {
  if (reachable(feature).has(feature)) throw new Error(`BUILDS_ON: ${feature} builds on itself`);
});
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
  {
    target: [...LAYERS.flat(), ...FEATURES, './src/app'],
    from: './src/proofs',
    message: 'The whole-app proofs may import everything, so nothing imports them.',
  },
  {
    target: './src/**/!(*.test|*.testing).ts?(x)',
    from: './src/**/*.testing.ts?(x)',
    message: 'A *.testing helper serves tests only.',
  },
];

const featureZones = FEATURES.map((target) => ({
  target,
  from: FEATURES.filter((from) => from !== target && !BUILDS_ON[target].includes(from)),
  message:
    'A feature folder imports only the features it builds on (BUILDS_ON in eslint.config.js).',
}));

// Rules that refuse one piece of syntax, each under its own name, so that one can be proven alone.
const syntaxRule = (message, selectors) => ({
  meta: { type: 'problem', schema: [], messages: { refused: message } },
  create: (context) =>
    Object.fromEntries(
      selectors.map((selector) => [
        selector,
        (node) => context.report({ node, messageId: 'refused' }),
      ]),
    ),
});
const SPACING_KEY = '/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$/';
// Props and option keys whose value a member reads or hears.
const TEXT_PROP =
  '/^(text|label|secondaryLabel|title|message|placeholder|hint|button|prefix|accessibilityLabel|accessibilityHint|aria-label|emptyText|heading)$/';
const DIALOG_CALL = '/^(alert|confirm|showError|showAlert|showMessage)$/';

const brevik = {
  rules: {
    'feature-imports': importPlugin.rules['no-restricted-paths'],
    'screen-imports': tseslint.plugin.rules['no-restricted-imports'],
    'service-imports': tseslint.plugin.rules['no-restricted-imports'],
    'platform-branch': syntaxRule(
      'Branch on the platform in src/platform/ or inside one control of src/ui.',
      ["MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]"],
    ),
    'literal-colour': syntaxRule('Colours come from the theme (src/theme).', [
      'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
      'Literal[value=/^(rgb|hsl)a?\\(/i]',
      "Property[key.name=/(^c|C)olor$/] > Literal.value[value=/^[a-z]+$/][value!='transparent']",
      // Style sheets written into a page's HTML.
      'TemplateElement[value.raw=/(^|[\\s:,(])(#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\()/]',
    ]),
    'literal-text': syntaxRule("The member's words come from src/texts through t().", [
      'JSXText[value=/\\p{L}/u]',
      ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > Literal[value=/\\p{L}/u]',
      ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/\\p{L}{2}/u]',
      `JSXAttribute[name.name=${TEXT_PROP}] > JSXExpressionContainer > Literal[value=/\\p{L}/u]`,
      `JSXAttribute[name.name=${TEXT_PROP}] > Literal[value=/\\p{L}/u]`,
      `JSXAttribute[name.name=${TEXT_PROP}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/\\p{L}{2}/u]`,
      `JSXAttribute[name.name=${TEXT_PROP}] > JSXExpressionContainer > ConditionalExpression > Literal[value=/\\p{L}/u]`,
      `CallExpression[callee.name=${DIALOG_CALL}] > Literal[value=/\\p{L}/u]`,
      `CallExpression[callee.property.name=${DIALOG_CALL}] > Literal[value=/\\p{L}/u]`,
      // Telemetry records are read by the agency, not the member.
      `ObjectExpression:not(CallExpression[callee.property.name='log'] > ObjectExpression) > Property[key.name=${TEXT_PROP}] > Literal.value[value=/\\p{L}{2}/u]`,
    ]),
    'literal-spacing': syntaxRule('Spacing comes from the tokens in src/theme.', [
      `Property[key.name=${SPACING_KEY}] > Literal.value[value=type(number)][value!=0]`,
      `Property[key.name=${SPACING_KEY}] > UnaryExpression.value > Literal.argument`,
    ]),
  },
};
const SCREENS = ['src/**/*Screen.tsx'];
const SERVICES = ['src/**/*Service.ts', 'src/account/services/**'];
const TESTS = ['**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}'];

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
    plugins: { brevik },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'brevik/feature-imports': ['error', { basePath: __dirname, zones: featureZones }],
    },
  },
  {
    files: SCREENS,
    ignores: TESTS,
    rules: {
      'brevik/screen-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(Service|/services/(http|HttpClient|HttpBaseService))$',
              allowTypeImports: true,
              message: 'A screen dispatches a store task, and the task calls the service.',
            },
          ],
        },
      ],
    },
  },
  {
    files: SERVICES,
    ignores: TESTS,
    rules: {
      'brevik/service-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/state/(store|hooks)$|/platform/dialogs$',
              allowTypeImports: true,
              message:
                'A service takes arguments and returns a result: its task fills the store, its screen shows dialogs.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', 'src/ui/**', ...TESTS],
    rules: { 'brevik/platform-branch': 'error' },
  },
  {
    // A screen is no control, so it does not branch on the platform even in src/ui.
    files: ['src/ui/**/*Screen.tsx'],
    ignores: TESTS,
    rules: { 'brevik/platform-branch': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/theme/**', ...TESTS],
    rules: { 'brevik/literal-colour': 'error', 'brevik/literal-spacing': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/texts/**', 'src/proofs/**', ...TESTS],
    rules: { 'brevik/literal-text': 'error' },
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
    // Packages, then the app's modules from the farthest folder to this one, each block in
    // alphabetical order; side-effect imports stay put, since their order is what they are for.
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'scripts/**/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['jest/**', ...TESTS],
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
