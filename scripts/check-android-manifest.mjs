// Checks the Android project that `expo prebuild` makes from app.config.ts, without leaving an
// android/ folder in the repository: the app's data is kept out of backups and device transfers,
// release builds refuse cleartext traffic and trust only the system's authorities (with the
// certificate pins the build was given), the app asks for no permission it does not use
// (counting those the native libraries add when Gradle merges their manifests), and prebuild
// warns of nothing.
// Usage: node scripts/check-android-manifest.mjs [--keep]   (--keep leaves the scratch folder)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What the app uses: the network, the biometric prompt, notifications and their vibration. */
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
]);

/** Every place an app keeps files; each must be left out of backups and transfers. */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** What prebuild reads besides node_modules. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();
const problems = [];

const attributes = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k, v]));

/** The uses-permission elements of a manifest: name, and whether it takes the permission away. */
const permissionsIn = (xml) =>
  [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => {
    const attrs = attributes(tag);
    return { name: attrs['android:name'], removed: attrs['tools:node'] === 'remove' };
  });

function run(cwd, args) {
  const result = spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.error) throw result.error;
  return result;
}

/** The android folders of every native module autolinking would build into the app. */
function nativeLibraryFolders(cwd) {
  const autolinking = 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js';
  const json = (args) => {
    const result = run(cwd, [autolinking, ...args, '--platform', 'android', '--json']);
    if (result.status !== 0) throw new Error(`autolinking ${args[0]} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const expoModules = json(['resolve']).modules.flatMap((module) =>
    module.projects.map((project) => [module.packageName, project.sourceDir]),
  );
  const reactNative = Object.entries(json(['react-native-config']).dependencies)
    .map(([name, dependency]) => [name, dependency.platforms?.android?.sourceDir])
    .filter(([, folder]) => folder);
  return new Map([...expoModules, ...reactNative]);
}

function checkBackup(application, resFolder) {
  if (application['android:allowBackup'] !== 'false') {
    problems.push(`android:allowBackup is "${application['android:allowBackup']}", not "false"`);
  }
  // allowBackup="false" does not stop the device-to-device transfer of Android 12 and later:
  // only extraction rules that leave every domain out do.
  const rules = [
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ['android:fullBackupContent', ['full-backup-content']],
  ];
  for (const [attribute, sections] of rules) {
    const reference = application[attribute];
    const file = reference?.startsWith('@xml/') && join(resFolder, `xml/${reference.slice(5)}.xml`);
    if (!file || !existsSync(file)) {
      problems.push(
        reference
          ? `${attribute} is "${reference}", not rules of the app's own (res/xml)`
          : `${attribute} is missing`,
      );
      continue;
    }
    const xml = readFileSync(file, 'utf8');
    for (const section of sections) {
      const body = xml.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
      if (body === undefined) {
        problems.push(`${reference} has no <${section}> section`);
        continue;
      }
      if (/<include\b/.test(body)) problems.push(`${reference} <${section}> includes files`);
      const excluded = new Set(
        [...body.matchAll(/<exclude\b[^>]*>/g)]
          .map(([tag]) => attributes(tag))
          .filter((attrs) => attrs.path === '.')
          .map((attrs) => attrs.domain),
      );
      const kept = DATA_DOMAINS.filter((domain) => !excluded.has(domain));
      if (kept.length) problems.push(`${reference} <${section}> keeps ${kept.join(', ')}`);
    }
  }
}

/** Pins named in the build's environment, by the variable that names them. */
const pinsOf = (name) =>
  (process.env[name] ?? '')
    .split(',')
    .map((pin) => pin.trim())
    .filter(Boolean);

