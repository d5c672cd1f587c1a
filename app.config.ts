import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Build-time configuration: every value the app reads comes from the environment of the build.
const env = (name: string) => process.env[name] || undefined;

/** What the app uses: the network, the biometric prompt and the notifications (with vibration). */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

// Asked for by the template or by a library for features the app does not use (file storage,
// drawing over other apps, screenshot detection, Wi-Fi details, local schedules kept over reboot).
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// allowBackup="false" stops cloud and adb backups, but Android 12 and later still copy an app's
// files to a new phone unless the extraction rules exclude them. The key-value store holds the
// install id the back end trusts, so nothing of the app's may leave the device.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const EXTRACTION_DOMAINS = [
  ...BACKUP_DOMAINS,
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = (domains: string[], indent: string) =>
  domains.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');
const NO_BACKUP_FILES = {
  no_backup_rules: `<full-backup-content>\n${excludeAll(BACKUP_DOMAINS, '  ')}\n</full-backup-content>`,
  no_data_extraction_rules: [
    '<data-extraction-rules>',
    `  <cloud-backup>\n${excludeAll(EXTRACTION_DOMAINS, '    ')}\n  </cloud-backup>`,
    `  <device-transfer>\n${excludeAll(EXTRACTION_DOMAINS, '    ')}\n  </device-transfer>`,
    '</data-extraction-rules>',
  ].join('\n'),
};

const withNoBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:fullBackupContent'] = '@xml/no_backup_rules';
      application.$['android:dataExtractionRules'] = '@xml/no_data_extraction_rules';
    }
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      const folder = join(dangerous.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      for (const [name, rules] of Object.entries(NO_BACKUP_FILES)) {
        writeFileSync(
          join(folder, `${name}.xml`),
          `<?xml version="1.0" encoding="utf-8"?>\n${rules}\n`,
        );
      }
      return dangerous;
    },
  ]);
};

// Release builds speak only TLS and trust only the system's certificate authorities; the API
// and portal hosts may be pinned at build time (each pin the base64 SHA-256 of a certificate's
// public key, a backup among them). Development builds reach Metro and the local sandbox over
// http.
const PIN = /^[A-Za-z0-9+/]{43}=$/;

export interface PinnedHost {
  /** The address whose host is pinned (API_URL, PORTAL_URL). */
  url: string | undefined;
  /** Comma-separated pins; empty or unset pins nothing. */
  pins: string | undefined;
}

function pinSet({ url, pins }: PinnedHost, name: string, expiration: string | undefined) {
  const list = (pins ?? '')
    .split(',')
    .map((pin) => pin.trim())
    .filter(Boolean);
  if (list.length === 0) return '';
  if (!url) throw new Error(`${name} pins a host, but its address is not set`);
  const bad = list.find((pin) => !PIN.test(pin));
  if (bad) throw new Error(`${name}: "${bad}" is not a base64 SHA-256 pin`);
  // One pin alone locks every installed app out when that key is replaced.
  if (list.length < 2) throw new Error(`${name} needs a backup pin besides "${list[0]}"`);
  const host = new URL(url).hostname;
  return [
    '  <domain-config cleartextTrafficPermitted="false">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    `    <pin-set${expiration ? ` expiration="${expiration}"` : ''}>`,
    ...list.map((pin) => `      <pin digest="SHA-256">${pin}</pin>`),
    '    </pin-set>',
    '  </domain-config>',
  ].join('\n');
}

/** The release network security configuration, with the pins the build was given. */
export function networkSecurityConfig(
  hosts: Record<string, PinnedHost>,
  expiration?: string,
): string {
  if (expiration && !/^\d{4}-\d{2}-\d{2}$/.test(expiration)) {
    throw new Error(`CERT_PIN_EXPIRATION "${expiration}" is not a date (YYYY-MM-DD)`);
  }
  return [
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>\n      <certificates src="system"/>\n    </trust-anchors>',
    '  </base-config>',
    ...Object.entries(hosts).map(([name, host]) => pinSet(host, name, expiration)),
    '</network-security-config>',
  ]
    .filter(Boolean)
    .join('\n');
}

const DEBUG_NETWORK_CONFIG = [
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true">',
  '    <trust-anchors>\n      <certificates src="system"/>\n    </trust-anchors>',
  '  </base-config>',
  '</network-security-config>',
].join('\n');

const withNetworkSecurity: ConfigPlugin = (config) => {
  const release = networkSecurityConfig(
    {
      API_CERT_PINS: { url: env('API_URL'), pins: env('API_CERT_PINS') },
      PORTAL_CERT_PINS: { url: env('PORTAL_URL'), pins: env('PORTAL_CERT_PINS') },
    },
    env('CERT_PIN_EXPIRATION'),
  );
  config = withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    }
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      // The development build types' files replace the main one in those builds only.
      for (const [sourceSet, xml] of [
        ['main', release],
        ['debug', DEBUG_NETWORK_CONFIG],
        ['debugOptimized', DEBUG_NETWORK_CONFIG],
      ]) {
        const folder = join(
          dangerous.modRequest.platformProjectRoot,
          `app/src/${sourceSet}/res/xml`,
        );
        mkdirSync(folder, { recursive: true });
        writeFileSync(
          join(folder, 'network_security_config.xml'),
          `<?xml version="1.0" encoding="utf-8"?>\n${xml}\n`,
        );
      }
      return dangerous;
    },
  ]);
};

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    allowBackup: false,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: { favicon: './assets/favicon.png' },
  // Every installed module that ships a config plugin, so that the native project matches them.
  plugins: [
    'expo-localization',
    // withNoBackup keeps everything on the device, the secure store included.
    ['expo-secure-store', { configureAndroidBackup: false }],
    '@react-native-community/datetimepicker',
    'expo-asset',
    'expo-font',
    'expo-local-authentication',
    'expo-notifications',
    'expo-status-bar',
    'expo-system-ui',
    'expo-updates',
  ],
  extra: {
    // The app has no file-based router; naming its root keeps the CLI from guessing one from
    // src/app (the shell) and saying so at every export.
    router: { root: 'src/app' },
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

export default (context: ConfigContext) => withNetworkSecurity(withNoBackup(appConfig(context)));
