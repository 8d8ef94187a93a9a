// Metro settings of the bench's baseline apps: Expo's defaults for the baseline's own folder,
// with the packages of the repository's node_modules, so that they are built with the very same
// toolchain (Expo, Metro, Babel, React Native Web) as the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.dirname(require.resolve('../../package.json'));

module.exports = function baselineConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  return config;
};
