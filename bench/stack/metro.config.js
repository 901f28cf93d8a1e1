// The stack floor is bundled as the app is (scripts/metro_bundling.cjs), resolving from the repository's
// node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withAppBundling } = require('../../scripts/metro_bundling.cjs');

const repository = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
module.exports = withAppBundling(config);
