const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['jest/**', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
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
        },
      ],
    },
  },
  {
    // The one place that configures the schema validator.
    files: ['src/ui/fields/configuredYup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
