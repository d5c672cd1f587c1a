// The bundler caches each file's transform, but the app's configuration reaches the bundle through
// a transform whose input file never changes: an entry made with one API_URL would be reused for
// another. Keying the cache on the app configuration makes every export match the configuration
// it was made with, while builds with the same one still share the cache.

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const { ownBuildConfigKey } = require('./scripts/buildConfigKey.cjs');

const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}:${ownBuildConfigKey()}`;
// Inside the project, not the shared temporary folder: another checkout that clears its cache, or
// builds at the same time, cannot touch this one's.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Each navigator package carries its own copy of the same release of the colour library, and the
// bundler would ship every copy: the navigators all take the one beside @react-navigation/elements
// when the releases are the same.
const navigationPackages = path.join(__dirname, 'node_modules', '@react-navigation');
const sharedColorFrom = path.join(navigationPackages, 'elements', 'package.json');
const colorRelease = (from) => {
  try {
    return require(require.resolve('color/package.json', { paths: [path.dirname(from)] })).version;
  } catch {
    return null;
  }
};
const sharedColor = colorRelease(sharedColorFrom);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const fromNavigator =
    moduleName === 'color' && origin.startsWith(navigationPackages + path.sep) && sharedColor;
  const useShared = fromNavigator && colorRelease(origin) === sharedColor;
  return context.resolveRequest(
    useShared ? { ...context, originModulePath: sharedColorFrom } : context,
    moduleName,
    platform,
  );
};

module.exports = config;
