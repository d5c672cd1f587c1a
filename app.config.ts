import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time configuration: every value the app reads comes from the environment of the build.
const env = (name: string) => process.env[name] || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Alderra Child Support',
  slug: 'brevik',
  version: env('VERSION') ?? '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  updates: env('UPDATES_URL') ? { url: env('UPDATES_URL') } : { enabled: false },
  android: {
    package: 'gov.alderra.brevik',
    versionCode: Number(env('ANDROID_VERSION_CODE') ?? 1),
    adaptiveIcon: {
      backgroundColor: '#37597F',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png' },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    '@react-native-community/datetimepicker',
    'expo-asset',
    'expo-font',
  ],
  extra: {
    API_URL: env('API_URL'),
    NEW_RELIC_URL: env('NEW_RELIC_URL'),
    NEW_RELIC_KEY: env('NEW_RELIC_KEY'),
    VERSION: env('VERSION'),
    ENV: env('ENV'),
    DEBUG: env('DEBUG'),
    NEEDS_BASIC_AUTH: env('NEEDS_BASIC_AUTH'),
    AGENCY_SITE_URL: env('AGENCY_SITE_URL'),
    PORTAL_URL: env('PORTAL_URL'),
    LINK_DOMAINS: env('LINK_DOMAINS'),
    SUPPORT_PHONE: env('SUPPORT_PHONE'),
    SUPPORT_PHONE_DISPLAY: env('SUPPORT_PHONE_DISPLAY'),
    CREDIT_PROCESSOR_PHONE: env('CREDIT_PROCESSOR_PHONE'),
    PROCESSOR_SITE_URL: env('PROCESSOR_SITE_URL'),
    ANDROID_VERSION_CODE: env('ANDROID_VERSION_CODE'),
    UPDATE_SERVICE_HOST: env('UPDATE_SERVICE_HOST'),
  },
});
