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

module.exports = config;