function checkNetworkSecurity(application, resFolder) {
  const reference = application['android:networkSecurityConfig'];
  const file = reference?.startsWith('@xml/') && join(resFolder, `xml/${reference.slice(5)}.xml`);
  if (!file || !existsSync(file)) {
    problems.push(
      reference
        ? `android:networkSecurityConfig is "${reference}", not a configuration of the app's own`
        : 'android:networkSecurityConfig is missing',
    );
    return;
  }
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('the release manifest allows cleartext traffic (android:usesCleartextTraffic)');
  }
  const xml = readFileSync(file, 'utf8');
  const base = xml.match(/<base-config\b[^>]*>([\s\S]*?)<\/base-config>/);
  if (
    !base ||
    attributes(base[0].match(/<base-config\b[^>]*>/)[0]).cleartextTrafficPermitted !== 'false'
  ) {
    problems.push(`${reference}: <base-config> does not set cleartextTrafficPermitted="false"`);
  }
  if (/cleartextTrafficPermitted\s*=\s*"true"/.test(xml)) {
    problems.push(`${reference} permits cleartext traffic somewhere`);
  }
  if (/<certificates\b[^>]*src\s*=\s*"user"/.test(xml) || /<debug-overrides\b/.test(xml)) {
    problems.push(`${reference} trusts certificates the device's user added`);
  }
  // A pin the build was given must be in the configuration it made, under its own host.
  for (const [variable, address] of [
    ['API_CERT_PINS', 'API_URL'],
    ['PORTAL_CERT_PINS', 'PORTAL_URL'],
  ]) {
    const pins = pinsOf(variable);
    if (pins.length === 0) continue;
    const host = new URL(process.env[address]).hostname;
    const domain = [...xml.matchAll(/<domain-config\b[\s\S]*?<\/domain-config>/g)]
      .map(([block]) => block)
      .find((block) => block.includes(`>${host}</domain>`));
    const missing = pins.filter((pin) => !domain?.includes(`>${pin}</pin>`));
    if (missing.length)
      problems.push(`${reference} lacks the ${variable} pins ${missing.join(', ')}`);
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'android-manifest-'));
try {
  for (const file of PROJECT_FILES) {
    if (existsSync(join(root, file))) {
      cpSync(join(root, file), join(scratch, file), { recursive: true });
    }
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  const prebuild = run(scratch, [
    'node_modules/expo/bin/cli',
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--clean',
  ]);
  const prebuildSeconds = (Date.now() - started) / 1000;
  if (prebuild.status !== 0) {
    problems.push(`prebuild exited with ${prebuild.status}:\n${prebuild.stdout}${prebuild.stderr}`);
  } else {
    // Prebuild reports progress on stdout; warnings (its own and the config plugins') go to
    // stderr, its aggregated ones marked with "»".
    const warnings = [
      ...prebuild.stderr.split('\n'),
      ...prebuild.stdout.split('\n').filter((line) => /»|⚠|\bwarn/i.test(line)),
    ].filter((line) => line.trim());
    // The config is read more than once, so a plugin's warning comes several times.
    for (const warning of new Set(warnings.map((line) => line.trim()))) {
      problems.push(`prebuild warned: ${warning}`);
    }

    const main = join(scratch, 'android/app/src/main');
    const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    const application = attributes(manifest.match(/<application\b[^>]*>/)?.[0] ?? '');
    checkBackup(application, join(main, 'res'));
    checkNetworkSecurity(application, join(main, 'res'));

    const ownPermissions = permissionsIn(manifest);
    const removed = new Set(ownPermissions.filter((p) => p.removed).map((p) => p.name));
    const granted = new Map(
      ownPermissions.filter((p) => !p.removed).map((p) => [p.name, 'the app manifest']),
    );
    for (const [library, folder] of nativeLibraryFolders(scratch)) {
      const libraryManifest = join(folder, 'src/main/AndroidManifest.xml');
      if (!existsSync(libraryManifest)) continue;
      for (const { name } of permissionsIn(readFileSync(libraryManifest, 'utf8'))) {
        if (!removed.has(name) && !granted.has(name)) granted.set(name, library);
      }
    }
    for (const [name, source] of granted) {
      if (!ALLOWED_PERMISSIONS.has(name)) {
        problems.push(`${name} (from ${source}) is not a permission the app uses: block it`);
      }
    }
    console.log(
      `Prebuild took ${prebuildSeconds.toFixed(1)} s; permissions after the merge: ` +
        `${[...granted.keys()].sort().join(', ')}`,
    );
  }
} finally {
  if (process.argv.includes('--keep')) console.log(`Scratch project kept in ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length) {
  console.error(`\nThe Android manifest check failed (${seconds} s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(`The Android manifest check passed (${seconds} s).`);
