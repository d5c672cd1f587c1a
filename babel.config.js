// Under Jest (which jest-expo passes as the bundler) the code runs as CommonJS in Node, where a
// native import() cannot reach jest's module registry. Marking each file the way Babel's
// dynamic-import plugin does lets the module transform turn import() into a require there; the
// bundler keeps the real import(), and splits on it.
function dynamicImportAsRequire() {
  return {
    name: 'jest-dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

const { whatsNewAtBuildPlugin } = require('./scripts/whatsNewAtBuild.cjs');

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [whatsNewAtBuildPlugin, dynamicImportAsRequire] : [whatsNewAtBuildPlugin],
  };
};
